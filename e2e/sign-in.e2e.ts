import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Harness, expectStack, fillInput, startAtLogin, submitLogin, toastText } from './harness';
import { expectAccessible } from './accessibility';

describe('signing in', () => {
  let harness: Harness;
  beforeEach(async () => (harness = await startAtLogin()));
  afterEach(async () => harness?.close());

  const signIn = (name: string, password: string) => submitLogin(harness.page, name, password);

  it('keeps the login button disabled until both fields hold text', async () => {
    await expectAccessible(harness.page, 'the login page');
    const button = harness.page.locator('[data-testid="login"]');
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await fillInput(harness.page, 'username', 'public1');
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await fillInput(harness.page, 'password', 'x');
    await harness.page.waitForFunction('document.querySelector("[data-testid=login]").getAttribute("aria-disabled") !== "true"');
  });

  it('shows the server message for a wrong password and keeps what was typed', async () => {
    await signIn('public1', 'wrong-pass');
    assert.equal(await toastText(harness.page), 'Invalid username or password');
    assert.equal(await harness.page.locator('[data-testid="username"] input').inputValue(), 'public1');
    assert.equal(await harness.page.locator('[data-testid="password"] input').inputValue(), 'wrong-pass');
    await harness.page.locator('ion-loading').waitFor({ state: 'detached' });
  });

  it('opens the message modal, and no toast, when the server fails or accepts without a token or user record', async () => {
    const replies = [
      { status: 500, body: { error: 'boom' } },
      { status: 200, body: { code: 200, message: 'Login successful', info: { user_id: 'public1' } } },
      { status: 200, body: { code: 200, message: 'Login successful', token: 'tok-1' } },
    ];
    for (const reply of replies) {
      harness.override('login', reply);
      await signIn('public1', 'public-pass-1');
      const message = harness.page.locator('[data-testid="custom-msg"]');
      await message.waitFor();
      assert.match((await message.innerText()).trim(), /^Unable to login\? For inquiries, please contact us\.$/);
      assert.equal(await harness.page.locator('ion-toast').count(), 0, JSON.stringify(reply.body));
      if (reply === replies[0]) await expectAccessible(harness.page, 'the server error message');
      await harness.page.locator('[data-testid="custom-msg-backdrop"]').click({ position: { x: 5, y: 5 } });
      await message.waitFor({ state: 'detached' });
      await harness.page.locator('ion-loading').waitFor({ state: 'detached' });
      await expectStack(harness.page, ['page-login']);
    }
  });

  it('signs in with the password as typed, says so and makes home the root', async () => {
    await signIn('public1', 'public-pass-1');
    assert.equal(await toastText(harness.page), 'Login successful');
    const [login] = harness.requests('login');
    assert.deepEqual(login.body, { name: 'public1', password: '[redacted]', device_token: null });
    await harness.page.locator('page-home [data-testid="menu-caption"]').first().waitFor();
    await harness.page.locator('page-login').waitFor({ state: 'detached' });
    await expectAccessible(harness.page, 'the home page');
    await expectStack(harness.page, ['page-home']);
    assert.equal(new URL(harness.page.url()).pathname, '/home');
  });

  it('opens the sign-up terms in the in-app browser over the app', async () => {
    await harness.page.locator('[data-testid="signup"]').click();
    const frame = harness.page.locator('[data-testid="iab"] iframe');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/eKadro\/termsConditions$/);
    await harness.page.locator('[data-testid="iab-close"]').click();
    await frame.waitFor({ state: 'detached' });
  });
});
