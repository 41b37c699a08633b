import { FastifyInstance } from 'fastify';

import { Account } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { sampleLands } from '../sample-lands';

/** A land record as the sample data holds it. */
type Land = Record<string, unknown> & { strrowid: string; trnupi: string };

const LAND_TITLE = 'Land Title';
const STRATA_TITLE = 'Strata Title';

/** Fields of a title that only staff (executive officers) receive. */
const STAFF_FIELDS = [
  'formatted_area',
  'classification',
  'category',
  'trn_term',
  'commenced_on',
  'reg_date',
  'rent',
  'effc_date',
  'remarks',
];

/** Each user's favourites by `strrowid`, kept for one run of the stand-in. */
class FavouriteStore {
  private readonly byUser = new Map<string, Map<string, Record<string, unknown>>>();

  of(userId: string): Map<string, Record<string, unknown>> {
    let favourites = this.byUser.get(userId);
    if (!favourites) {
      favourites = new Map();
      this.byUser.set(userId, favourites);
    }
    return favourites;
  }
}

const stores = new WeakMap<StandInContext, FavouriteStore>();

function favouritesOf(context: StandInContext): FavouriteStore {
  let store = stores.get(context);
  if (!store) {
    store = new FavouriteStore();
    stores.set(context, store);
  }
  return store;
}

/**
 * Land search by UPI or by title parts, and the favourites of the user of the
 * bearer token. Replies are `code`, `message` and, when there is one, `data`.
 */
export function landRoutes(api: FastifyInstance, context: StandInContext): void {
  const store = favouritesOf(context);

  // Open to guests too; staff fields go only to executive officers.
  api.post('/land-search', async (request) => {
    const body = fieldsOf(request.body);
    const found = searchLands(body);
    if ('error' in found) return { code: 400, message: found.error };
    const account = requireUser(request, context);
    return { code: 200, message: 'Success', data: found.lands.map((land) => forAccount(land, account)) };
  });

  api.post('/add-fav', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const body = isRecord(request.body) ? request.body : {};
    const strrowid = textOf(body.strrowid);
    if (!strrowid) return { code: 400, message: 'strrowid is required' };
    const land = loadLands().find((candidate) => candidate.strrowid === strrowid);
    if (!land) return { code: 500, message: 'Land record not found' };

    // The app's own fields (description, land_type ...) are kept as posted; the title's own come from the record.
    const landType = body.land_type === STRATA_TITLE || body.land_type === LAND_TITLE ? body.land_type : landTypeOf(land);
    const kept = { ...forAccount({ ...body, ...land }, account), is_fav: true, fav_icon: 'ios-heart', land_type: landType };
    store.of(account.info.user_id).set(strrowid, kept);
    return { code: 200, message: 'Added to favourites' };
  });

  api.post('/remove-fav', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const strrowid = textOf(fieldsOf(request.body).strrowid);
    if (!strrowid) return { code: 400, message: 'strrowid is required' };
    // Removing a land that is no favourite leaves nothing to do, which is what was asked.
    store.of(account.info.user_id).delete(strrowid);
    return { code: 200, message: 'Removed from favourites' };
  });

  // The body's `created_by` is not used: the favourites are those of the token's user.
  api.post('/fav-list', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    return { code: 200, message: 'Success', data: [...store.of(account.info.user_id).values()] };
  });

  // Clears the favourites of the token's user only, whatever `created_by` names.
  api.post('/remove-all-fav', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    store.of(account.info.user_id).clear();
    return { code: 200, message: 'All favourites removed' };
  });

  api.post('/favs-summary', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const data = [...store.of(account.info.user_id).values()].map((favourite) => ({
      strrowid: favourite.strrowid,
      trnupi: favourite.trnupi,
      land_type: favourite.land_type,
    }));
    return { code: 200, message: 'Success', data };
  });
}

function loadLands(): readonly Land[] {
  return sampleLands();
}

type SearchResult = { lands: Land[] } | { error: string };

