import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { GENERATED_DIVISION, generateLands, sampleLands } from '../api/sample-lands';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

async function call(method: 'GET' | 'POST', url: string, body?: Record<string, unknown>) {
  return (await standIn.server.inject({ method, url: '/api/' + url, payload: body })).json();
}

function search(fields: Record<string, string>) {
  return {
    search_type: 'Land Title', division: GENERATED_DIVISION, title_type: '', district: '', block: '', lot_from: '',
    lot_to: '', storey: '', parcel: '', mapsheet_no: '', ...fields,
  };
}

describe('the land search form\'s code lists', () => {
  test('"divisions" lists the twelve divisions and, under them, the districts of every sample land', async () => {
    const { code, data } = await call('GET', 'divisions');
    assert.equal(code, 200);
    assert.deepEqual(
      data.divisions.map((division: { code_1: string }) => division.code_1),
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
    );
    const listed = new Set(data.districts.map((district: { id: string; parent_id: string }) => district.parent_id + district.id));
    for (const land of sampleLands()) {
      if (land.trndist !== '000') assert.ok(listed.has(land.trndiv + String(land.trndist)), land.strrowid);
    }
  });

  test('"title-types" gives code and description, state land among them for the form to leave out', async () => {
    const { code, data } = await call('GET', 'title-types');
    assert.equal(code, 200);
    assert.ok(data.some((type: { code_acr: string }) => type.code_acr === 'SLF'));
    for (const type of data) assert.ok(type.code_acr && type.code_desc);
  });
});

describe('the generated sample lands', () => {
  test('are the same on every run, with unique keys and well-formed references', () => {
    assert.deepEqual(generateLands(18), generateLands(18));
    const lands = sampleLands();
    assert.equal(new Set(lands.map((land) => land.strrowid)).size, lands.length);
    for (const land of lands.filter((entry) => entry.trndiv === GENERATED_DIVISION)) {
      assert.equal(String(land.trn).length, 18, land.strrowid);
      assert.equal(land.trnupi, String(land.trn).slice(0, 2) + String(land.trn).slice(7), land.strrowid);
    }
  });

  const cases: [string, Record<string, string>, (count: number) => boolean][] = [
    ['a whole division gives a long list', { lot_from: '1', lot_to: '99999' }, (count) => count >= 280],
    ['a district, block and lot give one land', { district: '2', block: '3', lot_from: '7' }, (count) => count === 1],
    ['a lot range within a block', { district: '001', block: '001', lot_from: '5', lot_to: '10' }, (count) => count === 6],
    ['the strata parcels of one lot', { search_type: 'Strata Title', district: '1', block: '1', lot_from: '8' }, (count) => count === 2],
    ['one strata parcel by storey and parcel', { search_type: 'Strata Title', district: '1', block: '1', lot_from: '8', storey: '2', parcel: '4' }, (count) => count === 1],
  ];
  for (const [name, fields, expected] of cases) {
    test(name, async () => {
      const reply = await call('POST', 'land-search', search(fields));
      assert.equal(reply.code, 200, reply.message);
      assert.ok(expected(reply.data.length), `${reply.data.length} lands`);
    });
  }
});
