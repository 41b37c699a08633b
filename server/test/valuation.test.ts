import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const client = standInForTests();
const { post, tokenOf } = client;

const CASE_123 = {
  searchType: 'CL',
  caseType: 'VL',
  caseYear: 2021,
  caseDiv: '01',
  caseSeqNoFrom: '123',
  caseSeqNoTo: '',
  caseSubSeqNo: '',
  pageNumber: 1,
  perPage: 10,
};

describe('assessment cases', () => {
  test('only a token with the valuation and assessment flags is answered', async () => {
    const [publicToken, clerk] = [await tokenOf('public1', 'public-pass-1'), await tokenOf('staff2', 'staff-pass-2')];
    for (const path of ['retrieve-premium-rent-list', 'retrieve-premrent-info']) {
      for (const [who, token, code] of [
        ['a guest', undefined, 401],
        ['public1', publicToken, 403],
        ['staff2, without the flags', clerk, 403],
      ] as const) {
        const reply = await post(path, { ...CASE_123, case_ref: 'VL01202100123001' }, token);
        assert.equal(reply.code, code, `${path} for ${who}`);
        assert.equal(reply.Application ?? reply['Application Details'], undefined, `${path} gives ${who} nothing`);
      }
    }
  });

  test('case 123 of 2021 has fourteen sub-sequences over two pages; further pages are empty', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    const pages = await Promise.all([1, 2, 3].map((pageNumber) => post('retrieve-premium-rent-list', { ...CASE_123, pageNumber }, staff)));
    assert.deepEqual(
      pages.map((page) => [page.code, page.Application.length, page['Total Records']]),
      [
        [200, 10, 14],
        [200, 4, 14],
        [200, 0, 14],
      ],
    );
    assert.deepEqual(pages[0].Application[0], {
      'Case Reference': 'VL/01/2021/123/1',
      'Land Description': 'Lot 101, Block 4, Brackwater Town Land District',
      case_ref: 'VL01202100123001',
    });
  });

  for (const [what, search, references] of [
    ['a sequence range', { caseSeqNoFrom: '124', caseSeqNoTo: '130' }, ['VL/01/2021/124']],
    ['one sub-sequence', { caseSubSeqNo: '3' }, ['VL/01/2021/123/3']],
    ['an emptied year', { caseYear: '', caseDiv: '03', caseSeqNoFrom: '7' }, ['VL/03/2022/7']],
    ['another year', { caseYear: '2022' }, []],
    ['the affected land by lot range', { searchType: 'AL', landDiv: '01', titleType: 'cl', landDistrict: '12', blockSection: '4', lotNoFrom: '113', lotNoTo: '150' }, ['VL/01/2021/123/13', 'VL/01/2021/123/14', 'VL/01/2021/124']],
    ['the affected land by one lot', { searchType: 'AL', landDiv: '03', titleType: '', landDistrict: '', blockSection: '', lotNoFrom: '789', lotNoTo: '' }, ['VL/03/2022/7']],
  ] as const) {
    test(`finds cases by ${what}`, async () => {
      const staff = await tokenOf('staff1', 'staff-pass-1');
      const reply = await post('retrieve-premium-rent-list', { ...CASE_123, perPage: 50, ...search }, staff);
      assert.equal(reply.code, 200);
      assert.deepEqual(reply.Application.map((entry: { 'Case Reference': string }) => entry['Case Reference']), references);
    });
  }

  test('an incomplete search or a bad page is refused', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    for (const body of [
      { ...CASE_123, caseSeqNoFrom: '' },
      { ...CASE_123, caseSeqNoFrom: "1' OR '1'='1" },
      { ...CASE_123, searchType: 'XX' },
      { ...CASE_123, pageNumber: 0 },
      { ...CASE_123, perPage: 1000 },
    ]) {
      assert.equal((await post('retrieve-premium-rent-list', body, staff)).code, 400, JSON.stringify(body));
    }
  });

  test('the details of a case by its key', async () => {
    const staff = await tokenOf('staff1', 'staff-pass-1');
    const reply = await post('retrieve-premrent-info', { case_ref: 'VL01202100123002' }, staff);
    assert.equal(reply.code, 200);
    assert.equal(reply['Application Details']['Case Reference'], 'VL/01/2021/123/2');
    assert.equal(reply['Application Details']['Progress'].split('\n').length, 3);
    assert.equal((await post('retrieve-premrent-info', { case_ref: 'VL/01/2021/123/2' }, staff)).code, 404);
  });
});

describe('land-use conversion', () => {
  test('the premium of the area in square metres, for a signed-in user', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const body = { division: '01', land_category: '01', year: '99', area: 20000, unit: 'hectare' };
    assert.deepEqual(await post('avtc', body, token), { code: 200, message: 'Success', value: 250000 });
    // Square metres come as text; half the term left, in a division with the higher factor.
    assert.equal((await post('avtc', { ...body, division: '02', area: '500', year: '45', unit: 'sqm' }, token)).value, 3125);
    assert.equal((await post('avtc', body)).code, 401);
  });

  test('a request the form would not send is refused', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    const body = { division: '01', land_category: '01', year: '20', area: '500', unit: 'sqm' };
    for (const wrong of [{ division: '13' }, { land_category: '' }, { year: '2a' }, { area: '.5' }, { area: '0' }, { area: '1,000' }]) {
      assert.equal((await post('avtc', { ...body, ...wrong }, token)).code, 400, JSON.stringify(wrong));
    }
  });

  test('the land categories are a code list', async () => {
    const reply = await client.standIn.server.inject({ method: 'GET', url: '/api/land-category' });
    assert.deepEqual(
      reply.json().data.map((entry: { code_1: string }) => entry.code_1),
      ['01', '02', '03'],
    );
    assert.equal(reply.json().data[0].rate, undefined);
  });
});
