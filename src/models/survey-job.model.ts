import { isFilled } from './application-check.model';
import { LoginInfo } from './login.model';
import { SectionRecords, SliderSlots, SliderTab, tabsOf } from './slider.model';

export const SURVEY_JOBS_PER_PAGE = 10;

/** One survey job of "retrieve-svyint-list"; the pages read five fields and pass the rest on. */
export interface SurveyJobRecord {
  'Survey Job No.'?: string;
  div_desc?: string;
  case_ref?: string;
  div_code?: string;
  system_?: string;
  [field: string]: unknown;
}

export interface SurveyListReply {
  code?: number | string;
  message?: string;
  Application?: SurveyJobRecord[];
  'Total Records'?: number | string;
}

/** The reply of "retrieve-svyint-detail": five optional sections under their tab titles. */
export interface SurveyDetailReply {
  'Survey Details'?: unknown;
  'Status History'?: unknown;
  Field?: unknown;
  Computation?: unknown;
  Charting?: unknown;
  [field: string]: unknown;
}

const SURVEY_SECTIONS = ['Survey Details', 'Status History', 'Field', 'Computation', 'Charting'] as const;

/** The body of one page of the survey job search. */
export function surveyListBody(searchText: string, divCode: string, pageNumber: number): Record<string, unknown> {
  return { searchSurveyFilter: searchText, div_code: divCode, perPage: SURVEY_JOBS_PER_PAGE, pageNumber };
}

/** The body of "retrieve-svyint-detail" for a job of the results. */
export function surveyDetailBody(job: SurveyJobRecord): Record<string, unknown> {
  return { case_ref: job.case_ref, div_code: job.div_code, system_: job.system_ };
}

/**
 * A job's tabs: each filled section in its fixed order, in the slot of its
 * position. "Status History" is the reply's list; each other section is one
 * record, held as a list of it.
 */
export function surveyTabs(reply: SurveyDetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
  const sections = SURVEY_SECTIONS.filter((title) => isFilled(reply?.[title])).map((title): [string, SectionRecords] => [
    title,
    title === 'Status History' ? reply[title] : [reply[title]],
  ]);
  return tabsOf(sections);
}

/** The badge's count from a reply's "Total Records"; 0 when it is not a number. */
export function totalOf(value: unknown): number {
  const total = Number(value);
  return Number.isFinite(total) && total >= 0 ? total : 0;
}

const SURVEY_FLAGS: ReadonlyArray<keyof LoginInfo> = ['allowAccessMKADC_SVY', 'allowAccesseKADC_SVY', 'allowAccessMKADC_TWY', 'allowAccesseKADC_TWY'];

/** Whether the record opens the survey job pages: the inquiry flag and a survey (or TWY) flag; an absent flag counts as false. */
export function maySearchSurveyJobs(info: Partial<LoginInfo>): boolean {
  return info.allowAccessInternalAppCheck === true && SURVEY_FLAGS.some((flag) => info[flag] === true);
}
