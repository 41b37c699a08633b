/*
 * Checks that a user can prove the password of a prepayment account, and that the proof is tied to
 * the session that made it. Requests go through the server, while verifiedAccount looks straight
 * into the server's context, because a reply alone would not show what was kept. All tests share
 * one server, so each signs in anew to start with nothing verified.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { prepaymentVerificationsOf } from '../api/prepayment';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

async function tokenOf(name: string, password: string): Promise<string> {
  const reply = await standIn.server.inject({ method: 'POST', url: '/api/login', payload: { name, password, device_token: null } });
  return reply.json().token;
}

const bearer = (token: string) => 'Bearer ' + token;

async function verify(body: unknown, token?: string) {
  const reply = await standIn.server.inject({
    method: 'POST',
    url: '/api/verify-prepayment',
    payload: body as Record<string, unknown>,
    headers: token === undefined ? {} : { authorization: bearer(token) },
  });
  // This route nests its code and message under status, unlike the login reply.
  return reply.json() as { status: { code: number; message: string } };
}

/**
 * The lookup takes the whole authorization header, including the Bearer prefix, not the bare
 * token.
 */
const verifiedAccount = (token: string) => prepaymentVerificationsOf(standIn.context).verifiedAccountOf(bearer(token));

describe('verify-prepayment', () => {
  // A wrong password and an unknown account both give 401, so the code does not tell which names
  // exist. The 403 row uses the right password of an account that belongs to someone else: knowing
  // it is not enough.
  const cases: Array<[string, Record<string, unknown>, number]> = [
    ['the right password of the caller\'s own account', { name: 'jvp-public1', password: 'jvp-pass-1' }, 200],
    ['a wrong password', { name: 'jvp-public1', password: 'jvp-pass-2' }, 401],
    ['an account that does not exist', { name: 'jvp-nobody', password: 'jvp-pass-1' }, 401],
    ['another user\'s account with its right password', { name: 'jvp-company1', password: 'jvp-pass-2' }, 403],
    ['no password', { name: 'jvp-public1' }, 400],
    ['a password that is no text', { name: 'jvp-public1', password: 12345 }, 400],
  ];
  for (const [what, body, code] of cases) {
    test(`${what}: ${code}, and only a success is kept on the session`, async () => {
      // A new session for each case keeps the success of the first row from showing up in the rows
      // that must leave nothing.
      const token = await tokenOf('public1', 'public-pass-1');
      const { status } = await verify(body, token);
      assert.equal(status.code, code, status.message);
      assert.ok(status.message);
      assert.equal(verifiedAccount(token), code === 200 ? 'jvp-public1' : undefined);
    });
  }

  test('a caller without a session is refused', async () => {
    assert.equal((await verify({ name: 'jvp-public1', password: 'jvp-pass-1' })).status.code, 401);
    assert.equal((await verify({ name: 'jvp-public1', password: 'jvp-pass-1' }, 'not-a-token')).status.code, 401);
  });

  test('the verification belongs to the session that made it, and ends with a failed attempt or a sign-out', async () => {
    const first = await tokenOf('public1', 'public-pass-1');
    // Signing in twice as the same user gives two sessions, which separates "per session" from
    // "per user".
    const second = await tokenOf('public1', 'public-pass-1');
    assert.equal((await verify({ name: 'jvp-public1', password: 'jvp-pass-1' }, first)).status.code, 200);
    assert.equal(verifiedAccount(first), 'jvp-public1');
    assert.equal(verifiedAccount(second), undefined, 'another session of the same user has proved nothing');

    // The failure must also remove the earlier success, not just decline to add a new one.
    assert.equal((await verify({ name: 'jvp-public1', password: 'wrong' }, first)).status.code, 401);
    assert.equal(verifiedAccount(first), undefined, 'a failed attempt leaves nothing verified');

    assert.equal((await verify({ name: 'jvp-public1', password: 'jvp-pass-1' }, second)).status.code, 200);
    // The token string is still at hand after the sign-out, but looking it up must yield nothing.
    await standIn.server.inject({ method: 'GET', url: '/api/logout', headers: { authorization: bearer(second) } });
    assert.equal(verifiedAccount(second), undefined, 'a session that ended has nothing verified');
  });

  test('the request log never holds the password', async () => {
    const token = await tokenOf('public1', 'public-pass-1');
    // Clearing after the sign-in leaves that request, which also carried a password, out of the
    // log under test.
    standIn.context.log.clear();
    await verify({ name: 'jvp-public1', password: 'jvp-pass-1' }, token);
    const logged = standIn.context.log.all().filter((entry) => entry.path === '/api/verify-prepayment');
    assert.equal(logged.length, 1);
    // The account name stays readable; only the value of the password is replaced.
    assert.deepEqual(logged[0].body, { name: 'jvp-public1', password: '[redacted]' });
  });
});
