/**
 * The application status report as a document definition for the PDF
 * generator: plain data (rows of columns, named styles), built from the tabs
 * and slots a detail page shows in its tab slider.
 */

/** One tab of a detail page: its title and the name of the slot holding its records. */
export interface ReportTab {
  title: string;
  child: string;
}

/** The records of every tab, under the tab's slot name. */
export type ReportSlots = Record<string, unknown>;

export type ReportStyle = 'header' | 'font' | 'underline' | 'datetime';

export interface ReportColumn {
  text?: string;
  image?: string;
  fit?: [number, number];
  width?: number | 'auto';
  style?: ReportStyle | ReportStyle[];
  alignment?: 'center';
}

export interface ReportRow {
  columns: ReportColumn[];
}

/** An empty line between rows. */
export interface ReportBlankLine {
  text: ' ';
}

export type ReportItem = ReportRow | ReportBlankLine;

export interface ApplicationStatusReport {
  content: ReportItem[];
  styles: Record<ReportStyle, { bold?: boolean; fontSize?: number; decoration?: 'underline' }>;
  defaultStyle: { columnGap: number };
}

/** What the banner shows besides the tabs. */
export interface ReportBanner {
  /** The logo as a data address; the banner leaves its place empty without one. */
  logo?: string;
  /** The headquarters city, printed in capitals. */
  city: string;
  /** "dd/MM/yyyy hh:mm am", as `reportDateTime` writes it. */
  dateTime: string;
  userId: string;
}

export const REPORT_STYLES: ApplicationStatusReport['styles'] = {
  header: { bold: true, fontSize: 9 },
  font: { fontSize: 9 },
  underline: { decoration: 'underline' },
  datetime: { fontSize: 8 },
};

export const REPORT_ID = 'MKCST010001';
export const NO_RECORD = '-- No Record --';
export const TERMS_KEY = 'T&C Approval';
export const TERMS_HEADING = 'Approved Terms and Condition';

/** Tabs printed as label/value lines; every other tab is a table. */
const LABEL_VALUE_TABS = ['Survey Details', 'Application Details', 'Company Profile'];
const SKIPPED_TAB = 'Status History';
/** A grouped record prints no heading for this group. */
const UNNAMED_GROUP = 'Detail';

const NUMBER_WIDTH = 15;
const CELL_WIDTH = 55;
const SUB_CELL_WIDTH = 120;
const TERMS_WIDTH = 400;

const BLANK: ReportBlankLine = { text: ' ' };

export function blankLine(): ReportBlankLine {
  return { ...BLANK };
}

/** One row out of a list of columns. */
export function drawPDFColToRow(columns: ReportColumn[] = []): ReportRow {
  return { columns };
}

/** One row out of a list of header or data cells. */
export function drawPDFThTdToRow(cells: ReportColumn[] = []): ReportRow {
  return { columns: cells };
}

/**
 * The local date and time of the banner: day/month/year with two-digit day and
 * month, a blank, then the 12-hour time with a two-digit hour as `locale`
 * writes it, in lower case ("05/03/2027 09:07 pm" in English).
 */
export function reportDateTime(now: Date, locale: string): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const date = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h12' })
    .format(now)
    .replace(/\s/g, ' ')
    .toLowerCase();
  return `${date} ${time}`;
}

/** The banner: logo, department and title, date and user; then the report id. */
export function initPDFBanner(banner: ReportBanner): ReportItem[] {
  const logo: ReportColumn = banner.logo ? { image: banner.logo, fit: [80, 80] } : { text: '', width: 80 };
  return [
    drawPDFColToRow([
      logo,
      {
        width: 300,
        alignment: 'center',
        style: 'header',
        text: ['OSTRAND DEPARTMENT VELMORA', banner.city.toUpperCase(), 'Land Application Status Check', ''].join('\n'),
      },
      { style: 'datetime', text: ['Data as at :', '', banner.dateTime, '', 'User id : ' + banner.userId].join('\n') },
    ]),
    blankLine(),
    drawPDFColToRow([{ text: 'Report Id : ' + REPORT_ID, style: 'font' }, { text: '', width: 200 }, { text: '' }]),
    blankLine(),
  ];
}

/** The whole report: the banner, then every tab but the status history. */
export function reportDocument(banner: ReportBanner, tabs: readonly ReportTab[], slots: readonly ReportSlots[]): ApplicationStatusReport {
  const content = initPDFBanner(banner);
  const slot = slots[0] ?? {};
  for (const tab of tabs) {
    if (tab.title === SKIPPED_TAB) continue;
    content.push(drawPDFColToRow([{ text: tab.title, style: ['header', 'underline'] }]), blankLine());
    const records = recordsOf(slot[tab.child]);
    content.push(...(LABEL_VALUE_TABS.includes(tab.title) ? drawPDFVerticalDetail(records) : drawPDFHorizontalDetail(records)));
  }
  return { content, styles: REPORT_STYLES, defaultStyle: { columnGap: 20 } };
}

