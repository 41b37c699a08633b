import { FastifyInstance } from 'fastify';

import { LoginInfo } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';

/** A staff case as the sample data holds it: the fields the app reads, and those the filters match on. */
export interface StaffCase {
  'Case Reference': string;
  'Application Nature': string;
  Decision: string;
  case_ref: string;
  Apl_sub: string;
  'Sub Nature': string;
  _System: string;
  div_code: string;
  nature_code: string;
  applicant: string;
  case_title: string;
  title_type: string;
  district: string;
  block: string;
  lot: string;
  /** yyyy-mm-dd */
  submitted_on: string;
  case_year: string;
}

/** Fields kept on the server; the listing shows the rest. */
const INTERNAL_FIELDS = ['nature_code', 'applicant', 'case_title', 'title_type', 'district', 'block', 'lot', 'submitted_on', 'case_year'] as const;

const CASE_FLAGS = ['QUEM', 'OXB', 'KAD', 'TWY', 'HNUW', 'YVK'].flatMap((system) => [`allowAccessMKADC_${system}`, `allowAccesseKADC_${system}`]);

/** The staff who may search cases: the inquiry flag and a case flag. */
export function mayInquireCases(info: LoginInfo): boolean {
  return info.allowAccessInternalAppCheck === true && CASE_FLAGS.some((flag) => info[flag as `allow${string}`] === true);
}

/** Thirty generated cases of one applicant, so that a search runs over several pages. */
export function generatedCases(): StaffCase[] {
  const natures: Array<[string, string]> = [
    ['AL', 'Alienation of State Land'],
    ['TP', 'Town Planning'],
    ['RT', 'Renewal of Title'],
  ];
  return Array.from({ length: 30 }, (_, index) => {
    const number = String(900 + index).padStart(6, '0');
    const [code, nature] = natures[index % natures.length];
    const division = index % 2 === 0 ? '04' : '01';
    return {
      'Case Reference': `KAD/${division}/2024/${number}`,
      'Application Nature': nature,
      Decision: index % 5 === 0 ? 'Not Approved' : 'APPROVED',
      case_ref: number,
      Apl_sub: `${code}0${(index % 3) + 1}`,
      'Sub Nature': nature,
      _System: 'KAD',
      div_code: division,
      nature_code: code,
      applicant: 'ABC Orchard Holdings',
      case_title: `Orchard lot ${index + 1}, Dunhollow`,
      title_type: 'CL',
      district: division === '04' ? '001' : '012',
      block: String((index % 4) + 1),
      lot: String(100 + index),
      submitted_on: `2024-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
      case_year: '2024',
    };
  });
}

export function allCases(): StaffCase[] {
  return [...readData<{ cases: StaffCase[] }>('staff-cases.json').cases, ...generatedCases()];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function list(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** "2021/3/7" as a comparable yyyy-mm-dd, or undefined when it is not a date. */
function isoDay(value: string): string | undefined {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(value);
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : undefined;
}

function numberOf(value: string): number | undefined {
  return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined;
}

/**
 * Whether a case meets the request. Every value is compared as data: the
 * text is looked for as it stands, never read as a pattern or a query.
 */
export function caseMatches(record: StaffCase, body: Record<string, unknown>): boolean {
  const wanted = text(body.searchFilter).toLowerCase();
  if (wanted && ![record['Case Reference'], record.applicant, record.case_title].some((field) => field.toLowerCase().includes(wanted))) {
    return false;
  }
  const divisions = list(body.div_code);
  if (divisions.length && !divisions.includes(record.div_code)) return false;
  const natures = list(body.applicationNature);
  if (natures.length && !natures.includes(record.nature_code)) return false;
  const titleType = text(body.titleType).trim().toUpperCase();
  if (titleType && record.title_type !== titleType) return false;
  const district = text(body.landDistrict).trim();
  if (district && record.district !== district) return false;
  const block = numberOf(text(body.blockSection));
  if (text(body.blockSection).trim() && block !== Number(record.block)) return false;
  const lot = Number(record.lot);
  const lotFrom = numberOf(text(body.lotNoFrom));
  const lotTo = numberOf(text(body.lotNoTo));
  if (lotFrom !== undefined && lot < lotFrom) return false;
  if (lotTo !== undefined && lot > lotTo) return false;
  const from = isoDay(text(body.submission_date_start));
  const to = isoDay(text(body.submission_date_end));
  if (from && record.submitted_on < from) return false;
  if (to && record.submitted_on > to) return false;
  const yearFrom = numberOf(text(body.caseYearStart));
  const yearTo = numberOf(text(body.caseYearEnd));
  if (yearFrom !== undefined && Number(record.case_year) < yearFrom) return false;
  if (yearTo !== undefined && Number(record.case_year) > yearTo) return false;
  return true;
}

function shown(record: StaffCase): Record<string, string> {
  const copy: Record<string, string> = { ...record };
  for (const field of INTERNAL_FIELDS) delete copy[field];
  return copy;
}

function distinct(values: string[]): string[] {
  return [...new Set(values)].sort();
}

/**
 * The staff case search. It answers staff with the inquiry and a case flag,
 * for themselves only: a `username` other than the token's user is refused.
 */
export function staffCaseRoutes(api: FastifyInstance, context: StandInContext): void {
  api.post('/retrieve-caseint-info', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    if (!mayInquireCases(account.info)) return { code: 403, message: 'You are not allowed to search cases' };
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    if (body.username !== account.info.user_id) return { code: 403, message: 'The user does not match the session' };
    const pageNumber = Math.max(1, Math.floor(Number(body.pageNumber)) || 1);
    const perPage = Math.min(100, Math.max(1, Math.floor(Number(body.perPage)) || 15));
    const cases = allCases();
    const found = cases.filter((record) => caseMatches(record, body));
    const page = found.slice((pageNumber - 1) * perPage, pageNumber * perPage).map(shown);
    const offered = {
      'application nature_filter': distinct(cases.map((record) => record.nature_code)),
      'division_filter ': distinct(cases.map((record) => record.div_code)),
    };
    if (found.length === 0) return { code: 500, message: 'No record found.', Application: [], ...offered };
    return { code: 200, message: 'Success', Application: page, ...offered };
  });
}
