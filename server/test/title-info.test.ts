import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const { post, tokenOf } = standInForTests();

const LAND = { trn: '01CL   01200400123', trndiv: '01', titver: '1' };
const STRATA = { trn: '01CL   01200400150', trndiv: '01', titver: '2', storey: '05', parcel: 'A5' };
const PATHS = ['retrieve-owner', 'retrieve-spcnd', 'retrieve-premium', 'retrieve-encum'] as const;

describe('staff title information', () => {
  test('a guest, a member of the public and a token of no session are refused on every path', async () => {
    const publicToken = await tokenOf('public1', 'public-pass-1');
    for (const path of PATHS) {
      for (const [who, token, code] of [
        ['a guest', undefined, 401],
        ['a made-up token', 'not-a-session', 401],
        ['public1', publicToken, 403],
      ] as const) {
        const reply = await post(path, LAND, token);
        assert.equal(reply.code, code, `${path} for ${who}`);
        assert.equal(reply.data, undefined, `${path} gives ${who} no data`);
      }
    }
  });

  test('each path answers only a staff token holding its own view flag', async () => {
    // staff2 holds the encumbrance flag alone.
    const clerk = await tokenOf('staff2', 'staff-pass-2');
    const answers = Object.fromEntries(await Promise.all(PATHS.map(async (path) => [path, (await post(path, LAND, clerk)).code])));
    assert.deepEqual(answers, { 'retrieve-owner': 403, 'retrieve-spcnd': 403, 'retrieve-premium': 403, 'retrieve-encum': 200 });
  });

  test('the owners, conditions, instalments and encumbrances of a land title', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    const owners = await post('retrieve-owner', LAND, staff);
    assert.equal(owners.code, 200);
    assert.deepEqual(owners.data.map((owner: { own_name: string }) => owner.own_name), ['Marisa Quenby-Tallow', 'Dorran Quenby-Tallow']);
    const conditions = await post('retrieve-spcnd', LAND, staff);
    assert.equal(conditions.data.header.length, 1);
    assert.equal(conditions.data.detail.length, 2);
    assert.deepEqual((await post('retrieve-premium', LAND, staff)).data, [{ INST_YEAR: '1981', INST_AMT: 1250.5 }]);
    const encumbrances = await post('retrieve-encum', LAND, staff);
    assert.equal(encumbrances.data.encum_tpscc.length, 1);
    assert.deepEqual(encumbrances.data.encum_lea, []);
  });

  test('a strata parcel is answered for its storey and parcel; special conditions are those of the whole title', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    const parcelOwners = await post('retrieve-owner', STRATA, staff);
    assert.deepEqual(parcelOwners.data.map((owner: { own_name: string }) => owner.own_name), ['Iselde Varrow']);
    const { storey: _storey, parcel: _parcel, ...wholeTitle } = STRATA;
    const titleOwners = await post('retrieve-owner', wholeTitle, staff);
    assert.deepEqual(titleOwners.data.map((owner: { own_name: string }) => owner.own_name), ['Tallowmere Estates Sdn Bhd']);
    assert.equal((await post('retrieve-encum', STRATA, staff)).data.encum_lea.length, 1);
    assert.deepEqual((await post('retrieve-encum', wholeTitle, staff)).data, { encum_tpscc: [], encum_lea: [] });
    assert.equal((await post('retrieve-spcnd', STRATA, staff)).code, 200);
  });

  test('an unknown title or parcel, or no title reference, is refused without data', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    for (const [body, code] of [
      [{ ...LAND, trn: '09XX   00000000001' }, 404],
      [{ ...STRATA, parcel: '99' }, 404],
      [{ trndiv: '01' }, 400],
    ] as const) {
      const reply = await post('retrieve-owner', body, staff);
      assert.equal(reply.code, code, JSON.stringify(body));
      assert.equal(reply.data, undefined);
    }
  });
});
