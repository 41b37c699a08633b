/** One KML file of a planning case. */
export interface PlanningCaseFile {
  FILE_ID: string;
  FILE_NAME: string;
  FILE_DESC?: string;
}

/** A planning case held in KADRO, with its KML files. */
export interface PlanningCase {
  CASE_REF: string;
  PROJECT_TITLE?: string;
  file_list?: PlanningCaseFile[];
}

/** The planning-case search form's value; all seven fields are always sent. */
export interface PlanningCaseFilter {
  search_type: string;
  case_type: string;
  division: string;
  case_seq: string;
  case_year: string;
  case_sub_seq: string;
  proj_title: string;
}

export type PlanningCaseField = keyof PlanningCaseFilter;

/** What the search form hands back after a search reply. */
export interface FilterCaseResult {
  data?: { case_list?: PlanningCase[] };
  filter: PlanningCaseFilter;
  showToast: boolean;
}

/** A dismissal value that carries a search result; other values (the defaults, nothing) change no list. */
export function isFilterCaseResult(value: unknown): value is FilterCaseResult & { data: { case_list?: PlanningCase[] } } {
  return !!value && typeof value === 'object' && !!(value as FilterCaseResult).data && typeof (value as FilterCaseResult).data === 'object';
}

/** The cases of a result; a `data` without a list counts as no case found. */
export function casesOf(result: FilterCaseResult): PlanningCase[] {
  const list = result.data?.case_list;
  return Array.isArray(list) ? list : [];
}
