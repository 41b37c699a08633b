/**
 * Where clauses of the map's layer queries. Their values come from outside
 * the app (deep links, server records, the search form), so each one is
 * checked against its fixed shape and quoted; values that fail are dropped,
 * repeats are kept once in the order first seen, and no clause is made when
 * none is left.
 */

/** A lot's UPI: division 2, district 3, block 3, lot 5. */
export const UPI_SHAPE = /^[0-9A-Za-z]{13}$/;
/** A map sheet reference: 7 characters for 1:5000, normally 9 for 1:1000. */
export const SHEET_REF_SHAPE = /^[0-9A-Za-z]{1,20}$/;

function quoted(value: string): string {
  return "'" + value.replace(/'/g, "''") + "'";
}

/** "FIELD in ( 'u', 'v' )" of the values that have the shape, or undefined when none has. */
export function inClause(field: string, values: readonly unknown[], shape: RegExp): string | undefined {
  const kept = [...new Set(values.filter((value): value is string => typeof value === 'string' && shape.test(value)))];
  return kept.length ? `${field} in ( ${kept.map(quoted).join(', ')} )` : undefined;
}

/** The lots of the given UPIs: "GENAMAP_TAG in ( 'u', 'v' )". */
export function upiClause(upis: readonly unknown[]): string | undefined {
  return inClause('GENAMAP_TAG', upis, UPI_SHAPE);
}

/** The sheets of the given references: "SHEETREF in ( 'r' )". */
export function sheetRefClause(refs: readonly unknown[]): string | undefined {
  return inClause('SHEETREF', refs, SHEET_REF_SHAPE);
}

/**
 * The lots on a sheet: their SHEETREF begins with the sheet's first 7
 * characters, lower-cased. The shape admits no LIKE wildcards.
 */
export function sheetLotsClause(ref: unknown): string | undefined {
  if (typeof ref !== 'string' || !SHEET_REF_SHAPE.test(ref)) return undefined;
  return `SHEETREF LIKE ${quoted(ref.substring(0, 7).toLowerCase() + '%')}`;
}
