/*
 * Answers the valuation requests: a list of land categories, a paged search over assessment cases,
 * the details of one case, and a conversion premium. The POST handlers check the caller first and
 * read the body afterwards through fieldsOf, so later code sees text fields or nothing. For the
 * search, matcherOf turns those fields into a test that filters the case records, while the
 * calculator passes its checked values to premiumOf. Refusals are returned as values, not thrown.
 */
import { FastifyInstance } from 'fastify';

import { Account } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { DIVISIONS } from './lookups';

/** A premium and annual rent assessment case as the sample data holds it. */
interface AssessmentCase {
  case_ref: string;
  caseType: string;
  caseYear: string;
  caseDiv: string;
  caseSeqNo: string;
  caseSubSeqNo: string;
  landDiv: string;
  titleType: string;
  landDistrict: string;
  blockSection: string;
  lotNo: string;
  'Case Reference': string;
  'Land Description': string;
  details: Record<string, unknown>;
}

/** The land categories of the conversion calculator, each with its premium rate per square metre. */
export const LAND_CATEGORIES = [
  { code_1: '01', code_desc: 'Agriculture (Mixed Crops)', rate: 12.5 },
  { code_1: '02', code_desc: 'Agriculture (Padi)', rate: 8 },
  { code_1: '03', code_desc: 'Agriculture (Orchard)', rate: 10.25 },
];

const DIGITS = /^[0-9]+$/;
/**
 * Takes '12', '12.' and '12.5' but not '.5', '-1' or '1e3', which Number alone would accept.
 */
const DECIMAL = /^\d+(\.\d*)?$/;
const MAX_PER_PAGE = 50;

const FORBIDDEN = { code: 403, message: 'Premium and annual rent assessments are for authorised staff only' } as const;

/**
 * Both rights must be exactly true; a missing flag counts as a refusal.
 */
function mayViewAssessments(account: Account): boolean {
  return account.info.allowAccessValuation === true && account.info.allowAccessViewAssessment === true;
}

/**
 * The valuation services: the staff assessment search and case details
 * (valuation and assessment rights, taken from the bearer token), the
 * land categories and the land-use conversion calculator.
 */
export function valuationRoutes(api: FastifyInstance, context: StandInContext): void {
  api.get('/land-category', async () => ({
    code: 200,
    message: 'Success',
    data: LAND_CATEGORIES.map(({ code_1, code_desc }) => ({ code_1, code_desc })),
  }));

  api.post<{ Body: unknown }>('/retrieve-premium-rent-list', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    if (!mayViewAssessments(account)) return FORBIDDEN;
    const body = fieldsOf(request.body);
    const matches = matcherOf(body);
    if (!matches) return { code: 400, message: 'The search is not complete' };
    // A missing field becomes NaN and an empty one 0, so both fail the page check below.
    const pageNumber = Number(body.pageNumber);
    const perPage = Number(body.perPage);
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > MAX_PER_PAGE) {
      return { code: 400, message: 'Invalid page' };
    }
    const found = readData<{ cases: AssessmentCase[] }>('assessment-cases.json').cases.filter(matches);
    // Page 2 with 10 per page takes entries 10 to 19, counted from 0. A page past the end gives an
    // empty list, while the total still counts every match.
    return {
      code: 200,
      message: 'Success',
      Application: found
        .slice((pageNumber - 1) * perPage, pageNumber * perPage)
        .map((entry) => ({
          'Case Reference': entry['Case Reference'],
          'Land Description': entry['Land Description'],
          case_ref: entry.case_ref,
        })),
      'Total Records': found.length,
    };
  });

  api.post<{ Body: unknown }>('/retrieve-premrent-info', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    if (!mayViewAssessments(account)) return FORBIDDEN;
    const { case_ref } = fieldsOf(request.body);
    const found = readData<{ cases: AssessmentCase[] }>('assessment-cases.json').cases.find((entry) => entry.case_ref === case_ref);
    if (!found) return { code: 404, message: 'No such case' };
    return { code: 200, message: 'Success', 'Application Details': found.details };
  });

  api.post<{ Body: unknown }>('/avtc', async (request) => {
    if (!requireUser(request, context)) return UNAUTHORISED;
    const body = fieldsOf(request.body);
    const category = LAND_CATEGORIES.find((entry) => entry.code_1 === body.land_category);
    // The position in DIVISIONS, not the code, sets the price factor, so reordering that list
    // changes premiums.
    const division = DIVISIONS.findIndex((entry) => entry.code_1 === body.division);
    const area = Number(body.area);
    // The patterns run on the raw text because Number would also take forms such as '0x10'; the
    // last test shuts out an area of zero.
    if (!category || division < 0 || !DIGITS.test(body.year ?? '') || !DECIMAL.test(body.area ?? '') || !(area > 0)) {
      return { code: 400, message: 'Please check the division, land category, term and area' };
    }
    return { code: 200, message: 'Success', value: premiumOf(area, category.rate, division, Number(body.year)) };
  });
}

