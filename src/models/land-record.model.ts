/** A text or number field as the server sends it: amounts and counts come either way. */
export type NumericText = string | number;

/** One map sheet offered for sale, as attached to a land record. */
export interface MapSheetProduct {
  code?: string;
  name?: string;
  product_label?: string;
  product_label_desc?: string;
  /** The sheet reference: 9 characters for a 1:1000 sheet, otherwise a 1:5000 sheet. */
  ref_num: string;
  /** The reference with its scale, written when the sheet is attached to a land. */
  formatted_ms_name?: string;
}

/** A map point as the map kit gives it; only carried along here. */
export type MapPoint = object;

/** The sheets found for one lot, as the processed-maps topic publishes them. */
export interface ProcessedMapSet {
  /** The lot's UPI (its GENAMAP_TAG). */
  upi: string;
  /** The lot's sheets, each reference once. */
  maps: MapSheetProduct[];
  /** The lot's centroid. */
  centroid: MapPoint;
}

/** One land as the "land-search" reply gives it, plus what the app adds. */
export interface LandRecord {
  /** Title reference, 18 characters: division 2, title type padded to 5, district 3, block 3, lot 5. */
  trn?: string;
  trndiv?: string;
  trntype?: string;
  /** "000" means the land has no district. */
  trndist?: string;
  /** "000" means the land has no block or section. */
  trnbs?: string;
  trnlot?: string;
  titver?: string;
  /** The cadastral lot's UPI, 13 characters. */
  trnupi?: string;
  upi?: string;
  /** The record's key on the server; identifies a favourite. */
  strrowid?: NumericText;
  /** Storey and parcel codes of a strata title; empty for a land title. */
  storey?: string;
  parcel?: string;
  lot_number?: string;
  bs_number?: string;
  /** Designation shown before the lot number of a land without district. */
  cc1?: string;
  /** Name shown after the lot and its block or section. */
  cc2?: string;
  /** Above 0 when `bs_number` is a section rather than a block. */
  cc3?: NumericText;
  /** Number of encumbrance instruments. */
  ccinst?: NumericText;
  /** "Y" for a perpetual title. */
  term_code?: string;
  expired_on?: string;
  locality?: string;
  outstanding_rent?: NumericText;
  outstanding_premium?: NumericText;
  is_payable?: boolean;
  due_date?: string;

  // Staff fields.
  formatted_area?: string;
  classification?: string;
  category?: string;
  trn_term?: string;
  commenced_on?: string;
  reg_date?: string;
  rent?: NumericText;
  effc_date?: string;
  remarks?: string;

  // Written by the app.
  description?: string;
  encumbrances?: NumericText;
  formatted_trn?: string;
  is_fav?: boolean;
  fav_icon?: FavIcon;
  land_type?: string;
  maps?: MapSheetProduct[];
  centroid?: MapPoint | null;

  // Written by the section checks.
  section_check?: string;
  is_within_section?: boolean;
  gaz_list?: unknown[];

  [field: string]: unknown;
}

/** One favourite land of the signed-in user; identified by `strrowid` alone. */
export type FavouriteRecord = LandRecord & { strrowid: NumericText };

export type FavIcon = 'ios-heart' | 'ios-heart-outline';

/** The body of "land-search". */
export interface LandSearchRequest {
  division: string;
  district: string;
  block: string;
  lot_from: string;
  search_type: string;
  lot_to: string;
  mapsheet_no: string;
  title_type: string;
  parcel: string;
  storey: string;
  upi?: string;
}
