import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const { post, tokenOf } = standInForTests();

const search = (username: string, fields: Record<string, unknown> = {}) => ({ ...fields, username, pageNumber: 1, perPage: 15 });
const refs = (reply: { Application?: Array<Record<string, string>> }) => (reply.Application ?? []).map((record) => record['Case Reference']);

describe('staff case search', () => {
  test('refuses a guest, a member of the public, staff without a case flag and a username not of the token', async () => {
    const publicToken = await tokenOf('public1', 'public-pass-1');
    const clerk = await tokenOf('staff2', 'staff-pass-2');
    const caseClerk = await tokenOf('staff3', 'staff-pass-3');
    for (const [who, token, username, code] of [
      ['a guest', undefined, 'staff1', 401],
      ['public1', publicToken, 'public1', 403],
      ['staff2, who has no case flag', clerk, 'staff2', 403],
      ['staff3 naming staff1', caseClerk, 'staff1', 403],
      ['staff3 naming nobody', caseClerk, undefined, 403],
    ] as const) {
      const reply = await post('retrieve-caseint-info', search(username as string, { searchFilter: 'ABC' }), token);
      assert.equal(reply.code, code, who);
      assert.equal(reply.Application, undefined, `${who} gets no cases`);
    }
  });

  test('pages the text search by 15 and lists what the filter may offer', async () => {
    const token = await tokenOf('staff3', 'staff-pass-3');
    const first = await post('retrieve-caseint-info', search('staff3', { searchFilter: 'abc' }), token);
    assert.equal(first.code, 200);
    assert.equal(first.Application.length, 15);
    assert.deepEqual(first['division_filter '], ['01', '02', '03', '04']);
    assert.ok(first['application nature_filter'].includes('LC'));
    assert.equal(first.Application[0].applicant, undefined, 'the matching fields stay on the server');
    const third = await post('retrieve-caseint-info', { ...search('staff3', { searchFilter: 'ABC' }), pageNumber: 3 }, token);
    assert.deepEqual([third.code, third.Application], [200, []]);
  });

  for (const [name, fields, expected] of [
    ['divisions and natures as lists', { div_code: '03,01', applicationNature: 'AL,SD,BP', caseYearEnd: '2023' }, ['KAD/03/2021/000451', 'KAD/01/2022/000102', 'OXB/03/2022/000777']],
    ['title type, district and block exactly', { titleType: 'nl', landDistrict: '012', blockSection: '4' }, ['KAD/01/2022/000102']],
    ['lots and case years as ranges', { lotNoFrom: '50', lotNoTo: '100', caseYearStart: '2021', caseYearEnd: '2022' }, ['KAD/01/2022/000102', 'KAD/01/2021/000660']],
    ['submission dates as a range', { submission_date_start: '2021/3/7', submission_date_end: '2022/1/5' }, ['KAD/03/2021/000451', 'KAD/01/2022/000102', 'KAD/01/2021/000660']],
    ['a text that would be a pattern is looked for as it stands', { searchFilter: '.*' }, []],
  ] as const) {
    test(`filters ${name}`, async () => {
      const token = await tokenOf('staff1', 'staff-pass-1');
      const reply = await post('retrieve-caseint-info', search('staff1', fields), token);
      assert.deepEqual(refs(reply), expected);
      assert.equal(reply.code, expected.length ? 200 : 500);
      if (!expected.length) assert.equal(reply.message, 'No record found.');
    });
  }
});
