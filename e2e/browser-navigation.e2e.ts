import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Harness, expectStack, startAtLogin, submitLogin } from './harness';

/** What the browser build does with the browser's own buttons and the portal's help pages. */
describe('browser navigation and help pages', () => {
  let harness: Harness;
  beforeEach(async () => (harness = await startAtLogin()));
  afterEach(async () => harness?.close());

  async function signIn(): Promise<void> {
    await submitLogin(harness.page, 'public1', 'public-pass-1');
    await harness.page.locator('page-home [data-testid="menu-9"]').waitFor();
  }

  async function openSettings(): Promise<void> {
    await harness.page.locator('page-home [data-testid="header-more"]').click();
    await harness.page.locator('page-setting [data-testid="privacy-policy"]').waitFor();
  }

  it('"User Guide" opens the guide page in the in-app browser, not the app', async () => {
    await signIn();
    const { page } = harness;
    const frame = page.locator('[data-testid="iab"] iframe');
    for (const open of [
      () => page.locator('page-home [data-testid="menu-8"]').click(),
      async () => {
        await openSettings();
        await page.locator('page-setting [data-testid="setting-row"]', { hasText: 'User Guide' }).click();
      },
    ]) {
      await open();
      await frame.waitFor();
      const guide = page.frameLocator('[data-testid="iab"] iframe');
      await guide.locator('#guide-title', { hasText: 'KADRO User Guide' }).waitFor();
      assert.equal(await guide.locator('ion-app').count(), 0, 'the app is not inside itself');
      await page.locator('[data-testid="iab-close"]').click();
      await frame.waitFor({ state: 'detached' });
    }
  });

  it('the login page\'s "Help" opens the guide at its sign-up topic', async () => {
    const { page } = harness;
    const opened = page.context().waitForEvent('page');
    await page.locator('page-login a.help').click();
    const guide = await opened;
    await guide.locator('#guide-title').waitFor();
    assert.equal(new URL(guide.url()).pathname, '/portal/eFieldwise/Default.htm');
    assert.match(decodeURIComponent(new URL(guide.url()).hash), /2\.4 How to register Basic User Account/);
    assert.equal(await guide.locator('ion-app').count(), 0);
  });

  it('the browser\'s Back from the settings page returns to home inside the app, once per press', async () => {
    await signIn();
    const { page } = harness;
    await openSettings();
    await page.waitForFunction('location.pathname === "/setting"');

    await page.goBack();
    await page.locator('page-setting').waitFor({ state: 'detached' });
    await page.locator('page-home [data-testid="menu-9"]').waitFor();
    await page.waitForFunction('location.pathname === "/home"');
    await expectStack(page, ['page-home']);

    // Forward cannot bring the closed page back, and must not reload the app.
    await page.evaluate('window.stillTheSameApp = true');
    await page.goForward();
    await page.waitForFunction('location.pathname === "/home"');
    assert.equal(await page.evaluate('window.stillTheSameApp'), true);
    await expectStack(page, ['page-home']);
  });

  it('Back from a page opened in the settings skips the settings, as the phone\'s back does', async () => {
    await signIn();
    const { page } = harness;
    await openSettings();
    await page.locator('page-setting [data-testid="setting-row"]', { hasText: 'About' }).click();
    await page.locator('page-about [data-testid="about-version"]').waitFor();
    await page.waitForFunction('location.pathname === "/about"');

    await page.goBack();
    await page.locator('page-about').waitFor({ state: 'detached' });
    await page.locator('page-home [data-testid="menu-9"]').waitFor();
    await expectStack(page, ['page-home']);
    assert.equal(await page.locator('page-setting').count(), 0);
  });

  it('the app\'s own back button takes the browser history back with it, without popping twice', async () => {
    await signIn();
    const { page } = harness;
    await page.locator('page-home [data-testid="menu-1"]').click();
    await page.locator('page-my-profile').waitFor();
    await openSettingsFrom('page-my-profile');
    await page.locator('page-setting [data-testid="header-back"]').click();
    await page.locator('page-setting').waitFor({ state: 'detached' });
    await page.waitForFunction('location.pathname === "/my-profile"');
    await expectStack(page, ['page-home', 'page-my-profile']);

    await page.goBack();
    await page.locator('page-my-profile').waitFor({ state: 'detached' });
    await page.waitForFunction('location.pathname === "/home"');
    await expectStack(page, ['page-home']);
  });

  async function openSettingsFrom(pageTag: string): Promise<void> {
    await harness.page.locator(`${pageTag} [data-testid="header-more"]`).click();
    await harness.page.locator('page-setting [data-testid="privacy-policy"]').waitFor();
  }
});
