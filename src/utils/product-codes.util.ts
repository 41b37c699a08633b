// The product codes of printouts and customised maps, and the catalogue entries the printout picker offers.
import { APPCONSTANT } from '../app/app.config';
import {
  CUSTOMISE_CADASTRAL_MAP_CODES,
  CatalogueProduct,
  PRODUCT_CODE,
  PotEntry,
  PrintoutCategory,
} from '../models/catalogue-product.model';

/** The customised cadastral map code for a paper-and-scale key such as "A41000"; undefined for any other key. */
export function getProductCode(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CUSTOMISE_CADASTRAL_MAP_CODES, type)
    ? CUSTOMISE_CADASTRAL_MAP_CODES[type]
    : undefined;
}

/** Only "Land Title" selects the land-title printouts; every other kind gets the strata ones. */
export function isLandTitle(searchType: unknown): boolean {
  return searchType === APPCONSTANT.landTitle;
}

/** The printout, full printout and extract codes of a title kind, in the picker's order. */
export function printoutCodes(searchType: unknown): [string, string, string] {
  return isLandTitle(searchType)
    ? [PRODUCT_CODE.landPrintout, PRODUCT_CODE.landFullPrintout, PRODUCT_CODE.landExtractPrintout]
    : [PRODUCT_CODE.strataPrintout, PRODUCT_CODE.strataFullPrintout, PRODUCT_CODE.strataExtractPrintout];
}

const CATEGORY_ORDER: readonly PrintoutCategory[] = ['POT', 'FULL_POT', 'EXTRACT_POT'];

/** The product code of a printout category for a land title or any other title kind. */
export function printoutCode(category: PrintoutCategory, landTitle: boolean): string {
  const codes = printoutCodes(landTitle ? APPCONSTANT.landTitle : APPCONSTANT.strataTitle);
  const at = CATEGORY_ORDER.indexOf(category);
  return codes[at < 0 ? 2 : at];
}

/** The category of a printout code; every code that is no printout or full printout counts as an extract. */
export function printoutCategory(code: string): PrintoutCategory {
  if (code === PRODUCT_CODE.landPrintout || code === PRODUCT_CODE.strataPrintout) return 'POT';
  if (code === PRODUCT_CODE.landFullPrintout || code === PRODUCT_CODE.strataFullPrintout) return 'FULL_POT';
  return 'EXTRACT_POT';
}

/** The catalogue from its stored text; no text, or text that is no list, is an empty catalogue. */
export function parseCatalogue(text: string | undefined): CatalogueProduct[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord).map((entry) => entry as CatalogueProduct) : [];
  } catch (error) {
    console.error('The stored product catalogue is not readable', error instanceof Error ? error.name : '');
    return [];
  }
}

/**
 * The catalogue entries the printout picker offers for a title kind:
 * printout first, full printout next, extract last; a code the catalogue
 * lacks is simply missing.
 */
export function potListFor(catalogue: readonly CatalogueProduct[], searchType: unknown): CatalogueProduct[] {
  const codes = printoutCodes(searchType);
  return catalogue
    .filter((entry) => codes.includes(entry?.code))
    .map((entry, at) => ({ entry, at, rank: codes.indexOf(entry.code) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map(({ entry }) => entry);
}

/** A row of the printout picker for a catalogue entry. */
export function potEntry(product: CatalogueProduct): PotEntry {
  return {
    label: product.product_label,
    labeldesc: product.product_label_desc ?? '',
    value: printoutCategory(product.code),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
