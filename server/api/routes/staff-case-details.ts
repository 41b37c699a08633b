import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { StaffCase, allCases, mayInquireCases } from './staff-cases';

interface CaseDetailData {
  /** The sections of the hand-written cases, by `case_ref`. */
  details: Record<string, Record<string, unknown>>;
  /** Their decision lists, by `case_ref`. */
  decisions: Record<string, Array<Record<string, string>>>;
}

const NOT_ALLOWED = { code: 403, message: 'You are not allowed to view cases' } as const;
const NOT_FOUND = { code: 404, message: 'No record found.' } as const;

const bodyOf = (body: unknown): Record<string, unknown> => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {});

/** The case a details or decisions request names: its reference, submission and system must all match. */
function caseOf(body: Record<string, unknown>): StaffCase | undefined {
  return allCases().find(
    (record) => record.case_ref === body.case_ref && record.Apl_sub === body.apl_sub && record._System === body.system_,
  );
}

/** What a case without hand-written sections shows: its details, its one lot, and its history. */
function plainDetails(record: StaffCase): Record<string, unknown> {
  return {
    'Application Details': {
      'Case Reference': record['Case Reference'],
      'Applicant Name': record.applicant,
      'Application Nature': record['Application Nature'],
      'Case Title': record.case_title,
    },
    'Affected Lot(s)': [
      {
        'Land Description': `Lot ${record.lot}, Block ${record.block}, District ${record.district}`,
        'TRN UPI': `${record.div_code}${record.district}${record.block.padStart(3, '0')}${record.lot.padStart(5, '0')}`,
        Currency: 'Current',
      },
    ],
    'Status History': [{ Status: 'Received', Date: record.submitted_on.split('-').reverse().join('/') }],
    'Application Status List': [{ Status: record.Decision, Date: record.submitted_on.split('-').reverse().join('/') }],
  };
}

/**
 * A staff case's details and its decisions, for staff who may search cases
 * (the same right as the search itself).
 */
export function staffCaseDetailRoutes(api: FastifyInstance, context: StandInContext): void {
  const staffCase = (request: Parameters<typeof requireUser>[0]) => {
    const account = requireUser(request, context);
    if (!account) return { refusal: UNAUTHORISED };
    if (!mayInquireCases(account.info)) return { refusal: NOT_ALLOWED };
    const record = caseOf(bodyOf(request.body));
    return record ? { record } : { refusal: NOT_FOUND };
  };

  api.post('/retrieve-appint-detail', async (request) => {
    const found = staffCase(request);
    if (!found.record) return found.refusal;
    const sections = readData<CaseDetailData>('staff-case-details.json').details[found.record.case_ref] ?? plainDetails(found.record);
    return { code: 200, message: 'Success', ...sections };
  });

  api.post('/retrieve-more-int-info', async (request) => {
    const found = staffCase(request);
    if (!found.record) return found.refusal;
    const decisions = readData<CaseDetailData>('staff-case-details.json').decisions[found.record.case_ref] ?? [
      { 'Nature of Approval/Rejection': found.record['Sub Nature'], Decision: found.record.Decision },
    ];
    return { code: 200, message: 'Success', 'More Decision': decisions };
  });
}
