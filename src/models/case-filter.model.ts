import { CaseFilter } from './staff-case.model';

/** A division tile of the case filter. */
export interface DivisionTile {
  code_1: string;
  code_type: string;
}

export const LAND_GROUP = 'Land';
export const PLANNING_GROUP = 'Planning';
export const LICENSE_GROUP = 'Remove Rock Material Licenses';

export const LAND_CODES = ['AL', 'EB', 'ED', 'ER', 'GN', 'PD', 'KG', 'RT', 'ST', 'SD'];
export const PLAN_CODES = ['BP', 'SP', 'TP'];
export const LICENSE_CODES = ['LC'];

/** The tiles of the division table, in code order. */
export function divisionTiles(table: Readonly<Record<string, { code_1: string }>>): DivisionTile[] {
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((code) => ({ code_1: table[code].code_1, code_type: code }));
}

function offered(list: unknown): string[] | undefined {
  return Array.isArray(list) && list.length > 0 ? list.map(String) : undefined;
}

/** Only what the last search offers; an absent or empty list offers everything. */
export function narrowTiles(tiles: DivisionTile[], div: unknown): DivisionTile[] {
  const allowed = offered(div);
  return allowed ? tiles.filter((tile) => allowed.includes(tile.code_type)) : tiles;
}

export function narrowCodes(codes: readonly string[], nature: unknown): string[] {
  const allowed = offered(nature);
  return allowed ? codes.filter((code) => allowed.includes(code)) : [...codes];
}

/** Appends a code that is absent, removes one that is there. */
export function toggled(list: readonly string[], code: string): string[] {
  return list.includes(code) ? list.filter((entry) => entry !== code) : [...list, code];
}

/** Adds the group's codes not yet chosen, in group order. */
export function withCodes(chosen: readonly string[], codes: readonly string[]): string[] {
  return [...chosen, ...codes.filter((code, at) => !chosen.includes(code) && codes.indexOf(code) === at)];
}

export function withoutCodes(chosen: readonly string[], codes: readonly string[]): string[] {
  return chosen.filter((code) => !codes.includes(code));
}

/** A type-ahead's emission, "value@property": the property follows the last "@", the value may hold "@". */
export function readEmission(emitted: string): { property: string; value: string } | undefined {
  const at = emitted.lastIndexOf('@');
  if (at < 0) return undefined;
  return { property: emitted.slice(at + 1), value: emitted.slice(0, at) };
}

/** Reads as a decimal number once the white space around it is ignored; all blanks read as 0. */
export function isNumeric(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed);
}

export type FilterField = 'titleType' | 'landDistrict' | 'block' | 'lotFrom' | 'lotTo' | 'yearFrom' | 'yearTo';

/** The word each field's message is filled with. */
export const FIELD_WORDS: Readonly<Record<FilterField, string>> = {
  titleType: 'title-type',
  landDistrict: 'district',
  block: 'block',
  lotFrom: 'lot',
  lotTo: 'lot',
  yearFrom: 'case-year',
  yearTo: 'case-year',
};

/** Shown under the end of a range that comes before its start. */
export const RANGE_REVERSED_KEY = 'range-reversed';

const DIGITS = /^\d+$/;

/** Whether a field's value is refused: too long, or not the whole number the field takes (no sign, no point). */
export function fieldFails(field: FilterField, value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return false;
  switch (field) {
    case 'titleType':
      return text.length > 5 || isNumeric(text);
    case 'landDistrict':
    case 'block':
      return text.length > 3 || !DIGITS.test(text);
    case 'yearFrom':
    case 'yearTo':
      return text.length > 4 || !DIGITS.test(text);
    default:
      return text.length > 5 || !DIGITS.test(text);
  }
}

/** Whether a range's end comes before its start; a range with an end or a start missing, or not a number, is not reversed. */
export function rangeReversed(from: unknown, to: unknown): boolean {
  const start = typeof from === 'string' ? from.trim() : '';
  const end = typeof to === 'string' ? to.trim() : '';
  return DIGITS.test(start) && DIGITS.test(end) && Number(end) < Number(start);
}

/** What the form holds when Filter is tapped. */
export interface FilterInputs {
  block: string;
  lot_from: string;
  lot_to: string;
  dateFrom: string;
  dateTo: string;
  yearFrom: string;
  yearTo: string;
  divisions: readonly string[];
  natureCodes: readonly string[];
}

/** The filter handed back: the type-aheads' values already in `object`, then every other field, unchanged. */
export function builtFilter(object: CaseFilter, inputs: FilterInputs): CaseFilter {
  return {
    ...object,
    blockSection: inputs.block,
    lotNoFrom: inputs.lot_from,
    lotNoTo: inputs.lot_to,
    submission_date_start: inputs.dateFrom,
    submission_date_end: inputs.dateTo,
    caseYearStart: inputs.yearFrom,
    caseYearEnd: inputs.yearTo,
    div_code: inputs.divisions.join(','),
    applicationNature: inputs.natureCodes.join(','),
  };
}
