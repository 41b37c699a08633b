import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const { post, tokenOf } = standInForTests();

const COMPANY_CASE = { case_ref: '000015', apl_sub: 'LC01', sub_nature: 'Rock material licence', system_: 'TWY' };
const MORE_CASE = { apl_sub: 'BP01', div_code: '03', case_ref: '000777', system_: 'OXB' };
const JOB = { case_ref: 'SV0401203', div_code: '04', system_: 'SVY' };
const listBody = (searchSurveyFilter: string, div_code: string, pageNumber = 1) => ({ searchSurveyFilter, div_code, perPage: 10, pageNumber });

describe('staff case details and decisions', () => {
  test('refuse a guest, a member of the public and staff without a case flag', async () => {
    const publicToken = await tokenOf('public1', 'public-pass-1');
    const clerk = await tokenOf('staff2', 'staff-pass-2');
    for (const path of ['retrieve-appint-detail', 'retrieve-more-int-info']) {
      for (const [who, token, code] of [
        ['a guest', undefined, 401],
        ['public1', publicToken, 403],
        ['staff2', clerk, 403],
      ] as const) {
        const reply = await post(path, path === 'retrieve-appint-detail' ? COMPANY_CASE : MORE_CASE, token);
        assert.equal(reply.code, code, `${path} for ${who}`);
        assert.equal(reply['Application Details'] ?? reply['More Decision'], undefined, `${who} sees nothing`);
      }
    }
  });

  test('give a case searched for its sections, a generated one plain sections, an unknown one code 404', async () => {
    const token = await tokenOf('staff3', 'staff-pass-3');
    const company = await post('retrieve-appint-detail', COMPANY_CASE, token);
    assert.equal(company.code, 200);
    assert.equal(company['Company Profile']['Company Name'], 'Stonebeck Quarries Ltd');
    assert.equal(company['Affected Lot(s)'], undefined);
    assert.equal(company['Applied Area Information'].length, 2);

    const search = await post('retrieve-caseint-info', { searchFilter: 'ABC', username: 'staff3', pageNumber: 1, perPage: 15 }, token);
    const [first] = search.Application;
    const plain = await post('retrieve-appint-detail', { case_ref: first.case_ref, apl_sub: first.Apl_sub, sub_nature: first['Sub Nature'], system_: first._System }, token);
    assert.equal(plain['Application Details']['Case Reference'], first['Case Reference']);
    assert.equal(plain['Affected Lot(s)'].length, 1);

    for (const wrong of [{ ...COMPANY_CASE, apl_sub: 'XX' }, { ...COMPANY_CASE, system_: 'KAD' }, {}]) {
      assert.deepEqual(await post('retrieve-appint-detail', wrong, token), { code: 404, message: 'No record found.' });
    }
  });

  test('list a case\'s decisions', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    const reply = await post('retrieve-more-int-info', MORE_CASE, token);
    assert.equal(reply.code, 200);
    assert.deepEqual(reply['More Decision'].map((decision: Record<string, string>) => decision.Decision), ['APPROVED', 'NOT APPROVED']);
  });
});

describe('survey jobs', () => {
  test('refuse a guest and staff without a survey flag', async () => {
    const caseClerk = await tokenOf('staff3', 'staff-pass-3');
    for (const [path, body] of [
      ['retrieve-svyint-list', listBody('2024', '04')],
      ['retrieve-svyint-detail', JOB],
    ] as const) {
      assert.equal((await post(path, body)).code, 401, `${path} for a guest`);
      const refused = await post(path, body, caseClerk);
      assert.equal(refused.code, 403, `${path} for staff3`);
      assert.equal(refused.Application ?? refused['Survey Details'], undefined);
    }
  });

  test('page the jobs of one division whose number holds the text, with the count', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    const first = await post('retrieve-svyint-list', listBody('2024', '04'), token);
    assert.equal(first['Total Records'], 14);
    assert.equal(first.Application.length, 10);
    assert.deepEqual(Object.keys(first.Application[0]).sort(), ['Survey Job No.', 'case_ref', 'div_code', 'div_desc', 'system_']);
    const second = await post('retrieve-svyint-list', listBody('2024', '04', 2), token);
    assert.equal(second.Application.length, 4);
    assert.equal((await post('retrieve-svyint-list', listBody('2024', '04', 3), token)).Application.length, 0);
    const other = await post('retrieve-svyint-list', listBody('0458', '01'), token);
    assert.deepEqual(other.Application.map((job: Record<string, string>) => job['Survey Job No.']), ['0458/2023']);
    assert.equal((await post('retrieve-svyint-list', listBody('0458', '04'), token))['Total Records'], 0);
    assert.equal((await post('retrieve-svyint-list', listBody('.*', '04'), token))['Total Records'], 0, 'the text is no pattern');
  });

  test('give a job\'s five sections, or code 404', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    const reply = await post('retrieve-svyint-detail', JOB, token);
    assert.deepEqual(Object.keys(reply).filter((key) => !['code', 'message'].includes(key)), ['Survey Details', 'Status History', 'Field', 'Computation', 'Charting']);
    assert.equal((await post('retrieve-svyint-detail', { ...JOB, div_code: '01' }, token)).code, 404);
  });
});
