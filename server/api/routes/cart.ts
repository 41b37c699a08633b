/*
 * Serves the product catalogue, quotes the outstanding amounts of a land, and turns requests for
 * printouts, map sheets and customised maps into order lines. The three cart routes follow one
 * path: resolve the user, check the whole body, look the product up in the catalogue, and only
 * then add to the order store of the context. The reply is built from the line the store returns.
 * Bodies arrive untyped, so the helpers at the end reduce them to records, texts and bounded lists
 * before a route compares anything.
 */
import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext, readData } from '../context';
import { sampleLands } from '../sample-lands';
import { orderLinesOf } from '../orders';

/** One entry of the product catalogue as the sample data holds it. */
interface Product {
  code: string;
  name: string;
  product_label: string;
  product_label_desc: string;
  price: string;
}

/**
 * Fields other than the two named stay `unknown`, so they go through `textOf` before a string
 * method is used on them.
 */
type Land = Record<string, unknown> & { strrowid: string; trn: string };

const LAND_TITLE_PRINTOUTS = ['REG001', 'REG002', 'REG003'];
const STRATA_TITLE_PRINTOUTS = ['REG004', 'REG005', 'REG006'];
const MAP_SHEET_1K = 'MAP004';
const MAP_SHEET_5K = 'MAP011';
/**
 * Matches MAP016 to MAP031 inclusive; MAP015 and MAP032 both fail.
 */
const CUSTOMISED_MAPS = /^MAP(01[6-9]|02\d|03[01])$/;
const CUSTOMISED_MAP_LAYOUTS = ['Basic Landscape', 'Basic Portrait', 'Full Landscape', 'Full Portrait'];

/** More lines than one land or one sheet search can have are refused, so a request cannot flood the store. */
const MAX_LINES = 20;
const MAX_TEXT = 200;

/**
 * The catalogue, the prices of cart additions, and the order lines they make.
 * Lines are made only for the user of the bearer token and remembered for the
 * order and cart features; prices always come from the catalogue, never from
 * the request.
 */
