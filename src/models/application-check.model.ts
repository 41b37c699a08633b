import { SectionRecords, SliderSlots, SliderTab, slotName, tabsOf } from './slider.model';

/** One division tile: how many of the user's applications the division holds. */
export interface DivisionSummary {
  Div_code: string;
  Division: string;
  'Application Count': number | string;
}

/** The division a listing is opened for, and the search last made in it. */
export interface ListingParam {
  Div_code: string;
  division: string;
  user_id: string;
  searchText?: string;
}

/** One application of a listing; passed on whole, with `div_code` added. */
export interface CaseRecord {
  'Case Reference'?: string;
  'Application Nature'?: string;
  Decision?: string;
  case_ref?: string;
  Apl_sub?: string;
  'Sub Nature'?: string;
  _System?: string;
  div_code?: string;
  [field: string]: unknown;
}

export interface ListingReply {
  code?: number | string;
  message?: string;
  Application?: CaseRecord[];
  'Total Records'?: number | string;
}

export type SectionRecord = Record<string, unknown>;

/** The sections of "retrieve-app-detail", each optional. */
export interface DetailReply {
  code?: number | string;
  message?: string;
  'Application Details'?: SectionRecord;
  'Gazette Notification'?: SectionRecord;
  'Affected Lot(s)'?: SectionRecord[];
  'Approval Details'?: SectionRecord[];
  'Micellaneous Applications'?: unknown[];
  'Application Details Building Plan'?: SectionRecord;
  'Application Status List'?: SectionRecord[];
  'Approval Lot(s)'?: SectionRecord[];
}

const asNumber = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Highest count first; among equal counts the lower division code first (two stable sorts). */
export function sortSummaries(list: readonly DivisionSummary[]): DivisionSummary[] {
  return [...list]
    .sort((a, b) => asNumber(a.Div_code) - asNumber(b.Div_code))
    .sort((a, b) => asNumber(b['Application Count']) - asNumber(a['Application Count']));
}

export function hasApplications(summary: DivisionSummary): boolean {
  return asNumber(summary['Application Count']) > 0;
}

/** The tiles in two groups, in the sorted order: with applications, then without; the rule shows between them when the first holds any. */
export function filterApplicationStatus(list: readonly DivisionSummary[]): {
  withApplications: DivisionSummary[];
  withoutApplications: DivisionSummary[];
  showRule: boolean;
} {
  const withApplications = list.filter(hasApplications);
  return { withApplications, withoutApplications: list.filter((tile) => !hasApplications(tile)), showRule: withApplications.length > 0 };
}

/** Present and not null, false, 0 or an empty text; an empty list or record counts as filled. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

const asList = (value: unknown): SectionRecords => (Array.isArray(value) ? value : [value]);

/** The tabs of an application's details, in their order, each with its own section's records. */
export function detailSections(reply: DetailReply): Array<[string, SectionRecords]> {
  const sections: Array<[string, SectionRecords]> = [];
  const add = (title: string, value: unknown, single = false) => {
    if (isFilled(value)) sections.push([title, single ? asList(value) : value]);
  };
  add('Application Details', reply['Application Details'], true);
  if (isFilled(reply['Gazette Notification'])) {
    add('Gazette Notification', reply['Gazette Notification'], true);
    add('Affected Lot(s)', reply['Affected Lot(s)']);
    add('Approval Details', reply['Approval Details']);
  } else {
    add('Affected Lot(s)', reply['Affected Lot(s)']);
    add('Approval Details', reply['Approval Details']);
    add('Micellaneous Applications', reply['Micellaneous Applications']);
    add('Application Details Building Plan', reply['Application Details Building Plan'], true);
  }
  add('Application Status', reply['Application Status List']);
  return sections;
}

const TRN_UPI = 'TRN UPI';

/**
 * Puts each affected lot's approvals under it ("Approval Lot(s)"): all of
 * them when there is one lot, else those with the lot's own "TRN UPI". Then
 * the lot references themselves are taken out of the lots, on the records
 * the tabs show.
 */