/** The lands a "land-search" body asks for: by UPI when it has one, else by the parts of the title. */
function searchLands(body: Record<string, string>): SearchResult {
  const searchType = body.search_type || LAND_TITLE;
  if (searchType !== LAND_TITLE && searchType !== STRATA_TITLE) return { error: 'Unknown search type' };
  const ofType = (land: Land) => landTypeOf(land) === searchType;

  if (body.upi) {
    if (!/^[0-9A-Za-z]{13}$/.test(body.upi)) return { error: 'Invalid UPI' };
    return { lands: loadLands().filter((land) => land.trnupi === body.upi && ofType(land)) };
  }

  if (!/^\d{2}$/.test(body.division ?? '')) return { error: 'Division is required' };
  if (!/^\d{1,5}$/.test(body.lot_from ?? '')) return { error: 'Lot number is required' };
  for (const [field, pattern] of [
    ['district', /^\d{0,3}$/],
    ['block', /^\d{0,3}$/],
    ['lot_to', /^\d{0,5}$/],
    // The form sends a parcel's number, a favourite its stored code ("07", "A5", "5a").
    ['parcel', /^(\d{0,3}|[A-Za-z]\d|\d[A-Za-z])$/],
    ['title_type', /^[A-Za-z]{0,5}$/],
    ['storey', /^[0-9A-Za-z]{0,2}$/],
  ] as const) {
    if (!pattern.test(body[field] ?? '')) return { error: 'Invalid ' + field.replace('_', ' ') };
  }

  const lotFrom = Number(body.lot_from);
  const lotTo = body.lot_to ? Number(body.lot_to) : lotFrom;
  const lands = loadLands().filter((land) => {
    const lot = Number(land.trnlot);
    if (!ofType(land) || land.trndiv !== body.division) return false;
    if (body.title_type && textOf(land.trntype).trim().toUpperCase() !== body.title_type.toUpperCase()) return false;
    if (body.district && land.trndist !== body.district.padStart(3, '0')) return false;
    if (body.block && land.trnbs !== body.block.padStart(3, '0')) return false;
    if (lot < Math.min(lotFrom, lotTo) || lot > Math.max(lotFrom, lotTo)) return false;
    if (searchType === STRATA_TITLE) {
      if (body.storey && stripZeros(textOf(land.storey)) !== stripZeros(body.storey)) return false;
      if (body.parcel && parcelNumber(textOf(land.parcel)) !== parcelNumber(body.parcel)) return false;
    }
    return true;
  });
  return { lands };
}

function landTypeOf(land: Record<string, unknown>): string {
  return textOf(land.storey) ? STRATA_TITLE : LAND_TITLE;
}

function forAccount(land: Land, account: Account | undefined): Land {
  if (account?.info.isExecutiveOfficer) return { ...land };
  const shown: Land = { ...land };
  for (const field of STAFF_FIELDS) delete shown[field];
  return shown;
}

/**
 * The number of a stored parcel code: digits as they are, larger parcels as a
 * letter and a digit (A0 = 100 ... z9 = 619) or a digit and a letter
 * (0A = 620 ... 9z = 1139).
 */
function parcelNumber(code: string): number {
  if (/^\d+$/.test(code)) return Number(code);
  const [first, second] = code;
  const at = (letter: string, base: string) => letter.charCodeAt(0) - base.charCodeAt(0);
  if (/^[A-Z]\d$/.test(code)) return 100 + 10 * at(first, 'A') + Number(second);
  if (/^[a-z]\d$/.test(code)) return 360 + 10 * at(first, 'a') + Number(second);
  if (/^\d[A-Z]$/.test(code)) return 620 + 10 * at(second, 'A') + Number(first);
  if (/^\d[a-z]$/.test(code)) return 880 + 10 * at(second, 'a') + Number(first);
  return NaN;
}

function stripZeros(text: string): string {
  return text.replace(/^0+/, '');
}

function fieldsOf(body: unknown): Record<string, string> {
  if (!isRecord(body)) return {};
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string' || typeof value === 'number') fields[name] = String(value).trim();
  }
  return fields;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