export function cartRoutes(api: FastifyInstance, context: StandInContext): void {
  // Fetched once at registration, so the cart handlers below share one store.
  const orders = orderLinesOf(context);

  api.get('/product-details', async () => ({ code: 200, message: 'Success', data: loadProducts() }));

  // The outstanding amounts are those the land search shows anyone; pricing them creates no line.
  api.post('/add-rent', async (request) => {
    // Numbers become trimmed text here, so a block sent as 12 or as " 12 " is compared as "12".
    const body = fieldsOf(request.body);
    const land = loadLands().find(
      (candidate) =>
        candidate.trndiv === body.division &&
        candidate.trndist === body.district &&
        textOf(candidate.trntype).trim().toUpperCase() === (body.title_type ?? '').toUpperCase() &&
        textOf(candidate.titver) === body.title_version &&
        candidate.trnbs === body.block &&
        candidate.trnlot === body.lot_from,
    );
    if (!land) return { code: 404, message: 'No matching land found' };
    return {
      code: 200,
      message: 'Success',
      data: { rent: textOf(land.outstanding_rent) || '0.00', premium: textOf(land.outstanding_premium) || '0.00' },
    };
  });

  api.post('/add-to-cart-new', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    // Anything but an array of 1 to 20 entries gives undefined, so one reply covers a missing,
    // empty and oversized list.
    const items = listOf(recordOf(request.body).items);
    if (!items) return { code: 400, message: 'items must be a list of 1 to ' + MAX_LINES + ' printouts' };

    const products = loadProducts();
    const lands = loadLands();
    // Checked entries are gathered first and become lines only after the loop, so a bad third item
    // is refused without the first two having been added.
    const priced = [];
    for (const raw of items) {
      const item = recordOf(raw);
      const code = textOf(item.product_code);
      const product = products.find((candidate) => candidate.code === code);
      const land = lands.find((candidate) => candidate.strrowid === textOf(item.stringArr));
      // Being in the catalogue is not enough: MAP004 is a sheet code, so it is refused here even
      // when the catalogue lists it.
      if (!product || !(LAND_TITLE_PRINTOUTS.includes(code) || STRATA_TITLE_PRINTOUTS.includes(code))) {
        // The code comes from the request, so only its first 20 characters are echoed.
        return { code: 400, message: 'Unknown printout: ' + code.slice(0, 20) };
      }
      if (!land) return { code: 404, message: 'Land record not found' };
      priced.push({ item, product, land });
    }

    const data = priced.map(({ item, product, land }) => {
      const line = orders.add(account.info.user_id, {
        kind: 'printout',
        product_code: product.code,
        product_name: shortText(item.product_name) || product.name,
        price: product.price,
        trn: land.trn,
      });
      return {
        product_desc: shortText(item.product_desc),
        podPrice: line.price,
        product_name: line.product_name,
        pod_id: line.pod_id,
        product_code: line.product_code,
        order_id: line.order_id,
      };
    });
    return { code: 200, message: 'Success', data };
  });

  api.post('/add-map-to-cart', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const body = recordOf(request.body);
    const maps = listOf(body.maps);
    if (!maps) return { code: 400, message: 'maps must be a list of 1 to ' + MAX_LINES + ' sheets' };
    const trn = shortText(body.trn);
    if (!trn) return { code: 400, message: 'trn is required' };

    const products = loadProducts();
    // Keyed by sheet reference, so a sheet named twice in one request makes one line. Letter case
    // counts: "ab123" and "AB123" are two sheets.
    const sheets = new Map<string, Product>();
    for (const raw of maps) {
      const sheet = recordOf(raw);
      const ref = textOf(sheet.ref_num);
      if (!/^[0-9A-Za-z]{5,12}$/.test(ref)) return { code: 400, message: 'Invalid sheet reference' };
      // The length of the reference picks the product: nine characters give MAP004, while the
      // other accepted lengths, 5 to 8 and 10 to 12, give MAP011.
      const code = ref.length === 9 ? MAP_SHEET_1K : MAP_SHEET_5K;
      const product = products.find((candidate) => candidate.code === code);
      // The reference has passed its check by now, so a missing product is a gap in the catalogue
      // and is answered with 500, not 400.
      if (!product) return { code: 500, message: 'Map sheets are not on sale' };
      sheets.set(ref, product);
    }

    const data = [...sheets].map(([ref, product]) => {
      const line = orders.add(account.info.user_id, {
        kind: 'map-sheet',
        product_code: product.code,
        product_name: product.name,
        price: product.price,
        trn,
        ref_num: ref,
      });
      return { id: line.pod_id, name: line.product_name, ref_num: ref, price: line.price, order_id: line.order_id };
    });
    return { code: 200, message: 'Success', data };
  });

  // This reply carries its code and message inside `status`.
  api.post('/add-customise-cadastralmap-to-cart', async (request) => {
    const account = requireUser(request, context);
    if (!account) return { status: UNAUTHORISED };
    const body = fieldsOf(request.body);
    const product = loadProducts().find((candidate) => candidate.code === body.productCode);
    const refuse = (message: string) => ({ status: { code: 400, message } });
    if (!product || !CUSTOMISED_MAPS.test(product.code)) return refuse('Unknown paper size or scale');
    // Two digits from 01 to 12 are needed; "1", "00" and "13" are refused, and so is a missing
    // division, through the empty default.
    if (!/^(0[1-9]|1[0-2])$/.test(body.division ?? '')) return refuse('The print area lies outside every division');
    if (!isCoordinate(body.coordsX) || !isCoordinate(body.coordsY)) return refuse('Invalid centre of the print area');
    const opExt = shortText(body.opExt);
    // A missing option reads as an empty text, which is not among the layouts, so it is refused
    // here too.
    if (!CUSTOMISED_MAP_LAYOUTS.includes(opExt)) return refuse('Print option and orientation are required');

    // A customised map has no title, so its centre fills the line's `trn`, for example "X:1200.5
    // Y:-30". The texts are used as sent, which works because `isCoordinate` admits one spelling
    // for each number.
    const centre = 'X:' + body.coordsX + ' Y:' + body.coordsY;
    const line = orders.add(account.info.user_id, {
      kind: 'customised-map',
      product_code: product.code,
      product_name: product.name,
      price: product.price,
      trn: centre,
      coords: { x: Number(body.coordsX), y: Number(body.coordsY) },
    });
    return {
      status: { code: 200, message: 'Success' },
      data: {
        coordsX: body.coordsX,
        coordsY: body.coordsY,
        price: line.price,
        product_name: line.product_name,
        op_ext: opExt,
        pod_id: line.pod_id,
        product_code: line.product_code,
        order_id: line.order_id,
      },
    };
  });
}

function loadProducts(): Product[] {
  return readData<Product[]>('products.json');
}

function loadLands(): readonly Land[] {
  return sampleLands();
}

/**
 * A grid coordinate as the app writes it: plain decimal text with the fewest
 * digits that read back to the same number, so the centre keys the same line
 * on the phone and here.
 */
function isCoordinate(value: string | undefined): boolean {
  // The last test compares the text with its own round trip: "12.5" passes, but "12.50", "007" and
  // "-0" fail because they read back as "12.5", "7" and "0". Digits too long for a number become
  // Infinity and fail before that.
  return !!value && /^-?\d+(\.\d+)?$/.test(value) && Number.isFinite(Number(value)) && String(Number(value)) === value;
}

/** A list of 1 to MAX_LINES entries, or undefined. */
function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) && value.length > 0 && value.length <= MAX_LINES ? value : undefined;
}

/**
 * Keeps only text and numbers; null, booleans and nested values are dropped. A dropped or missing
 * field therefore reads as undefined despite the declared type, which is why callers add `?? ''`
 * before using a string method.
 */
function fieldsOf(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(recordOf(body))) {
    if (typeof value === 'string' || typeof value === 'number') fields[name] = String(value).trim();
  }
  return fields;
}

/**
 * Null, arrays and plain values become an empty record, so a malformed body fails the field checks
 * of the route instead of throwing on property access.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Trims before cutting, so leading blanks do not use up the 200 characters and a text of blanks
 * counts as missing.
 */
function shortText(value: unknown): string {
  return textOf(value).trim().slice(0, MAX_TEXT);
}
