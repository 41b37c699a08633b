import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { activityLogOf } from '../api/routes/activity-log';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

function headers(token?: string) {
  return token === undefined ? {} : { authorization: 'Bearer ' + token };
}

async function post(url: string, body: unknown, token?: string) {
  const reply = await standIn.server.inject({
    method: 'POST',
    url: '/api/' + url,
    payload: body as Record<string, unknown>,
    headers: headers(token),
  });
  return reply.json();
}

/** As the app sends it: the query encoded by URLSearchParams, blanks as "+". */
async function checkActive(trn: string, token?: string, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ trn, ...extra }).toString();
  const reply = await standIn.server.inject({ method: 'GET', url: '/api/renew-check-active?' + query, headers: headers(token) });
  return reply.json();
}

async function tokenOf(name: string, password: string): Promise<string> {
  return (await post('login', { name, password, device_token: null })).token;
}

const refs = (list: { SUBMISSION_REF_NO: string }[]) => list.map((entry) => entry.SUBMISSION_REF_NO);

describe('renew-check-active', () => {
  test('a submitted application (described to its applicant only), the caller\'s own pending ones in order, or none', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    const staff1 = await tokenOf('staff1', 'staff-pass-1');
    const cases: [string, string, (string | undefined)[], string[]][] = [
      ['01CL   01200400123', staff1, ['RN/01/2024/000318'], []],
      ['01CL   01200400123', public1, [undefined], []],
      ['01CL   01200400150', public1, [], ['RN/01/2024/000402', 'RN/01/2025/000057']],
      ['01CL   01200400150', staff1, [], ['RN/01/2025/000061']],
      ['03NL   02001000789', public1, [], []],
    ];
    for (const [trn, token, submitted, pending] of cases) {
      const reply = await checkActive(trn, token);
      assert.equal(reply.code, 200, trn);
      assert.deepEqual([refs(reply.ls_submitted), refs(reply.ls_pending_submission)], [submitted, pending], trn);
    }
    const [entry] = (await checkActive('01CL   01200400123', staff1)).ls_submitted;
    assert.deepEqual(Object.keys(entry).sort(), ['APPLICATION_STATUS', 'SUBMISSION_REF_NO', 'trn']);
    const [other] = (await checkActive('01CL   01200400123', public1)).ls_submitted;
    assert.deepEqual(other, {});
  });

  test('the caller is the token\'s user, whatever the query claims', async () => {
    const staff1 = await tokenOf('staff1', 'staff-pass-1');
    const reply = await checkActive('01CL   01200400150', staff1, { user_id: 'public1', created_by: 'public1' });
    assert.deepEqual(refs(reply.ls_pending_submission), ['RN/01/2025/000061']);
  });

  test('a guest or an unknown token is refused; a malformed title reference is refused', async () => {
    for (const token of [undefined, 'not-a-token']) {
      assert.deepEqual(await checkActive('01CL   01200400123', token), { code: 401, message: 'Unauthorised' });
    }
    const public1 = await tokenOf('public1', 'public-pass-1');
    for (const trn of ['01CL01200400123', '01CL   0120040012X', "01CL' OR 1=1 --000", '']) {
      const reply = await checkActive(trn, public1);
      assert.equal(reply.code, 400, JSON.stringify(trn));
      assert.equal(reply.ls_submitted, undefined);
    }
  });
});

describe('view-detail-log', () => {
  test('logs the viewing under the token\'s user, or as a guest\'s, never under the body\'s user name', async () => {
    const log = activityLogOf(standIn.context);
    log.length = 0;
    const entry = { cur_page: 'landsearch', search_type: 'Land Title', trn: '01CL   01200400123', user_name: 'staff1', log_activity: '' };
    const public1 = await tokenOf('public1', 'public-pass-1');
    assert.equal((await post('view-detail-log', entry, public1)).code, 200);
    assert.equal((await post('view-detail-log', entry)).code, 200);
    assert.deepEqual(
      log.map((record) => [record.user_id, record.cur_page, record.trn]),
      [
        ['public1', 'landsearch', '01CL   01200400123'],
        [null, 'landsearch', '01CL   01200400123'],
      ],
    );
  });
});
