import { DetailRow } from '../../../models/detail-row.model';
import { LandRecord } from '../../../models/land-record.model';
import { PropertyDetailsModel, SECT_48_INFO_FIELD, withSection48GazetteRows } from '../../../models/property-details.model';

/** The size of a geometry's extent, in the map's projected metres. */
export interface ExtentSize {
  width: number;
  height: number;
}

/** A section 47 area overlapping a lot counts only when the overlap is wider than this; height is not looked at. */
export const MIN_OVERLAP_WIDTH = 5;

/** The extent of a geometry; an empty or missing geometry has width and height 0. */
export function extentSize(geometry: unknown): ExtentSize {
  const extent = (geometry as { extent?: { width?: number; height?: number } | null } | null | undefined)?.extent;
  return { width: finiteOrZero(extent?.width), height: finiteOrZero(extent?.height) };
}

/** The geometry is absent or has no area to speak of. */
export function isEmptyGeometry(geometry: unknown): boolean {
  const { width, height } = extentSize(geometry);
  return width === 0 && height === 0;
}

/** The areas a lot is taken to lie in: all of them when its overlap with the first is wider than 5, else none. */
export function retainedAreas<T>(areas: readonly T[], firstOverlap: ExtentSize): T[] {
  return firstOverlap.width > MIN_OVERLAP_WIDTH ? [...areas] : [];
}

/** Whole metres, halves upwards. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Whether the server must say if the section 79 area (overlap B) overrides
 * the section 47 one (overlap A): when B is taller or wider than A, or the
 * same size in both, all rounded to whole metres.
 */
export function asksAboutSection79(a: ExtentSize, b: ExtentSize): boolean {
  const [wA, hA, wB, hB] = [a.width, a.height, b.width, b.height].map(roundHalfUp);
  return hB > hA || wB > wA || (hB === hA && wB === wA);
}

/** A reply that carries `data`: anything but absent, null, false, zero or empty text (an empty list counts). */
export function carriesData(reply: { data?: unknown } | null | undefined): boolean {
  const data = reply?.data;
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A day as the server writes it: "2019-03-05" (a time may follow),
 * "05/03/2019" (day first) or "05 Mar 2019". Anything else, or a day that
 * does not exist, is unreadable (undefined).
 */
export function readServerDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  let parts: [number, number, number] | undefined;
  let match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(value);
  if (match) parts = [Number(match[1]), Number(match[2]), Number(match[3])];
  match = match ? null : /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  if (match) parts = [Number(match[3]), Number(match[2]), Number(match[1])];
  match = parts ? null : /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(value);
  if (match) {
    const month = MONTHS.findIndex((name) => name.toLowerCase() === match![2].toLowerCase());
    if (month >= 0) parts = [Number(match[3]), month + 1, Number(match[1])];
  }
  if (!parts) return undefined;
  const [year, month, day] = parts;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : undefined;
}

/** "05 Mar 2019"; a text that is not a readable day is shown as it came. */
export function formatServerDate(text: unknown): string {
  const date = readServerDate(text);
  if (!date) return typeof text === 'string' ? text : '';
  return `${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** Under section 47 when some row's `APP_DATE` is strictly later than the title's commencement; unreadable dates never are. */
export function isUnderSection47(rows: unknown, commencedOn: unknown): boolean {
  const commenced = readServerDate(commencedOn);
  if (!commenced || !Array.isArray(rows)) return false;
  return rows.some((row) => {
    const approved = readServerDate((row as { APP_DATE?: unknown } | null)?.APP_DATE);
    return !!approved && approved.getTime() > commenced.getTime();
  });
}

/** One entry of the section 48 gazette list. */
export interface Section48Gazette {
  app_date?: string;
  gaz_no?: string;
  gaz_date?: string;
}

/** "a) Approved on 05 Mar 2019. Gazette No. X, dated on 01 Apr 2019." or "... . Gazette in progress." */
export function gazetteLine(entry: Section48Gazette, index: number): string {
  const letter = String.fromCharCode('a'.charCodeAt(0) + index);
  const approved = `${letter}) Approved on ${formatServerDate(entry?.app_date)}`;
  const number = typeof entry?.gaz_no === 'string' ? entry.gaz_no.trim() : '';
  return number
    ? `${approved}. Gazette No. ${number}, dated on ${formatServerDate(entry.gaz_date)}.`
    : `${approved}. Gazette in progress.`;
}

/** The reply of "section-47-check". */
export interface Section47Reply {
  code?: number | string;
  message?: string;
  data?: unknown;
  gaz_details?: Array<{ GAZ_NO?: string; GAZ_DATE?: string; PRO_NAME?: string; APP_DATE?: string }>;
  proj_details?: Array<{ PROJ_NAME?: string }>;
}

/** The reply of "check-section48". */
export interface Section48Reply {
  code?: number | string;
  message?: string;
  resultcount?: number | string;
  gaz_list?: Section48Gazette[];
}

/** The words shown for a result, by dictionary key. */
export type Translate = (key: string) => string;

const GAZETTE_47_FIELDS = ['gaz_no', 'gaz_date', 'pro_name', 'app_date', 'proj_name'] as const;

/** Writes a section 47 decision into the land and gives the rows that show it. */
export function applySection47(land: LandRecord, reply: Section47Reply, model: PropertyDetailsModel, translate: Translate): DetailRow[] {
  const under = isUnderSection47(reply.data, land.commenced_on);
  land.section_check = translate(under ? 'is-in-47' : 'is-not-in-47');
  land.is_within_section = under;
  // A decision replaces what an earlier check of this record found.
  for (const field of GAZETTE_47_FIELDS) delete land[field];
  const gazettes = Array.isArray(reply.gaz_details) ? reply.gaz_details : [];
  const projects = Array.isArray(reply.proj_details) ? reply.proj_details : [];
  if (under && gazettes.length) {
    const [first] = gazettes;
    land['gaz_no'] = first?.GAZ_NO;
    land['gaz_date'] = formatServerDate(first?.GAZ_DATE);
    land['pro_name'] = first?.PRO_NAME;
    land['app_date'] = formatServerDate(first?.APP_DATE);
  }
  if (under && projects.length) land['proj_name'] = projects[0]?.PROJ_NAME;
  return under && gazettes.length && projects.length ? model.getSectionCheckDetailsWithGazInfo() : model.getSectionCheckDetails();
}

/** Writes a section 48 decision into the land and gives the rows that show it, one per gazette entry. */
export function applySection48(land: LandRecord, reply: Section48Reply, model: PropertyDetailsModel, translate: Translate): DetailRow[] {
  const under = Number(reply.resultcount) > 0;
  land.section_check = translate(under ? 'is-in-48' : 'is-not-in-48');
  land.is_within_section = under;
  for (const field of Object.keys(land)) if (field.startsWith(SECT_48_INFO_FIELD)) delete land[field];
  delete land.gaz_list;
  const gazettes = Array.isArray(reply.gaz_list) ? reply.gaz_list : [];
  const rows = model.getSectionCheckDetails();
  if (!under || !gazettes.length) return rows;
  land.gaz_list = gazettes;
  gazettes.forEach((entry, index) => (land[SECT_48_INFO_FIELD + index] = gazetteLine(entry, index)));
  return withSection48GazetteRows(rows, gazettes);
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