/** A tab in label/value lines: each key of each record, a digits-only key holding named groups. */
export function drawPDFVerticalDetail(records: readonly unknown[]): ReportItem[] {
  const items: ReportItem[] = [];
  const labelValue = (label: string, value: unknown) =>
    items.push(drawPDFColToRow([{ text: label, style: 'header' }]), drawPDFColToRow([{ text: textOf(value), style: 'font' }]), blankLine());
  for (const record of records) {
    if (!isRecord(record)) {
      items.push(drawPDFColToRow([{ text: textOf(record), style: 'font' }]), blankLine());
      continue;
    }
    for (const [key, value] of Object.entries(record)) {
      if (/^\d+$/.test(key) && isRecord(value)) {
        for (const [group, labels] of Object.entries(value)) {
          if (group !== UNNAMED_GROUP) items.push(drawPDFColToRow([{ text: group, style: ['header', 'underline'] }]));
          if (isRecord(labels)) for (const [label, labelled] of Object.entries(labels)) labelValue(label, labelled);
          else labelValue(group, labels);
        }
      } else if (Array.isArray(value)) {
        items.push(drawPDFColToRow([{ text: key, style: 'header' }]));
        value.forEach((element, index) =>
          items.push(drawPDFColToRow([{ text: `${index + 1}:`, width: 'auto', style: 'font' }, { text: textOf(element), style: 'font' }])),
        );
        items.push(blankLine());
      } else {
        labelValue(key, value);
      }
    }
  }
  return items;
}

/** A tab as a table: a numbered row per record, each followed by its terms and lists. */
export function drawPDFHorizontalDetail(records: readonly unknown[]): ReportItem[] {
  const items: ReportItem[] = [];
  let number = 0;
  for (const record of records) {
    if (!isRecord(record) || Object.keys(record).length === 0) continue;
    number += 1;
    if (number === 1) items.push(drawPDFThTdToRow(drawThead(record)));
    items.push(drawPDFThTdToRow(drawThContent(record, number)), blankLine());
    items.push(...drawExtraArrayInformation(record));
  }
  return items;
}

/** The header cells of a table, from the keys of its first record. */
export function drawThead(first: Record<string, unknown>): ReportColumn[] {
  return [
    { text: 'No.', width: NUMBER_WIDTH, style: 'header' },
    ...tableKeys(first).map((key): ReportColumn => ({ text: key, width: CELL_WIDTH, style: 'header' })),
  ];
}

/** The cells of one table row: its number, then its values. */
export function drawThContent(record: Record<string, unknown>, number: number): ReportColumn[] {
  return [
    { text: String(number), width: NUMBER_WIDTH, style: 'font' },
    ...tableKeys(record).map((key): ReportColumn => ({ text: textOf(record[key]), width: CELL_WIDTH, style: 'font' })),
  ];
}

/** The sub-blocks under a table row: its terms, then each list that holds something, in key order. */
export function drawExtraArrayInformation(record: Record<string, unknown>): ReportItem[] {
  const items: ReportItem[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (key === TERMS_KEY) {
      items.push(drawPDFThTdToRow(drawThExtra([TERMS_HEADING], TERMS_WIDTH)));
      for (const terms of Array.isArray(value) ? value : [value]) {
        items.push(drawPDFThTdToRow(drawThExtraCol([termsText(terms)], TERMS_WIDTH)));
      }
    } else if (Array.isArray(value) && value.length > 0) {
      items.push(...listBlock(key, value));
    }
  }
  return items;
}

/** The header row of a sub-block. */
export function drawThExtra(headings: readonly string[], width = SUB_CELL_WIDTH): ReportColumn[] {
  return headings.map((text) => ({ text, width, style: 'header' }));
}

/** One row of a sub-block. */
export function drawThExtraCol(values: readonly unknown[], width = SUB_CELL_WIDTH): ReportColumn[] {
  return values.map((value) => ({ text: textOf(value), width, style: 'font' }));
}

/** A list under a table row: records as a small table, plain texts one per row under the list's name. */
function listBlock(key: string, list: readonly unknown[]): ReportItem[] {
  const [first] = list;
  if (!isRecord(first)) {
    return [
      drawPDFThTdToRow(drawThExtra([key], TERMS_WIDTH)),
      ...list.map((element) => drawPDFThTdToRow(drawThExtraCol([element], TERMS_WIDTH))),
    ];
  }
  const items: ReportItem[] = [drawPDFThTdToRow(drawThExtra(withoutReference(Object.keys(first))))];
  for (const element of list) {
    const values = isRecord(element) ? withoutReference(Object.keys(element)).map((name) => element[name]) : [element];
    items.push(drawPDFThTdToRow(drawThExtraCol(values)), blankLine());
  }
  return items;
}

/** Keys a table prints: not the title reference, not the terms, not lists (those print below the row). */
function tableKeys(record: Record<string, unknown>): string[] {
  return withoutReference(Object.keys(record)).filter((key) => key !== TERMS_KEY && !Array.isArray(record[key]));
}

function withoutReference(keys: readonly string[]): string[] {
  return keys.filter((key) => key.toUpperCase() !== 'TRN UPI');
}

function termsText(terms: unknown): string {
  if (terms === '' || terms === null || terms === undefined || terms === false) return NO_RECORD;
  return textOf(terms).replace(/<br\s*\/?>/gi, '\n');
}

/** A section's records as a list: a single record (or the terms text) counts as a list of one. */
function recordsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as printed text: records as "key: value" pairs, lists joined, nothing as empty. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  if (isRecord(value)) return Object.entries(value).map(([key, inner]) => `${key}: ${textOf(inner)}`).join(', ');
  return String(value);
}
