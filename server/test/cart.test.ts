import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { orderLinesOf } from '../api/orders';
import { customMapLogOf } from '../api/routes/activity-log';

/**
 * Assigned in `before`, so the helpers below may use these only once the tests run, not while the
 * file loads.
 */
let standIn: StandIn;
let publicToken: string;
let staffToken: string;
before(async () => {
  standIn = await createStandIn();
  // Signing in goes through `standIn`, so the server has to exist first.
  publicToken = await tokenOf('public1', 'public-pass-1');
  staffToken = await tokenOf('staff1', 'staff-pass-1');
});
after(async () => {
  await standIn.server.close();
});

/**
 * Returns the parsed body only. The codes compared in the tests are fields of that body, not the
 * HTTP status.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string) {
  const reply = await standIn.server.inject({
    method,
    url: '/api/' + url,
    payload: body as Record<string, unknown> | undefined,
    headers: token === undefined ? {} : { authorization: 'Bearer ' + token },
  });
  return reply.json();
}

const post = (url: string, body: unknown, token?: string) => call('POST', url, body, token);

/**
 * Yields undefined when the login fails, and `call` would then send no authorization header.
 */
async function tokenOf(name: string, password: string): Promise<string> {
  return (await post('login', { name, password, device_token: null })).token;
}

/**
 * Reads the stored lines directly, so a test can tell what was kept apart from what the reply
 * claims.
 */
const linesOf = (userId: string) => orderLinesOf(standIn.context).of(userId);

/** A printout request item as the app builds it for a sample land. */
function printout(code: string, strrowid: string, extra: Record<string, string> = {}) {
  // The title type is padded with blanks to five characters, and the padding counts: it reappears
  // in the `trn` expected further down. Fields in `extra` override the ones given here.
  return {
    search_type: 'Land Title', product_code: code, stringArr: strrowid, division: '03', district: '020',
    title_type: 'NL   ', title_version: '3', block: '010', lot_from: '00789', title_category: 'POT',
    product_desc: 'Lot 789 Block 10 Sample', product_name: 'Land Title Printout', ...extra,
  };
}

describe('product-details', () => {
  test('lists the whole catalogue with a price for every code', async () => {
    const reply = await call('GET', 'product-details');
    assert.equal(reply.code, 200);
    const codes = reply.data.map((product: { code: string }) => product.code);
    // The generated part runs from MAP016 to MAP031, which makes 26 codes in all.
    const expected = [
      'REG001', 'REG002', 'REG003', 'REG004', 'REG005', 'REG006', 'MAP004', 'MAP011',
      ...Array.from({ length: 16 }, (_, i) => 'MAP0' + (16 + i)), '68100', '75101',
    ];
    // Both sides are sorted, so order is free, but a missing, extra or doubled code fails.
    assert.deepEqual([...codes].sort(), [...expected].sort());
    for (const product of reply.data) {
      assert.ok(product.name && product.product_label, product.code);
      // Prices are text with exactly two decimals, such as "10.00", not numbers.
      assert.match(product.price, /^\d+\.\d{2}$/, product.code);
    }
  });
});

describe('add-rent', () => {
  test('gives the outstanding amounts of the land the title parts name', async () => {
    // Sent without a token: this lookup needs no sign-in.
    const body = { division: '03', district: '020', title_type: 'NL   ', title_version: '3', block: '010', lot_from: '00789' };
    assert.deepEqual((await post('add-rent', body)).data, { rent: '120.00', premium: '2500.50' });
    // Changing just the lot number leads to no land, which must give 404 and no data instead of
    // zero amounts.
    const none = await post('add-rent', { ...body, lot_from: '00001' });
    assert.equal(none.data, undefined);
    assert.equal(none.code, 404);
  });
});

