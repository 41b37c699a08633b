// What the server is sent to price a product: a printout of a land, or its rent and premium.
import { CatalogueProduct, PrintoutCategory, PrintoutRequestItem, RentRequest } from '../models/catalogue-product.model';
import { LandRecord } from '../models/land-record.model';
import { parcelNumber, stripLeadingZeros } from './land-records.util';

const STOREY_WORD = 'Storey';

/** The description up to, not including, the first "Storey"; the whole description when it has none. */
export function strataProductDesc(description: string | undefined): string {
  const text = description ?? '';
  const at = text.indexOf(STOREY_WORD);
  return at < 0 ? text : text.substring(0, at);
}

/** `storey_number` and `parcel_number` where the record has them, else the `storey` and `parcel` every land record carries. */
function storeyCode(land: LandRecord): string {
  return textOf(land['storey_number']) || textOf(land.storey);
}

function parcelCode(land: LandRecord): string {
  return textOf(land['parcel_number']) || textOf(land.parcel);
}

/**
 * One printout to price for a land. A title of any kind but "Land Title" adds
 * its storey and parcel when the land has a storey number; one without keeps
 * its whole description and the catalogue name, so the server still gets a
 * line it can show.
 */
export function printoutRequestItem(
  prop: LandRecord,
  type: string,
  category: PrintoutCategory,
  selectedCode: string,
  product: CatalogueProduct | undefined,
  landTitle: boolean,
): PrintoutRequestItem {
  const name = product?.name ?? '';
  const description = prop.description ?? '';
  const item: PrintoutRequestItem = {
    search_type: type,
    product_code: selectedCode,
    stringArr: prop.strrowid,
    division: prop.trndiv,
    district: prop.trndist,
    title_type: prop.trntype,
    title_version: prop.titver,
    block: prop.trnbs,
    lot_from: prop.trnlot,
    title_category: category,
    product_desc: landTitle ? description : strataProductDesc(description),
    product_name: name,
  };
  if (landTitle || !storeyCode(prop)) return item;

  const storey = stripLeadingZeros(storeyCode(prop));
  const parcel = parcelNumber(parcelCode(prop));
  item.product_name = `${name} Storey ${storey} Parcel ${parcel}`;
  if (storey) item.storey = storey;
  if (parcel) item.parcel = parcel;
  return item;
}

export function rentRequest(prop: LandRecord): RentRequest {
  return {
    division: prop.trndiv,
    district: prop.trndist,
    title_type: prop.trntype,
    title_version: prop.titver,
    block: prop.trnbs,
    lot_from: prop.trnlot,
  };
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