/**
 * The conversion premium: the area in square metres at the category's rate,
 * 10 % more in every third division, for the part of a 99-year term left.
 */
export function premiumOf(squareMetres: number, rate: number, divisionIndex: number, yearsLeft: number): number {
  // Positions 0, 1 and 2 give 1, 1.1 and 1.2, then the cycle restarts. For 100 square metres at
  // 12.5, position 1 and 50 years, 1250 * 1.1 * 50 / 99 rounds to 694.44. Terms above 99 years
  // count as 99.
  const divisionFactor = 1 + (divisionIndex % 3) * 0.1;
  const termFactor = Math.min(yearsLeft, 99) / 99;
  return Math.round(squareMetres * rate * divisionFactor * termFactor * 100) / 100;
}

/** Which cases a search finds; undefined for a search that is not complete. */
function matcherOf(body: Record<string, string>): ((entry: AssessmentCase) => boolean) | undefined {
  if (body.searchType === 'CL') {
    const from = body.caseSeqNoFrom ?? '';
    // Uses || so that an emptied upper field, not just a missing one, falls back to the lower
    // number and the search covers that single number.
    const to = body.caseSeqNoTo || from;
    const sub = body.caseSubSeqNo ?? '';
    if (!DIGITS.test(from) || !DIGITS.test(to) || (sub && !DIGITS.test(sub))) return undefined;
    return (entry) =>
      entry.caseType === body.caseType &&
      entry.caseDiv === body.caseDiv &&
      // An emptied year finds every year.
      (!body.caseYear || entry.caseYear === body.caseYear) &&
      between(entry.caseSeqNo, from, to) &&
      (!sub || Number(entry.caseSubSeqNo) === Number(sub));
  }
  if (body.searchType === 'AL') {
    const from = body.lotNoFrom ?? '';
    const to = body.lotNoTo || from;
    // Blank fields are dropped first because they are optional; those left must be digits, or the
    // Number comparisons below could meet NaN.
    const numbers = [body.landDistrict, body.blockSection].filter((value) => !!value);
    if (!DIGITS.test(from) || !DIGITS.test(to) || numbers.some((value) => !DIGITS.test(value))) return undefined;
    return (entry) =>
      entry.landDiv === body.landDiv &&
      (!body.titleType || entry.titleType === body.titleType.toUpperCase()) &&
      (!body.landDistrict || Number(entry.landDistrict) === Number(body.landDistrict)) &&
      (!body.blockSection || Number(entry.blockSection) === Number(body.blockSection)) &&
      between(entry.lotNo, from, to);
  }
  return undefined;
}

/**
 * Both ends count. Comparing as numbers puts '00150' between '100' and '200'; a reversed range or
 * a value that is not numeric matches nothing.
 */
function between(value: string, from: string, to: string): boolean {
  const number = Number(value);
  return number >= Number(from) && number <= Number(to);
}

/** The body's text and number fields as text; anything else is left out. */
function fieldsOf(body: unknown): Record<string, string> {
  // A body that is null, an array or plain text gives no fields, so handlers answer with their own
  // error instead of failing on a property read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) fields[name] = String(value);
  }
  return fields;
}
