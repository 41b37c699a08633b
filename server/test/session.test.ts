import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { REDACTED } from '../api/log-redaction';
import { signInStateOf } from '../api/sign-in-state';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

function post(url: string, body: unknown, token?: string) {
  return standIn.server.inject({
    method: 'POST',
    url: '/api/' + url,
    payload: body as Record<string, unknown>,
    headers: token === undefined ? {} : { authorization: 'Bearer ' + token },
  });
}

async function login(name: string, password: string) {
  const reply = await post('login', { name, password, device_token: null });
  return { reply, body: reply.json() };
}

/** The "name=value" part of the reply's session cookie, as the app keeps it. */
function cookieOf(reply: { headers: Record<string, unknown> }): string {
  return String(reply.headers['set-cookie']).split(';')[0];
}

const SYSTEMS = ['QUEM', 'OXB', 'KAD', 'TWY', 'HNUW', 'YVK', 'SVY'];
const STAFF_FLAGS = [
  'isExecutiveOfficer',
  'allowViewOwnership',
  'allowViewEncum',
  'allowViewSpecialCond',
  'allowViewPremium',
  'allowDownloadTitleInfo',
  'allowViewProposedSiting',
  'allowViewApprovedSiting',
  'allowAccessViewSec6',
  'allowAccessInternalAppCheck',
  'allowAccessValuation',
  'allowAccessViewAQ',
  'allowAccessViewAssessment',
  'allowAccessPlanningFunc',
  ...SYSTEMS.map((system) => 'allowAccessMKADC_' + system),
  ...SYSTEMS.map((system) => 'allowAccesseKADC_' + system),
];

describe('login', () => {
  for (const [name, password, staff] of [
    ['public1', 'public-pass-1', false],
    ['staff1', 'staff-pass-1', true],
  ] as const) {
    test(`${name} signs in with a usable token, the session cookie and the user record`, async () => {
      const { reply, body } = await login(name, password);
      assert.equal(reply.statusCode, 200);
      assert.equal(body.code, 200);
      assert.equal(body.message, 'Login successful');
      assert.equal(body.info.user_id, name);
      assert.equal(body.info.passwordHash, undefined);
      for (const flag of STAFF_FLAGS) assert.equal(body.info[flag], staff ? true : undefined, flag);
      for (const field of ['user_name', 'biller', 'svc', 'merchant_id']) assert.equal(typeof body.info[field], 'string');

      assert.match(String(reply.headers['set-cookie']), /^JSESSIONID=[0-9A-F]{32}; Path=\/eKadro\/; HttpOnly$/);
      const stored = await post('store-device-token', { device_token: 'device-' + name, name }, body.token);
      assert.equal(stored.json().code, 200);
    });
  }

  test('every sign-in gets a token and a cookie of its own', async () => {
    const first = await login('public1', 'public-pass-1');
    const second = await login('public1', 'public-pass-1');
    assert.notEqual(first.body.token, second.body.token);
    assert.notEqual(cookieOf(first.reply), cookieOf(second.reply));
  });

  const refused: Array<[string, unknown, number, string?]> = [
    ['a wrong password', { name: 'public1', password: 'staff-pass-1' }, 401, 'Invalid username or password'],
    ['an unknown name', { name: 'nobody', password: 'public-pass-1' }, 401, 'Invalid username or password'],
    ['a name in other case', { name: 'PUBLIC1', password: 'public-pass-1' }, 401, 'Invalid username or password'],
    ['no name', { password: 'public-pass-1' }, 400],
    ['an empty password', { name: 'public1', password: '' }, 400],
    ['a password that is not text', { name: 'public1', password: 12345 }, 400],
    ['no body', undefined, 400],
  ];
  for (const [what, body, code, message] of refused) {
    test(`${what} is refused with code ${code} and no session`, async () => {
      const reply = await post('login', body);
      assert.equal(reply.statusCode, 200);
      const answer = reply.json();
      assert.equal(answer.code, code);
      if (message) assert.equal(answer.message, message);
      else assert.equal(typeof answer.message, 'string');
      assert.equal(answer.token, undefined);
      assert.equal(answer.info, undefined);
      assert.equal(reply.headers['set-cookie'], undefined);
    });
  }

  test('the request log keeps the login body without the password', async () => {
    standIn.context.log.clear();
    await login('public1', 'public-pass-1');
    const [entry] = standIn.context.log.all();
    assert.deepEqual(entry.body, { name: 'public1', password: REDACTED, device_token: null });
  });
});

describe('device registration', () => {
  let publicToken: string;
  before(async () => {
    publicToken = (await login('public1', 'public-pass-1')).body.token;
  });

  for (const path of ['store-device-token', 'reset-badge']) {
    const cases: Array<[string, () => Record<string, string>]> = [
      ['no token', () => ({})],
      ['a forged token', () => ({ authorization: 'Bearer forged-token' })],
      ['a token without the Bearer scheme', () => ({ authorization: publicToken })],
    ];
    for (const [what, headers] of cases) {
      test(`${path} with ${what} is refused and keeps nothing`, async () => {
        const device = `refused-${path}-${what}`;
        const reply = await standIn.server.inject({
          method: 'POST',
          url: '/api/' + path,
          payload: { device_token: device, name: 'public1' },
          headers: headers(),
        });
        assert.deepEqual(reply.json(), { code: 401, message: 'Unauthorised' });
        assert.equal(signInStateOf(standIn.context).devices.userOf(device), undefined);
      });
    }
  }

  test('the device is kept for the user of the token, not the user the body names', async () => {
    const reply = await post('store-device-token', { device_token: 'shared-device', name: 'staff1' }, publicToken);
    assert.equal(reply.json().code, 200);
    assert.equal(signInStateOf(standIn.context).devices.userOf('shared-device'), 'public1');
  });

  test('reset-badge is accepted for the signed-in user', async () => {
    const reply = await post('reset-badge', { device_token: 'badge-device' }, publicToken);
    assert.equal(reply.json().code, 200);
    assert.equal(signInStateOf(standIn.context).devices.userOf('badge-device'), 'public1');
  });

  test('a request without device_token is refused', async () => {
    for (const path of ['store-device-token', 'reset-badge']) {
      assert.equal((await post(path, { name: 'public1' }, publicToken)).json().code, 400, path);
    }
  });
});

