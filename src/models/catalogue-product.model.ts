import { APPCONSTANT } from '../app/app.config';

/** One entry of the product catalogue ("product-details"), kept as JSON text under "ek-products". */
export interface CatalogueProduct {
  code: string;
  /** Printout lines are named from it; map-sheet products carry it. */
  name: string;
  /** The entry's label in the printout picker. */
  product_label: string;
  /** The second line under the label in the printout picker; may be empty or absent. */
  product_label_desc?: string;
  [field: string]: unknown;
}

/** The product codes the app compiles in; names, labels and prices come from the catalogue. */
export const PRODUCT_CODE = {
  landExtractPrintout: 'REG001',
  landPrintout: 'REG002',
  landFullPrintout: 'REG003',
  strataExtractPrintout: 'REG004',
  strataPrintout: 'REG005',
  strataFullPrintout: 'REG006',
  mapSheet1K: APPCONSTANT.C1KMapCode,
  mapSheet5K: APPCONSTANT.C5KMapCode,
  rent: APPCONSTANT.rentSubHead,
  premium: APPCONSTANT.premiumSubHead,
} as const;

/**
 * Customised cadastral map codes by paper size directly followed by the scale's
 * denominator ("A41000" is A4 at 1:1000). A4 at 1:15000 is MAP031: that size
 * was added after the A3 row had taken MAP023 to MAP030.
 */
export const CUSTOMISE_CADASTRAL_MAP_CODES: Readonly<Record<string, string>> = {
  A41000: 'MAP016',
  A42000: 'MAP017',
  A42500: 'MAP018',
  A43000: 'MAP019',
  A45000: 'MAP020',
  A47500: 'MAP021',
  A410000: 'MAP022',
  A415000: 'MAP031',
  A31000: 'MAP023',
  A32000: 'MAP024',
  A32500: 'MAP025',
  A33000: 'MAP026',
  A35000: 'MAP027',
  A37500: 'MAP028',
  A310000: 'MAP029',
  A315000: 'MAP030',
};

/** How a title printout is asked for; with the title kind it gives the product code. */
export type PrintoutCategory = 'POT' | 'FULL_POT' | 'EXTRACT_POT';

/** One row of the printout picker. */
export interface PotEntry {
  label: string;
  labeldesc: string;
  value: PrintoutCategory;
}

/** One printout to price, in the field order the server reads. */
export interface PrintoutRequestItem {
  search_type: string;
  product_code: string;
  stringArr: unknown;
  division: string | undefined;
  district: string | undefined;
  title_type: string | undefined;
  title_version: string | undefined;
  block: string | undefined;
  lot_from: string | undefined;
  title_category: PrintoutCategory;
  product_desc: string;
  product_name: string;
  storey?: string;
  parcel?: string;
}

/** One priced printout of the "add-to-cart-new" reply. */
export interface PrintoutReplyItem {
  product_desc: string;
  podPrice: number | string;
  product_name: string;
  pod_id: string | number;
  product_code: string;
  order_id: string;
}

/** One priced sheet of the "add-map-to-cart" reply. */
export interface MapSheetReplyItem {
  id: string | number;
  name: string;
  ref_num: string;
  price: number | string;
  order_id: string;
}

/** The body of "add-rent", from the land record. */
export interface RentRequest {
  division: string | undefined;
  district: string | undefined;
  title_type: string | undefined;
  title_version: string | undefined;
  block: string | undefined;
  lot_from: string | undefined;
}

/** The outstanding amounts of a land in MYR, as the "add-rent" reply gives them. */
export interface RentReply {
  rent?: number | string;
  premium?: number | string;
}

/** The customised map request the print area fills; sent unchanged. */
export interface CustomiseCadastralMapRequest {
  productCode: string;
  division: string;
  /** Centre of the print area in the state's projected grid, as text. */
  coordsX: string;
  coordsY: string;
  /** Print option and paper orientation joined by one blank, e.g. "Basic Landscape". */
  opExt: string;
  [field: string]: unknown;
}

/** The `data` of the customised map reply. */
export interface CustomiseCadastralMapReply {
  coordsX: string | number;
  coordsY: string | number;
  price: number | string;
  product_name: string;
  op_ext: string;
  pod_id: string | number;
  product_code: string;
  order_id: string;
}
