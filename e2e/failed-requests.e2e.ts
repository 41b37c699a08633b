import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Harness, fillInput, startHarness, submitLogin, toastText, waitFor, waitForToast } from './harness';
import { expectAccessible } from './accessibility';

const NETWORK_ISSUE = 'Network issue. Please ensure you are connected to internet.';

/**
 * Requests that get no answer or an unusable one. The app's own time-outs are
 * the timers under test, so the page runs on a controlled clock: the test
 * moves it on once the request has reached the stand-in.
 */
describe('requests that fail end, and say so', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await startHarness();
    await harness.page.clock.install();
  });
  afterEach(async () => harness?.close());

  const arrived = (path: string, count = 1) =>
    waitFor(() => harness.requests(path).length >= count, `the ${path} request`);

  async function signIn(): Promise<void> {
    const { page } = harness;
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell').first().waitFor();
  }

  it('a health check that hangs ends on the maintenance page within its time-out', async () => {
    harness.override('check-db-connectivity', { hang: true });
    const { page } = harness;
    await page.goto('/');
    await arrived('check-db-connectivity');
    await page.clock.runFor(9_000);
    assert.equal(await page.locator('[data-testid="maintenance-content"]').count(), 0, 'still waiting before the time-out');
    await page.clock.runFor(1_000);
    const content = page.locator('[data-testid="maintenance-content"]');
    await content.waitFor();
    assert.equal(await content.innerText(), 'Looks like there are a problem connecting to our system. Please try again later.');
    assert.equal(await page.locator('[data-testid="username"]').count(), 0);
    await expectAccessible(page, 'the maintenance page');
  });

  it('a login that hangs shows the failure, takes the overlay away and keeps what was typed', async () => {
    const { page } = harness;
    await page.goto('/');
    await page.locator('[data-testid="username"]').waitFor();
    harness.override('login', { hang: true, times: 1 });
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('ion-loading', { hasText: 'Loading...' }).waitFor();
    await arrived('login');

    await page.clock.runFor(30_000);
    const message = page.locator('[data-testid="custom-msg"]');
    await message.waitFor();
    assert.match((await message.innerText()).trim(), /^Unable to login\? For inquiries, please contact us\.$/);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="username"] input').inputValue(), 'public1');
    assert.equal(await page.locator('[data-testid="password"] input').inputValue(), 'public-pass-1');

    // The user can go on: close the message and sign in again.
    await page.locator('[data-testid="custom-msg-backdrop"]').click({ position: { x: 5, y: 5 } });
    await message.waitFor({ state: 'detached' });
    await page.locator('[data-testid="login"]').click();
    await page.locator('page-home button.menu-cell').first().waitFor();
  });

  it('a logout that hangs shows the busy overlay, then the failure toast, and the button works again', async () => {
    await signIn();
    const { page } = harness;
    await page.locator('page-home [data-testid="header-more"]').click();
    const logout = page.locator('page-setting [data-testid="setting-logout"]');
    await logout.waitFor();
    harness.override('logout', { hang: true, times: 1 });
    await logout.click();
    await arrived('logout');
    await page.waitForFunction('document.querySelector("[data-testid=setting-logout]").getAttribute("aria-disabled") === "true"');
    // The busy overlay shows while the request runs, as for the other requests.
    await page.locator('ion-loading').waitFor();

    await page.clock.runFor(30_000);
    assert.equal(await toastText(page), NETWORK_ISSUE);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.waitForFunction('document.querySelector("[data-testid=setting-logout]").getAttribute("aria-disabled") !== "true"');
    assert.equal(await page.locator('page-setting').isVisible(), true, 'still signed in on the settings page');

    await logout.click();
    await page.locator('[data-testid="username"]').waitFor();
  });

  describe('the suggestion form', () => {
    async function openSuggestion(): Promise<void> {
      await harness.page.locator('page-home button.menu-cell', { hasText: 'Suggestion' }).click();
      await harness.page.locator('page-suggestion').waitFor();
    }

    // The four bad replies: no answer, a body that is not JSON, an error page, an empty body.
    for (const [what, override] of [
      ['hangs', { hang: true, times: 1 }],
      ['is not JSON', { rawBody: '{"code":200,"imgStr_":', times: 1 }],
      ['is a 500 error page', { status: 500, rawBody: '<html><body>Internal error</body></html>', times: 1 }],
      ['is empty', { rawBody: '', times: 1 }],
    ] as const) {
      it(`a captcha that ${what} says so, keeps the text, and a tap fetches a new one`, async () => {
        await signIn();
        const { page } = harness;
        harness.override('retrieve-captcha', override);
        await openSuggestion();
        await page.locator('[data-testid="suggestion-text"] textarea').fill('Longer opening hours');
        await arrived('retrieve-captcha');
        if ('hang' in override) await page.clock.runFor(30_000);

        await page.locator('[data-testid="captcha-failed"]', { hasText: NETWORK_ISSUE }).waitFor();
        assert.equal(await page.locator('[data-testid="captcha-image"]').count(), 0);
        await page.locator('[data-testid="captcha-retry"]').click();
        await page.locator('[data-testid="captcha-image"]').waitFor();
        assert.equal(await page.locator('[data-testid="captcha-failed"]').count(), 0);
        assert.equal(await page.locator('[data-testid="suggestion-text"] textarea').inputValue(), 'Longer opening hours');

        // With the right digits the form goes through.
        await fillInput(page, 'captcha-value', harness.standIn.context.captchas.get('public1') ?? '');
        await page.locator('[data-testid="suggestion-submit"]').click();
        await waitForToast(page, 'Thank you. Your suggestion has been submitted.');
      });
    }

    it('categories that fail say so and come with a retry', async () => {
      await signIn();
      const { page } = harness;
      harness.override('suggestion-category', { status: 500, rawBody: '<html>down</html>', times: 1 });
      await openSuggestion();
      await page.locator('[data-testid="category-failed"]', { hasText: NETWORK_ISSUE }).waitFor();
      await page.locator('[data-testid="category-retry"]').click();
      await page.locator('[data-testid="category-failed"]').waitFor({ state: 'detached' });
      assert.equal(harness.requests('suggestion-category').length, 2);
      await page.locator('[data-testid="suggestion-category"]').click();
      // The categories are there to choose.
      await page.locator('ion-select-popover ion-radio').first().waitFor();
    });
  });
});