export function parkApprovalLots(reply: DetailReply): void {
  const lots = Array.isArray(reply['Affected Lot(s)']) ? reply['Affected Lot(s)'].filter(isObject) : [];
  const approvals = reply['Approval Lot(s)'];
  if (isFilled(approvals) && lots.length === 1) {
    lots[0]['Approval Lot(s)'] = approvals;
  } else if (isFilled(approvals) && lots.length > 1) {
    const list = Array.isArray(approvals) ? approvals.filter(isObject) : [];
    for (const lot of lots) lot['Approval Lot(s)'] = list.filter((approval) => textOf(approval[TRN_UPI]) === textOf(lot[TRN_UPI]));
  }
  for (const lot of lots) {
    for (const key of Object.keys(lot)) if (key.startsWith(TRN_UPI)) delete lot[key];
  }
}

/** The details page's tabs and slots from a successful reply. */
export function detailTabs(reply: DetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
  const tabs = tabsOf(detailSections(reply));
  parkApprovalLots(reply);
  return tabs;
}

/** What an affected lot passes to its approvals page. */
export interface LotApprovals {
  'T&C Approval'?: unknown;
  'Approval Lot(s)'?: unknown;
  'Land Description'?: unknown;
}

/** The approvals page's tabs: "Approval on Lot" when the lot has approvals, "Approved T&C" when the field is there at all. */
export function lotTabs(param: LotApprovals): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
  const approvals = param['Approval Lot(s)'];
  const terms = param['T&C Approval'];
  const withApprovals = isFilled(approvals);
  const withTerms = 'T&C Approval' in param;
  const sliderMaster: SliderTab[] = [];
  const slots: SliderSlots = {};
  if (withApprovals) {
    sliderMaster.push({ title: 'Approval on Lot', child: slotName(0) });
    slots[slotName(0)] = approvals;
  }
  if (withTerms) {
    const child = slotName(sliderMaster.length);
    sliderMaster.push({ title: 'Approved T&C', child });
    slots[child] = withApprovals && !isFilled(terms) ? null : terms;
  }
  // Without tabs the first slot still holds what was passed; no tab shows it.
  if (!sliderMaster.length) slots[slotName(0)] = approvals;
  return { sliderMaster, sliderChild: [slots] };
}

function isObject(value: unknown): value is SectionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A division as the application inquiries name it. */
export interface DivisionConf {
  /** The division's name in capitals. */
  code_1: string;
  app_count: number;
}

/** The twelve divisions by their two-digit codes. */
export class ApplicationCheckModel {
  readonly getDivisonConf_: Readonly<Record<string, DivisionConf>> = {
    '01': { code_1: 'ALDMERE', app_count: 0 },
    '02': { code_1: 'BRACKWATER', app_count: 0 },
    '03': { code_1: 'CORVANE', app_count: 0 },
    '04': { code_1: 'DUNHOLLOW', app_count: 0 },
    '05': { code_1: 'ESTERFELL', app_count: 0 },
    '06': { code_1: 'FENMARSH', app_count: 0 },
    '07': { code_1: 'GELMARRA', app_count: 0 },
    '08': { code_1: 'HESTROW', app_count: 0 },
    '09': { code_1: 'ISTREL', app_count: 0 },
    '10': { code_1: 'JORVALE', app_count: 0 },
    '11': { code_1: 'KETTLEMOOR', app_count: 0 },
    '12': { code_1: 'LUNMERE', app_count: 0 },
  };
}

/** The reply of the application summary: each division with its count of applications. */
export interface SummaryReply {
  code?: number | string;
  message?: string;
  'Application Status'?: DivisionSummary[];
}

/** The reply of a case's decisions, public or staff: the decision records in the server's order. */
export interface DecisionReply {
  code?: number | string;
  message?: string;
  'More Decision'?: Array<Record<string, unknown>>;
}
