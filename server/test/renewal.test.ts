/*
 * Covers the way into a renewal: whether a title already has an application, the log of viewed
 * titles, the search lists, and the search that creates an application. The tests share one
 * server, and the last one creates an application on lot 412 that stays pending, so a later test
 * cannot expect that title to be free. Who the caller is comes from the token, and several tests
 * send a conflicting user name to prove it.
 */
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
  // The blanks inside a title reference count, so '01CL   01200400123' travels as
  // 01CL+++01200400123 and must be decoded to the same 18 characters. `extra` adds claims that the
  // server should ignore.
  const query = new URLSearchParams({ trn, ...extra }).toString();
  const reply = await standIn.server.inject({ method: 'GET', url: '/api/renew-check-active?' + query, headers: headers(token) });
  return reply.json();
}

async function tokenOf(name: string, password: string): Promise<string> {
  return (await post('login', { name, password, device_token: null })).token;
}

/**
 * An entry without a reference gives undefined, which is how a submitted application that is not
 * described to the caller shows up in the cases below.
 */
const refs = (list: { SUBMISSION_REF_NO: string }[]) => list.map((entry) => entry.SUBMISSION_REF_NO);

describe('renew-check-active', () => {
  test('a submitted application (described to its applicant only), the caller\'s own pending ones in order, or none', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    const staff1 = await tokenOf('staff1', 'staff-pass-1');
    // The columns are title, caller, submitted references and pending references. For the same
    // title, staff1 sees the submitted reference while public1 only learns that one exists.
    // Pending ones are kept per caller: on lot 150 the two users get different lists.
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
    // Comparing the sorted keys pins the exact set of fields, so an added field fails the test
    // even if its value is harmless.
    assert.deepEqual(Object.keys(entry).sort(), ['APPLICATION_STATUS', 'SUBMISSION_REF_NO', 'trn']);
    const [other] = (await checkActive('01CL   01200400123', public1)).ls_submitted;
    // The entry is an empty object and not left out, so the caller can still count it.
    assert.deepEqual(other, {});
  });

  test('the caller is the token\'s user, whatever the query claims', async () => {
    const staff1 = await tokenOf('staff1', 'staff-pass-1');
    // Had the query's names been used, the two pending references of public1 would have come back
    // instead.
    const reply = await checkActive('01CL   01200400150', staff1, { user_id: 'public1', created_by: 'public1' });
    assert.deepEqual(refs(reply.ls_pending_submission), ['RN/01/2025/000061']);
  });

  test('a guest or an unknown token is refused; a malformed title reference is refused', async () => {
    // A missing header and an unknown token must give the same reply.
    for (const token of [undefined, 'not-a-token']) {
      assert.deepEqual(await checkActive('01CL   01200400123', token), { code: 401, message: 'Unauthorised' });
    }
    const public1 = await tokenOf('public1', 'public-pass-1');
    // In turn: the padding blanks are missing, a letter stands in the lot, the text has the right
    // length of 18 but the wrong form, and the reference is empty.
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
    // Emptied in place because the test relies on holding the very array the server appends to;
    // assigning a new array would leave the test watching the wrong one.
    log.length = 0;
    // The body names staff1, who sends neither request, so the name would stand out if it reached
    // the log.
    const entry = { cur_page: 'landsearch', search_type: 'Land Title', trn: '01CL   01200400123', user_name: 'staff1', log_activity: '' };
    const public1 = await tokenOf('public1', 'public-pass-1');
    assert.equal((await post('view-detail-log', entry, public1)).code, 200);
    assert.equal((await post('view-detail-log', entry)).code, 200);
    // A guest's viewing is still recorded, with null as its user.
    assert.deepEqual(
      log.map((record) => [record.user_id, record.cur_page, record.trn]),
      [
        ['public1', 'landsearch', '01CL   01200400123'],
        [null, 'landsearch', '01CL   01200400123'],
      ],
    );
  });
});

describe('renew-load-search and renew-search', () => {
  const search = (body: Record<string, unknown>, token?: string) => post('renew-search', body, token);
  // The division comes last so that it can default to 03, where most of these sample titles lie.
  const parts = (trn_type: string, trn_dist: string, trn_bs: string, trn_lot: string, trn_div = '03') => ({
    trn_div,
    trn_type,
    trn_dist,
    trn_bs,
    trn_lot,
  });

  test('the code lists for a signed-in user, each opening with an empty entry', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    const reply = await standIn.server.inject({ method: 'GET', url: '/api/renew-load-search', headers: headers(public1) });
    const { ls_division, ls_district } = reply.json().data;
    assert.equal(ls_division[0].keyData, '');
    // The empty entry takes index 0, which puts division 03 at index 3.
    assert.deepEqual(ls_division[3], { keyData: '03', code_1: '03', code_desc: 'Corvane' });
    // Districts are listed with three digits and carry their division in `code_1`.
    assert.ok(ls_district.some((entry: Record<string, string>) => entry.code_2 === '020' && entry.code_1 === '03'));
    const guest = await standIn.server.inject({ method: 'GET', url: '/api/renew-load-search' });
    assert.deepEqual(guest.json(), { code: 401, message: 'Unauthorised' });
  });

  test('the unpadded parts name the title; refusals say why in status', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    // Several cases start from lot 412, a title the next test accepts, so the one altered part is
    // what causes the refusal. The last case is the title on which public1 already has pending
    // applications.
    const cases: [string, Record<string, unknown>, number][] = [
      ['expired more than five years ago', parts('TL', '20', '5', '413'), 404],
      ["another holder's title", parts('TL', '20', '5', '414'), 403],
      ['no such title', parts('TL', '20', '5', '999'), 400],
      ['a block of four digits', parts('TL', '20', '5555', '412'), 400],
      ['state land', parts('SLF', '20', '5', '412'), 400],
      ['a part that is not text', { ...parts('TL', '20', '5', '412'), trn_lot: 412 }, 400],
      ['the caller already has one pending', parts('CL', '12', '4', '150', '01'), 409],
    ];
    for (const [name, body, code] of cases) {
      const reply = await search(body, public1);
      assert.equal(reply.code, code, name);
      assert.equal(typeof reply.status, 'string', name);
      // A refusal must not hand out an id, as the form would otherwise go on to load it.
      assert.equal(reply.submission_id, undefined, name);
    }
    // The title is one that could be renewed, so only the missing token explains the refusal.
    assert.deepEqual(await search(parts('TL', '20', '5', '412')), { code: 401, message: 'Unauthorised' });
  });

  test('a new application is pending for its maker at the next check, and blocks a second one', async () => {
    const public1 = await tokenOf('public1', 'public-pass-1');
    // The search parts 03, TL, 20, 5 and 412 become this reference: the type is filled with blanks
    // to five characters, district and block with zeros to three digits, and the lot to five.
    const trn = '03TL   02000500412';
    // Confirms that the title starts free and that the refused searches above left nothing behind.
    assert.deepEqual((await checkActive(trn, public1)).ls_pending_submission, []);
    const reply = await search(parts('TL', '20', '5', '412'), public1);
    assert.equal(reply.code, 200);
    assert.match(reply.message, /created/);
    const check = await checkActive(trn, public1);
    assert.equal(check.ls_pending_submission.length, 1);
    assert.match(check.ls_pending_submission[0].SUBMISSION_REF_NO, /^RN\/03\//);
    // The padded spelling names the same title, so it meets the application just made instead of
    // opening another.
    assert.equal((await search(parts('TL', '020', '005', '00412'), public1)).code, 409);
  });
});
