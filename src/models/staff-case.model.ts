import { LoginInfo } from './login.model';

/** One staff case of "retrieve-caseint-info"; field names are display texts and every value is text. */
export type CaseRecord = Record<string, string>;

/** What the filter hands back; exactly the fields it holds are sent. */
export type CaseFilter = Partial<
  Record<
    | 'blockSection'
    | 'lotNoFrom'
    | 'lotNoTo'
    | 'submission_date_start'
    | 'submission_date_end'
    | 'caseYearStart'
    | 'caseYearEnd'
    | 'div_code'
    | 'applicationNature'
    | 'titleType'
    | 'landDistrict',
    string
  >
>;

export const CASES_PER_PAGE = 15;

/** The reply of "retrieve-caseint-info"; code 500 means no records. */
export interface CaseListReply {
  code?: number | string;
  message?: string;
  Application?: CaseRecord[];
  'application nature_filter'?: string[];
  /** The key ends in one blank. */
  'division_filter '?: string[];
}

/** The body of one page: the text only when there is one, then the filter's own fields, then the paging. */
export function caseQuery(
  searchText: string,
  filter: CaseFilter | undefined,
  username: string | undefined,
  pageNumber: number,
  perPage = CASES_PER_PAGE,
): Record<string, unknown> {
  return {
    ...(searchText ? { searchFilter: searchText } : {}),
    ...(filter ?? {}),
    username,
    pageNumber,
    perPage,
  };
}

/** A dismissed filter counts only when it holds at least one field. */
export function isFilter(value: unknown): value is CaseFilter {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** A reply list, or an empty one when the reply has none. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export type DecisionLook = 'more' | 'refused' | 'granted';

/** "MORE" opens the decision list; a decision holding "Not" or "NOT" shows red, any other green. */
export function decisionLook(decision: unknown): DecisionLook {
  const text = typeof decision === 'string' ? decision : '';
  if (text === 'MORE') return 'more';
  return text.includes('Not') || text.includes('NOT') ? 'refused' : 'granted';
}

const CASE_FLAGS: ReadonlyArray<keyof LoginInfo> = [
  'allowAccessMKADC_QUEM',
  'allowAccessMKADC_OXB',
  'allowAccessMKADC_KAD',
  'allowAccessMKADC_TWY',
  'allowAccessMKADC_HNUW',
  'allowAccessMKADC_YVK',
  'allowAccesseKADC_QUEM',
  'allowAccesseKADC_OXB',
  'allowAccesseKADC_KAD',
  'allowAccesseKADC_TWY',
  'allowAccesseKADC_HNUW',
  'allowAccesseKADC_YVK',
];

const SURVEY_FLAGS: ReadonlyArray<keyof LoginInfo> = [
  'allowAccessMKADC_SVY',
  'allowAccesseKADC_SVY',
  'allowAccessMKADC_TWY',
  'allowAccesseKADC_TWY',
];

/** Whether the record opens the staff case search; an absent flag counts as false. */
export function mayInquireCases(info: Partial<LoginInfo>): boolean {
  return info.allowAccessInternalAppCheck === true && CASE_FLAGS.some((flag) => info[flag] === true);
}

/** Whether the record opens the staff survey job search. */
export function mayInquireSurveys(info: Partial<LoginInfo>): boolean {
  return info.allowAccessInternalAppCheck === true && SURVEY_FLAGS.some((flag) => info[flag] === true);
}