describe('portal pages', () => {
  let publicCookie: string;
  let publicToken: string;
  before(async () => {
    const { reply, body } = await login('public1', 'public-pass-1');
    publicCookie = cookieOf(reply);
    publicToken = body.token;
  });

  function page(name: string, cookie?: string) {
    return standIn.server.inject({
      method: 'GET',
      url: '/eKadro/' + name,
      headers: cookie === undefined ? {} : { cookie },
    });
  }

  for (const name of ['welcome', 'loadEditPageProfile']) {
    const cases: Array<[string, () => string | undefined, string]> = [
      ['the session cookie', () => publicCookie, 'Signed in as Public Tester'],
      ['the session cookie among others', () => `theme=dark; ${publicCookie}; lang=en`, 'Signed in as Public Tester'],
      ['no cookie', () => undefined, 'Not signed in'],
      ['a forged session cookie', () => 'JSESSIONID=0123456789ABCDEF0123456789ABCDEF', 'Not signed in'],
      ['the bearer token as cookie value', () => 'JSESSIONID=' + publicToken, 'Not signed in'],
    ];
    for (const [what, cookie, shown] of cases) {
      test(`${name} with ${what} shows "${shown}"`, async () => {
        const reply = await page(name, cookie());
        assert.equal(reply.statusCode, 200);
        assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
        assert.match(reply.body, /<meta charset="utf-8">/);
        assert.ok(reply.body.includes(`<p id="session-user">${shown}</p>`), reply.body);
      });
    }
  }

  test('the display name is escaped', async () => {
    const cookie = cookieOf((await login('company1', 'company-pass-1')).reply);
    const body = (await page('welcome', cookie)).body;
    assert.ok(body.includes('Signed in as Orrinvale &#38; Sons &#60;Trading&#62; &#34;Co&#34;'), body);
    assert.ok(!body.includes('<Trading>'));
  });

  test('the redirect page only says where it is going', async () => {
    const reply = await page('redirect', publicCookie);
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/html; charset=utf-8/);
    assert.ok(reply.body.includes('Redirecting to eKADRO…'));
    assert.ok(!reply.body.includes('<script'));
  });
});

describe('logout', () => {
  function logout(headers: Record<string, string>) {
    return standIn.server.inject({ method: 'GET', url: '/api/logout', headers });
  }

  test('ends the session of the token: the same token is refused afterwards', async () => {
    const token = (await login('public1', 'public-pass-1')).body.token;
    const reply = await logout({ authorization: 'Bearer ' + token });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { code: 200, message: 'Logout successful' });
    assert.deepEqual((await logout({ authorization: 'Bearer ' + token })).json(), { code: 401, message: 'Unauthorised' });
    assert.equal((await post('store-device-token', { device_token: 'after-logout' }, token)).json().code, 401);
  });

  test('ends the portal session too: the session cookie no longer signs anyone in', async () => {
    const signedIn = await login('staff1', 'staff-pass-1');
    const cookie = cookieOf(signedIn.reply);
    await logout({ authorization: 'Bearer ' + signedIn.body.token });
    const welcome = await standIn.server.inject({ method: 'GET', url: '/eKadro/welcome', headers: { cookie } });
    assert.ok(welcome.body.includes('<p id="session-user">Not signed in</p>'), welcome.body);
  });

  test("one user's logout leaves another session of the same user working", async () => {
    const first = (await login('public1', 'public-pass-1')).body.token;
    const second = (await login('public1', 'public-pass-1')).body.token;
    await logout({ authorization: 'Bearer ' + first });
    assert.equal((await post('reset-badge', { device_token: 'still-signed-in' }, second)).json().code, 200);
  });

  const refused: Array<[string, Record<string, string>]> = [
    ['no token', {}],
    ['a forged token', { authorization: 'Bearer forged-token' }],
    ['a token without the Bearer scheme', { authorization: 'not-a-bearer' }],
  ];
  for (const [what, headers] of refused) {
    test(`with ${what} is refused`, async () => {
      assert.deepEqual((await logout(headers)).json(), { code: 401, message: 'Unauthorised' });
    });
  }
});

describe('the control that ends every session', () => {
  test('every token issued so far is refused afterwards, and a new sign-in works', async () => {
    const tokens = [(await login('public1', 'public-pass-1')).body.token, (await login('staff1', 'staff-pass-1')).body.token];
    const ended = await standIn.server.inject({ method: 'POST', url: '/__standin/end-sessions' });
    assert.deepEqual(ended.json(), { ok: true });
    for (const token of tokens) assert.equal((await post('reset-badge', { device_token: 'd1' }, token)).json().code, 401);
    const fresh = (await login('public1', 'public-pass-1')).body.token;
    assert.equal((await post('reset-badge', { device_token: 'd1' }, fresh)).json().code, 200);
  });
});
