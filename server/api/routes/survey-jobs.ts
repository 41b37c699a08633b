import { FastifyInstance } from 'fastify';

import { LoginInfo } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';

/** A survey job as the listing shows it, with the sections its details give. */
interface SurveyJob {
  'Survey Job No.': string;
  div_desc: string;
  case_ref: string;
  div_code: string;
  system_: string;
  details: Record<string, unknown>;
}

const SURVEY_FLAGS = ['allowAccessMKADC_SVY', 'allowAccesseKADC_SVY', 'allowAccessMKADC_TWY', 'allowAccesseKADC_TWY'] as const;
const NOT_ALLOWED = { code: 403, message: 'You are not allowed to view survey jobs' } as const;
const MAX_PER_PAGE = 50;

const bodyOf = (body: unknown): Record<string, unknown> => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The staff who may search survey jobs: the inquiry flag and a survey (or TWY) flag. */
export function mayInquireSurveys(info: LoginInfo): boolean {
  return info.allowAccessInternalAppCheck === true && SURVEY_FLAGS.some((flag) => info[flag] === true);
}

/** Twelve generated jobs in Dunhollow, 1300/2024 to 1311/2024, so that a search for "2024" there runs over two pages. */
export function generatedJobs(): SurveyJob[] {
  return Array.from({ length: 12 }, (_, index) => {
    const number = `${1300 + index}/2024`;
    return {
      'Survey Job No.': number,
      div_desc: 'Dunhollow',
      case_ref: `SV040${1300 + index}`,
      div_code: '04',
      system_: 'SVY',
      details: {
        'Survey Details': { 'Survey Job No.': number, Division: 'Dunhollow', Purpose: 'Subdivision', Lots: [`Lot ${200 + index}`] },
        'Status History': [{ Status: 'Registered', Date: '02/05/2024' }],
        Field: {},
        Computation: {},
        Charting: {},
      },
    };
  });
}

export function allJobs(): SurveyJob[] {
  return [...readData<{ jobs: SurveyJob[] }>('survey-jobs.json').jobs, ...generatedJobs()];
}

function listed(job: SurveyJob): Omit<SurveyJob, 'details'> {
  const { details: _details, ...record } = job;
  return record;
}

/**
 * The staff survey job search and a job's details. The job number is looked
 * for as text, in any case, within the chosen division only.
 */
export function surveyJobRoutes(api: FastifyInstance, context: StandInContext): void {
  const refusalOf = (request: Parameters<typeof requireUser>[0]) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    return mayInquireSurveys(account.info) ? undefined : NOT_ALLOWED;
  };

  api.post('/retrieve-svyint-list', async (request) => {
    const refusal = refusalOf(request);
    if (refusal) return refusal;
    const body = bodyOf(request.body);
    const wanted = text(body.searchSurveyFilter).trim().toLowerCase();
    const division = text(body.div_code);
    const pageNumber = Math.max(1, Math.floor(Number(body.pageNumber)) || 1);
    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Math.floor(Number(body.perPage)) || 10));
    const found = allJobs().filter((job) => job.div_code === division && job['Survey Job No.'].toLowerCase().includes(wanted));
    const page = found.slice((pageNumber - 1) * perPage, pageNumber * perPage).map(listed);
    return { code: 200, message: 'Success', Application: page, 'Total Records': found.length };
  });

  api.post('/retrieve-svyint-detail', async (request) => {
    const refusal = refusalOf(request);
    if (refusal) return refusal;
    const body = bodyOf(request.body);
    const job = allJobs().find((entry) => entry.case_ref === body.case_ref && entry.div_code === body.div_code && entry.system_ === body.system_);
    if (!job) return { code: 404, message: 'No record found.' };
    return { code: 200, message: 'Success', ...job.details };
  });
}