describe('order lines', () => {
  test('every addition that makes lines refuses a request without a signed-in user', async () => {
    assert.equal((await post('add-to-cart-new', { items: [printout('REG002', 'LR0003')] })).code, 401);
    assert.equal((await post('add-map-to-cart', { maps: [{ ref_num: '123456789' }], division: '01', trn: 'x' })).code, 401);
    // This endpoint wraps its code in `status`, unlike the other two, so it is checked apart from
    // them.
    const customised = await post('add-customise-cadastralmap-to-cart', {
      productCode: 'MAP016', division: '01', coordsX: '1', coordsY: '2', opExt: 'Basic Landscape',
    });
    assert.equal(customised.status.code, 401);
    assert.equal(customised.data, undefined);
    // A token the server does not know counts the same as none.
    assert.equal((await post('add-to-cart-new', { items: [printout('REG002', 'LR0003')] }, 'not-a-token')).code, 401);
  });

  test('two printouts are priced from the catalogue and kept for the user of the token only', async () => {
    // Earlier tests may have left lines for this user, so the new ones are found by position from
    // here on.
    const before = linesOf('public1').length;
    const reply = await post(
      'add-to-cart-new',
      { items: [printout('REG003', 'LR0003', { product_name: 'Full Land Title Printout' }), printout('REG002', 'LR0003')] },
      publicToken,
    );
    assert.equal(reply.code, 200);
    // The request carries no price; both prices must come from the server.
    assert.deepEqual(
      reply.data.map((line: Record<string, unknown>) => [line.product_code, line.podPrice, line.product_name, line.product_desc]),
      [
        ['REG003', '20.00', 'Full Land Title Printout', 'Lot 789 Block 10 Sample'],
        ['REG002', '10.00', 'Land Title Printout', 'Lot 789 Block 10 Sample'],
      ],
    );
    const kept = linesOf('public1').slice(before);
    // The `trn` joins division, title type, district, block and lot: "03", "NL   ", "020", "010"
    // and "00789" give "03NL   02001000789". The ids must equal those in the reply.
    assert.deepEqual(
      kept.map((line) => [line.kind, line.product_code, line.trn, line.pod_id, line.order_id]),
      reply.data.map((line: Record<string, unknown>) => ['printout', line.product_code, '03NL   02001000789', line.pod_id, line.order_id]),
    );
    // Two items in one request still get an order id each.
    assert.equal(new Set(kept.map((line) => line.order_id)).size, 2);
    // Compares by `pod_id` that none of the new lines turned up under the other user.
    assert.ok(!linesOf('staff1').some((line) => kept.some((mine) => mine.pod_id === line.pod_id)));
  });

  test('a strata printout for the parcel keeps its storey and parcel in the name', async () => {
    const item = printout('REG005', 'ST0001', { product_name: 'Strata Title Printout Storey 5 Parcel 105', storey: '5', parcel: '105' });
    const reply = await post('add-to-cart-new', { items: [item] }, staffToken);
    assert.equal(reply.data[0].product_name, 'Strata Title Printout Storey 5 Parcel 105');
    // The newest line is enough to look at, as the request held a single item.
    assert.equal(linesOf('staff1').at(-1)?.product_code, 'REG005');
  });

  test('malformed printout requests are refused and make no line', async () => {
    const before = linesOf('public1').length;
    // The last case shows that a request is taken whole or not at all: its valid first item must
    // not be kept when the second is refused.
    const cases: [string, unknown, number][] = [
      ['no items', {}, 400],
      ['an empty list', { items: [] }, 400],
      ['a product that is no printout', { items: [printout('MAP004', 'LR0003')] }, 400],
      ['an unknown land', { items: [printout('REG002', 'XX9999')] }, 404],
      ['a valid item beside a bad one', { items: [printout('REG002', 'LR0003'), printout('REG999', 'LR0003')] }, 400],
    ];
    for (const [name, body, code] of cases) {
      const reply = await post('add-to-cart-new', body, publicToken);
      assert.equal(reply.code, code, name);
      assert.equal(reply.data, undefined, name);
    }
    // Checked once after all cases, so a line made by any of them would show.
    assert.equal(linesOf('public1').length, before);
  });

  test('map sheets are priced by their scale, once per sheet', async () => {
    // Three entries give two lines, because the first and third name the same sheet, though only
    // the first has a code. The second has no code at all, so its scale and price must come from
    // the sheet number.
    const reply = await post(
      'add-map-to-cart',
      { maps: [{ ref_num: '123456789', code: 'MAP004' }, { ref_num: '1234567' }, { ref_num: '123456789' }], division: '01', trn: 'Maps' },
      publicToken,
    );
    assert.deepEqual(
      reply.data.map((line: Record<string, unknown>) => [line.ref_num, line.name, line.price]),
      [
        ['123456789', 'Map Sheet 1:1000', '15.00'],
        ['1234567', 'Map Sheet 1:5000', '25.00'],
      ],
    );
    // Also proves the order of storage: the sheets are kept in the order they were asked for.
    assert.deepEqual(linesOf('public1').slice(-2).map((line) => [line.kind, line.ref_num, line.trn]), [
      ['map-sheet', '123456789', 'Maps'],
      ['map-sheet', '1234567', 'Maps'],
    ]);
    // A sheet number with anything but the expected form is refused with 400.
    assert.equal((await post('add-map-to-cart', { maps: [{ ref_num: "1' OR 1=1" }], trn: 'Maps' }, publicToken)).code, 400);
  });

  test('a customised map answers with the centre it was given and its own line', async () => {
    // Coordinates travel as text and must come back digit for digit, so they are compared as
    // strings.
    const body = { productCode: 'MAP031', division: '01', coordsX: '512345.1234567891', coordsY: '160000.5', opExt: 'Basic Landscape' };
    const reply = await post('add-customise-cadastralmap-to-cart', body, publicToken);
    assert.equal(reply.status.code, 200);
    // The ids differ from run to run and are blanked. The strict comparison tells a missing key
    // from an undefined one, so the expected object has to name them too.
    assert.deepEqual(
      { ...reply.data, pod_id: undefined, order_id: undefined },
      {
        coordsX: body.coordsX, coordsY: body.coordsY, price: '65.00', product_name: 'Customised Cadastral Map A4 1:15000',
        op_ext: 'Basic Landscape', product_code: 'MAP031', pod_id: undefined, order_id: undefined,
      },
    );
    // A customised map has no land title, so its `trn` is built from the centre.
    assert.equal(linesOf('public1').at(-1)?.trn, 'X:512345.1234567891 Y:160000.5');

    // Each entry spoils a single field of the valid body above. MAP004 is in the catalogue but is
    // a map sheet, and MAP032 lies just past the last catalogue code, MAP031.
    for (const refused of [
      { ...body, productCode: 'MAP004' },
      { ...body, productCode: 'MAP032' },
      { ...body, coordsX: '1e9' },
      // Not the shortest text of its number: the same centre would key another cart group.
      { ...body, coordsX: '512345.12345678910' },
      { ...body, coordsY: '0160000.5' },
      { ...body, coordsY: 'NaN' },
      { ...body, division: '' },
      { ...body, division: '13' },
      { ...body, division: '00' },
      { ...body, opExt: '' },
      { ...body, opExt: 'Basic Sideways' },
    ]) {
      // Sent with a valid token, so that the 400 stems from the body and not from a missing
      // sign-in.
      const answer = await post('add-customise-cadastralmap-to-cart', refused, publicToken);
      assert.equal(answer.status.code, 400, JSON.stringify(refused));
      assert.equal(typeof answer.status.message, 'string');
      assert.equal(answer.data, undefined);
    }
  });
});

