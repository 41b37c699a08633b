import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { standInForTests } from './stand-in-client';

const { post, tokenOf } = standInForTests();

describe('indicative-check', () => {
  test('answers the division\'s statistics to anyone, and none for a circle without lots or an unknown division', async () => {
    const reply = await post('indicative-check', { division: '01', trnList: ['0101200400123'], search_type: 'Land Title' });
    assert.equal(reply.code, 200);
    assert.equal(reply.indicativeYears, 7);
    assert.equal(reply.data[0].AVG_PER_SQM, 0.1);
    // An empty list of lots is a valid question with an empty answer, whereas a request without a
    // division is a 400.
    assert.deepEqual((await post('indicative-check', { division: '01', trnList: [] })).data, []);
    assert.deepEqual((await post('indicative-check', { division: '12', trnList: ['1201200400123'] })).data, []);
    assert.equal((await post('indicative-check', { trnList: [] })).code, 400);
  });
});

describe('the staff modes', () => {
  // The staff test takes the replies apart by position, so the order of these rows is part of the
  // contract.
  const ASKS = [
    ['retrieve-siting-info', { caseRefNo: 'PS/09/2021/0042', sitingType: 'Proposed Siting' }],
    ['retrieve-siting-info', { caseRefNo: 'AS/09/2020/0117', sitingType: 'Approved Siting' }],
    ['retrieve-landaq-info', { case_ref: 'YVK/01/2022/0007' }],
    ['retrieve-sectionsix-info', { case_ref: 'NCR/09/2019/0012' }],
  ] as const;

  test('a guest, a token of no session and a member of the public are refused on every path', async () => {
    const publicToken = await tokenOf('public1', 'public-pass-1');
    for (const [path, body] of ASKS) {
      assert.equal((await post(path, body)).code, 401, path);
      // An unknown token counts as not signed in, hence 401; a real session without the staff
      // right gets 403.
      assert.equal((await post(path, body, 'not-a-session')).code, 401, path);
      assert.equal((await post(path, body, publicToken)).code, 403, path);
    }
  });

  test('staff with every flag get the details: siting rows, and briefs whose keys the server chooses', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    // Promise.all returns the replies in the order of ASKS, whichever arrives first.
    const [proposed, approved, acquisition, section6] = await Promise.all(ASKS.map(([path, body]) => post(path, body, token)));
    assert.equal(proposed.data.proj_name, 'Harrowgate Secondary School');
    assert.equal(approved.data.acq_ref, 'YVK/09/2021/0031');
    assert.equal(approved.data.acq_status, undefined, 'a record may lack a row\'s field');
    assert.deepEqual(Object.keys(acquisition['Application Details']), ['Project Name', 'Case Ref', 'Gazette Date', 'Affected Lots', 'Status']);
    assert.deepEqual(section6['Application Details'].Communities, ['Rumah Ensali', 'Rumah Tavrin']);
  });

  test('an unknown case, a missing reference and a siting type of the wrong mode are refused with a message', async () => {
    const token = await tokenOf('staff1', 'staff-pass-1');
    // The AS case exists, but only as an approved siting, so asking for it as a proposed one is
    // 404; a siting type that is not known at all is 400. Plain objects inherit a toString
    // property, so a lookup that accepted inherited keys would find something for the last row.
    for (const [path, body, code] of [
      ['retrieve-siting-info', { sitingType: 'Proposed Siting' }, 404],
      ['retrieve-siting-info', { caseRefNo: 'AS/09/2020/0117', sitingType: 'Proposed Siting' }, 404],
      ['retrieve-siting-info', { caseRefNo: 'PS/09/2021/0042', sitingType: 'proposed-siting' }, 400],
      ['retrieve-landaq-info', { case_ref: 'YVK/03/2019/0999' }, 404],
      ['retrieve-sectionsix-info', { case_ref: 'toString' }, 404],
    ] as const) {
      const reply = await post(path, body, token);
      assert.equal(reply.code, code, path + ' ' + JSON.stringify(body));
      assert.ok(reply.message);
    }
  });
});
