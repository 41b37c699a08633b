import { APPCONSTANT } from '../../app/app.config';
import { LandRecord } from '../../models/land-record.model';

/** State land: no lease to renew. */
const STATE_LAND_TYPE = 'SLF';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How the list is shown: the favourites view, the section-check view, or plain. */
export interface ListView {
  isFavList: boolean;
  isSectionCheck: boolean;
  isUser: boolean;
}

/** Which controls one land's entry shows. */
export interface EntryActions {
  heart: boolean;
  viewDetails: boolean;
  zoomTo: boolean;
  buyMaps: boolean;
  buyPrintouts: boolean;
  payRent: boolean;
  payRentDisabled: boolean;
  renew: boolean;
}

/** A date as the server writes due dates: "05 Mar 2027". */
export function dueDateText(date: Date): string {
  return String(date.getDate()).padStart(2, '0') + ' ' + MONTHS[date.getMonth()] + ' ' + date.getFullYear();
}

export function entryActions(land: LandRecord, view: ListView, today: Date = new Date()): EntryActions {
  const buying = !view.isFavList && !view.isSectionCheck;
  return {
    // A land without a server key cannot be kept as a favourite.
    heart: view.isUser && land.strrowid !== undefined && land.strrowid !== null && land.strrowid !== '',
    viewDetails: !view.isFavList,
    zoomTo: view.isFavList,
    buyMaps: buying && Array.isArray(land.maps) && land.maps.length > 0,
    buyPrintouts: buying,
    payRent: buying && land.is_payable === true,
    payRentDisabled: land.due_date === dueDateText(today),
    renew: buying && view.isUser && String(land.trntype ?? '').trim() !== STATE_LAND_TYPE,
  };
}

/** The search type a land's actions use: its own when it carries one. */
export function landTypeOf(land: LandRecord, listSearchType: string): string {
  return land.land_type || listSearchType || APPCONSTANT.landTitle;
}

/** The "land-search" body that finds a favourite again by the parts of its title. */
export interface FavouriteSearchRequest {
  search_type: string;
  division: string;
  title_type: string;
  district: string;
  block: string;
  lot_from: string;
  lot_to: string;
  storey: string;
  parcel: string;
}

export function favouriteSearchRequest(land: LandRecord): FavouriteSearchRequest {
  return {
    search_type: land.land_type ?? '',
    division: land.trndiv ?? '',
    title_type: String(land.trntype ?? '').trim(),
    district: land.trndist ?? '',
    block: land.trnbs ?? '',
    lot_from: land.trnlot ?? '',
    lot_to: '',
    storey: land.storey || '',
    parcel: land.parcel || '',
  };
}

/** The key of a land's entry: its lot, or for lands without one (the sample lands) its title reference. */
export function entryKey(index: number, land: LandRecord): string {
  return land.trnupi || land.trn || String(index);
}