describe('custom-map-log', () => {
  // A body the log accepts; the refusals below change one field of it at a time.
  const drawing = { product_code: 'MAP025', log_desc: 'Full Portrait', div: '09' };

  // Logging needs no sign-in: without a token the entry is kept with a null user. An empty
  // division is accepted as well.
  test('keeps each drawing with the user of the token, or as a guest\'s', async () => {
    const before = customMapLogOf(standIn.context).length;
    assert.equal((await post('custom-map-log', drawing, publicToken)).code, 200);
    assert.equal((await post('custom-map-log', { ...drawing, div: '' })).code, 200);
    // Strict equality on the whole entries also shows that nothing beyond the user and the three
    // sent fields is stored.
    assert.deepEqual(customMapLogOf(standIn.context).slice(before), [
      { user_id: 'public1', ...drawing },
      { user_id: null, ...drawing, div: '' },
    ]);
  });

  test('refuses a body that no drawing makes', async () => {
    const before = customMapLogOf(standIn.context).length;
    // The undefined code drops out of the JSON and so stands for a missing field. The number 9 is
    // refused although the text "09" is valid.
    for (const refused of [
      { ...drawing, product_code: 'MAP004' },
      { ...drawing, product_code: undefined },
      { ...drawing, log_desc: 'Full' },
      { ...drawing, div: '13' },
      { ...drawing, div: 9 },
    ]) {
      assert.equal((await post('custom-map-log', refused, publicToken)).code, 400, JSON.stringify(refused));
    }
    // The log must not have grown, so a refused body leaves no partial entry.
    assert.equal(customMapLogOf(standIn.context).length, before);
  });
});
