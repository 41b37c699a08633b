import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const { post, tokenOf } = standInForTests();

/** A search of the form: every field empty unless given. */
function titleSearch(fields: Record<string, string>) {
  return {
    search_type: 'Land Title', division: '', title_type: '', district: '', block: '', lot_from: '', lot_to: '',
    storey: '', parcel: '', mapsheet_no: '', ...fields,
  };
}

/** The app's search for the land of one lot. */
function upiSearch(upi: string, searchType = 'Land Title') {
  return {
    division: upi.slice(0, 2), district: '', block: '', lot_from: '', search_type: searchType,
    lot_to: '', mapsheet_no: '', title_type: '', parcel: '', storey: '', upi,
  };
}

const ids = (reply: { data?: { strrowid: string }[] }) => (reply.data ?? []).map((land) => land.strrowid);

describe('land-search', () => {
  test('every sample record has an 18-character title reference and a 13-character UPI', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    const found = [];
    for (const upi of ['0101200400123', '0101200400150', '0200000000045', '0302001000789']) {
      for (const type of ['Land Title', 'Strata Title']) found.push(...((await post('land-search', upiSearch(upi, type), staff)).data ?? []));
    }
    assert.deepEqual(found.map((land) => land.strrowid).sort(), ['LR0001', 'LR0002', 'LR0003', 'SL0001', 'ST0001', 'ST0002']);
    for (const land of found) {
      assert.equal(land.trn.length, 18, land.strrowid);
      assert.equal(land.trnupi.length, 13, land.strrowid);
      assert.equal(land.trnupi, land.trndiv + land.trndist + land.trnbs + land.trnlot, land.strrowid);
    }
  });

  const cases: [string, Record<string, string>, string[]][] = [
    ['one lot of a land title', titleSearch({ division: '01', title_type: 'cl', district: '12', block: '4', lot_from: '123' }), ['LR0001']],
    ['a lot range', titleSearch({ division: '01', lot_from: '100', lot_to: '200' }), ['LR0001', 'LR0002']],
    ['strata parcels of a lot', titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150' }), ['ST0001', 'ST0002']],
    ['a strata parcel by storey and parcel number', titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150', storey: '5', parcel: '105' }), ['ST0001']],
    ['a strata parcel numbered below 100', titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150', parcel: '7' }), ['ST0002']],
    ['a strata parcel by its stored code, as a favourite sends it', titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150', storey: '05', parcel: 'A5' }), ['ST0001']],
    ['a stored code with leading zeros', titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150', parcel: '07' }), ['ST0002']],
    ['a lettered code no parcel holds', titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150', parcel: 'B5' }), []],
    ['state land in a division without districts', titleSearch({ division: '02', lot_from: '45' }), ['SL0001']],
    ['by UPI, land titles only', upiSearch('0101200400150'), ['LR0002']],
  ];
  for (const [name, body, expected] of cases) {
    test(name, async () => assert.deepEqual(ids(await post('land-search', body)), expected));
  }

  test('no match is an empty list; a malformed search is refused', async () => {
    const none = await post('land-search', titleSearch({ division: '05', lot_from: '1' }));
    assert.equal(none.code, 200);
    assert.deepEqual(none.data, []);
    const malformed = [
      titleSearch({ division: '01' }),
      upiSearch("01' OR '1'='1"),
      titleSearch({ division: '01', lot_from: '1', district: 'x' }),
      titleSearch({ search_type: 'Strata Title', division: '01', lot_from: '150', parcel: 'A55' }),
    ];
    for (const body of malformed) {
      const refused = await post('land-search', body);
      assert.equal(refused.code, 400);
      assert.equal(refused.data, undefined);
    }
  });

  test('staff fields go to executive officers only; rent and premium due are there for all', async () => {
    const upi = upiSearch('0302001000789');
    const [guest] = (await post('land-search', upi)).data;
    const [member] = (await post('land-search', upi, await tokenOf('public1', 'public-pass-1'))).data;
    const [staff] = (await post('land-search', upi, await tokenOf('staff1', 'staff-pass-1'))).data;
    for (const land of [guest, member]) {
      assert.equal(land.rent, undefined);
      assert.equal(land.classification, undefined);
      assert.equal(land.outstanding_rent, '120.00');
      assert.equal(land.is_payable, true);
    }
    assert.equal(staff.rent, '240.00');
    assert.equal(staff.effc_date, '31 Mar 2027');
    assert.equal(staff.term_code, 'Y');
  });
});

describe('favourites', () => {
  test('add, list, summary and remove for the user of the token only', async () => {
    const member = await tokenOf('public1', 'public-pass-1');
    const other = await tokenOf('staff1', 'staff-pass-1');
    const [land] = (await post('land-search', upiSearch('0101200400123'), member)).data;
    const record = { ...land, description: 'Lot 123 Block 4 Brackwater Town Land District', is_fav: true, fav_icon: 'ios-heart', land_type: 'Land Title' };

    assert.equal((await post('add-fav', record, member)).code, 200);
    // Adding it again keeps one entry.
    assert.equal((await post('add-fav', record, member)).code, 200);

    const list = await post('fav-list', { created_by: 'staff1' }, member);
    assert.deepEqual(ids(list), ['LR0001']);
    assert.equal(list.data[0].description, record.description);
    assert.equal(list.data[0].land_type, 'Land Title');
    assert.deepEqual((await post('favs-summary', { created_by: 'public1' }, member)).data, [
      { strrowid: 'LR0001', trnupi: '0101200400123', land_type: 'Land Title' },
    ]);
    // created_by names someone else's favourites, but the token decides.
    assert.deepEqual(ids(await post('fav-list', { created_by: 'public1' }, other)), []);

    assert.equal((await post('remove-fav', { strrowid: 'LR0001' }, member)).code, 200);
    assert.deepEqual(ids(await post('fav-list', { created_by: 'public1' }, member)), []);
  });

  test('"remove-all-fav" clears the favourites of the user of the token only', async () => {
    const member = await tokenOf('public1', 'public-pass-1');
    const other = await tokenOf('staff1', 'staff-pass-1');
    for (const upi of ['0101200400123', '0101200400150']) {
      const [land] = (await post('land-search', upiSearch(upi), member)).data;
      assert.equal((await post('add-fav', { ...land, land_type: 'Land Title' }, member)).code, 200);
    }
    const [staffLand] = (await post('land-search', upiSearch('0101200400123'), other)).data;
    assert.equal((await post('add-fav', { ...staffLand, land_type: 'Land Title' }, other)).code, 200);

    // created_by names the other user, but only the token's favourites go.
    const cleared = await post('remove-all-fav', { created_by: 'staff1' }, member);
    assert.deepEqual([cleared.code, typeof cleared.message], [200, 'string']);
    assert.deepEqual(ids(await post('fav-list', {}, member)), []);
    assert.deepEqual(ids(await post('fav-list', {}, other)), ['LR0001']);
  });

  test('a land the server does not know is refused with code 500 and a message, and not kept', async () => {
    const member = await tokenOf('public1', 'public-pass-1');
    const refused = await post('add-fav', { strrowid: 'NOPE', trn: 'x', land_type: 'Land Title' }, member);
    assert.equal(refused.code, 500);
    assert.equal(typeof refused.message, 'string');
    assert.deepEqual(ids(await post('fav-list', {}, member)), []);
  });

  test('every favourites request is refused without a signed-in user', async () => {
    for (const [path, body] of [
      ['add-fav', { strrowid: 'LR0001' }],
      ['remove-fav', { strrowid: 'LR0001' }],
      ['fav-list', { created_by: 'public1' }],
      ['favs-summary', { created_by: 'public1' }],
      ['remove-all-fav', { created_by: 'public1' }],
    ] as const) {
      for (const token of [undefined, 'not-a-token']) {
        const reply = await post(path, body, token);
        assert.equal(reply.code, 401, path);
        assert.equal(reply.data, undefined, path);
      }
    }
  });
});
