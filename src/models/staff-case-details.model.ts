import { DetailReply, parkApprovalLots } from './application-check.model';
import { DecisionColour, decisionColour } from './decision-colour.model';
import { SectionRecords, SliderSlots, SliderTab, tabsOf } from './slider.model';

/** The reply of "retrieve-appint-detail": the case's sections as top-level fields. */
export interface StaffDetailReply {
  code?: number | string;
  message?: string;
  [section: string]: unknown;
}

/** A section counts when the reply gives it as a list or a record, an empty one included. */
export function isPresent(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** Each section's tab title, where it differs from the reply field. */
const TAB_TITLES: Readonly<Record<string, string>> = { 'Application Status List': 'Application Status' };

/** The reply fields shown as tabs, in tab order; only the present ones of the order that applies. */
export function staffSectionFields(reply: StaffDetailReply): string[] {
  const present = (field: string) => isPresent(reply[field]);
  let order: string[];
  if (present('Survey Job')) {
    order = ['Application Details', 'Survey Job', 'Gazette Notification', 'Affected Lot(s)', 'Approval Details', 'Status History'];
  } else if (present('Gazette Notification')) {
    order = ['Application Details', 'Gazette Notification', 'Affected Lot(s)', 'Approval Details', 'Status History'];
  } else {
    order = ['Application Details', 'Affected Lot(s)', 'Approval Details'];
    // A company's case: its approvals without affected lots, then the company's own sections.
    const company = !present('Affected Lot(s)') && present('Approval Details');
    const companyTaken = company && present('Company Profile');
    if (company) {
      order.push('Company Profile', 'Board of Directors', 'List of Shareholders', 'Applied Area Information');
      if (companyTaken) order.push('Status History');
    }
    order.push('Micellaneous Applications', 'Application Details Building Plan');
    if (!companyTaken) order.push('Status History', 'Application Status List');
  }
  return order.filter(present);
}

/** A section given as one record is held as a list of that record. */
const asList = (value: unknown): SectionRecords => (Array.isArray(value) ? value : [value]);

/**
 * The tabs and slots of a staff case's details: each shown section in its
 * own slot, the affected lots with their approvals parked under them and
 * without their lot references.
 */
export function staffDetailTabs(reply: StaffDetailReply): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
  const sections = staffSectionFields(reply).map((field): [string, SectionRecords] => [TAB_TITLES[field] ?? field, asList(reply[field])]);
  const tabs = tabsOf(sections);
  // The lots in the slot are the reply's own records, so parking shows in the tab.
  if (isPresent(reply['Approval Lot(s)']) || isPresent(reply['Affected Lot(s)'])) parkApprovalLots(reply as DetailReply);
  return tabs;
}

/** The single tab of one applied area; the trailing blank makes the renderer show the record itself. */
export function appliedAreaTabs(record: Record<string, unknown>): { sliderMaster: SliderTab[]; sliderChild: SliderSlots[] } {
  return { sliderMaster: [{ title: 'Applied Area Information ', child: 'a_' }], sliderChild: [{ a_: [record] }] };
}

/** The body of "retrieve-appint-detail" for a case of the results. */
export function staffDetailBody(record: Record<string, unknown>): Record<string, unknown> {
  return { case_ref: record['case_ref'], apl_sub: record['Apl_sub'], sub_nature: record['Sub Nature'], system_: record['_System'] };
}

/** The body of "retrieve-more-int-info"; `div_code` only when the case has one. */
export function staffDecisionBody(record: Record<string, unknown>): Record<string, unknown> {
  return {
    apl_sub: record['Apl_sub'],
    ...(record['div_code'] !== undefined ? { div_code: record['div_code'] } : {}),
    case_ref: record['case_ref'],
    system_: record['_System'],
  };
}

/**
 * The staff decision modal is stricter than the cards: only the exact text "APPROVED" is
 * green, so "Approved" or "APPROVED WITH CONDITIONS" show red there.
 */
export function staffDecisionColour(decision: unknown): DecisionColour {
  if (decisionColour(decision) === 'none') return 'none';
  return decision === 'APPROVED' ? 'positive' : 'negative';
}
