/**
 * How the section renderer lays out a section: the block chosen by the exact
 * title, whether a count line heads it, the order of a record's fields and the
 * checks its blocks make. Titles, names and values come from the pages and
 * the server and are shown untranslated.
 */

export type SectionRecord = Record<string, unknown>;

export type SectionBlock =
  | 'application-details'
  | 'cards'
  | 'company-profile'
  | 'applied-area-rows'
  | 'applied-area-record'
  | 'status-history'
  | 'affected-lots'
  | 'approved-terms'
  | 'approval-on-lot'
  | 'building-plan'
  | 'approval-details'
  | 'application-status'
  | 'miscellaneous'
  | 'survey-details'
  | 'survey-job'
  | 'survey-stage'
  | 'count-only';

const BLOCKS: Readonly<Record<string, SectionBlock>> = {
  'Application Details': 'application-details',
  'Gazette Notification': 'cards',
  'Company Profile': 'company-profile',
  'Board of Directors': 'cards',
  'List of Shareholders': 'cards',
  'Applied Area Information': 'applied-area-rows',
  'Applied Area Information ': 'applied-area-record',
  'Status History': 'status-history',
  'Affected Lot(s)': 'affected-lots',
  'Approved T&C': 'approved-terms',
  'Approval on Lot': 'approval-on-lot',
  'Application Details Building Plan': 'building-plan',
  'Approval Details': 'approval-details',
  'Application Status': 'application-status',
  'Micellaneous Applications': 'miscellaneous',
  'Survey Details': 'survey-details',
  'Survey Job': 'survey-job',
  Field: 'survey-stage',
  Computation: 'survey-stage',
  Charting: 'survey-stage',
};

/** The blocks that start with "N records found": the lists, and any title no block names. */
const COUNTED: ReadonlySet<SectionBlock> = new Set<SectionBlock>([
  'status-history',
  'affected-lots',
  'application-status',
  'miscellaneous',
  'count-only',
]);

/** The block of a title, compared exactly (case and blanks included). */
export function blockOf(title: string | undefined): SectionBlock {
  return (title !== undefined && Object.prototype.hasOwnProperty.call(BLOCKS, title) ? BLOCKS[title] : undefined) ?? 'count-only';
}

/** The section's records as a list; anything else counts as no records. */
export function recordsOf(props: unknown): unknown[] {
  return Array.isArray(props) ? props : [];
}

/** The count line ("3 records found", and "1 records found"), or none. */
export function countLine(title: string | undefined, props: unknown): string | undefined {
  const count = recordsOf(props).length;
  return COUNTED.has(blockOf(title)) && count > 0 ? `${count} records found` : undefined;
}

export function isRecord(value: unknown): value is SectionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** A record's field names: whole numbers without leading zeros first, rising; then the others in the reply's order. */
export function orderedKeys(record: unknown): string[] {
  if (!isRecord(record)) return [];
  const keys = Object.keys(record);
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

/** A record's fields in display order, as name and value. */
export function fieldsOf(record: unknown): Array<{ key: string; value: unknown }> {
  return isRecord(record) ? orderedKeys(record).map((key) => ({ key, value: record[key] })) : [];
}

/** The record's values, joined with commas, hold a Latin letter. */
export function checkExistAtoZ(record: unknown): boolean {
  if (!isRecord(record)) return false;
  return /[a-zA-Z]/.test(Object.values(record).map(textOf).join(','));
}

/** An approval record: it has a field "T&C Approval" or "Approval Lot(s)", whatever its value. */
export function checkApprovalExisted(record: unknown): boolean {
  return isRecord(record) && ('T&C Approval' in record || 'Approval Lot(s)' in record);
}

/** Its name names an application status, other than the list of them. */
export function checkApplicationStatus(key: string): boolean {
  return key !== 'Application Status List' && key.includes('Application Status');
}

/** A name made of digits only. */
export function isNumber(key: string): boolean {
  return /^\d+$/.test(key);
}

/** A record of comment or engineering-plan dates, whose fields show as bare labels. */
export function isSpecialCase(record: unknown): boolean {
  return orderedKeys(record).some((key) => key.includes('Date Comments Recieved') || key.includes('Date of Engineering Plan'));
}

/** Present and not null, an empty text, 0 or false; an empty list counts as a value. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Absent, an empty text or an empty list: the blocks that then show "No Record". */
export function isAbsentOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

export type DecisionColour = 'negative' | 'positive' | 'none';

// "not" as a word, in any case, or a rejection: "not approved", "NOT APPROVED", "Rejected".
const NEGATIVE_DECISION = /\bnot\b|reject/i;

/** The colour of a decision text, the same on the cards, in the sections and in the decision list. */
export function decisionColour(decision: unknown): DecisionColour {
  const text = textOf(decision);
  if (!text.trim()) return 'none';
  return NEGATIVE_DECISION.test(text) ? 'negative' : 'positive';
}

/** A value as a line of text: a list's items joined with commas, a record as its values. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  if (isRecord(value)) return Object.values(value).map(textOf).join(', ');
  return String(value);
}
