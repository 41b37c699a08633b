import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, expectStack, startAtLogin, submitLogin } from './harness';

/**
 * Screens a notification's "View" is the only way to, opened through the browser's push layer at a
 * phone's size: what each shows, and how each is left.
 */
describe('pages opened from a notification', () => {
  let harness: Harness;
  let page: Page;

  before(async () => {
    harness = await startAtLogin();
    page = harness.page;
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home').waitFor();
  });
  after(async () => harness?.close());

  /** A notification arrives while the app is open (as the phone's push service hands it over), and the user taps View. */
  async function viewNotification(type: string): Promise<void> {
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('kadro-push', { detail })),
      { title: 'Ostrand notice', message: 'Something is waiting for you.', additionalData: { foreground: true, type } },
    );
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message', { hasText: 'Something is waiting for you.' }).waitFor();
    assert.deepEqual((await alert.locator('button').allTextContents()).map((text) => text.trim()), ['Ignore', 'View']);
    await alert.locator('button', { hasText: 'View' }).click();
    await alert.waitFor({ state: 'detached' });
  }

  /** Back in the header of the page on top. */
  async function goBack(host: string): Promise<void> {
    await page.locator(`${host} [data-testid="header-back"]`).click();
    await page.locator(host).waitFor({ state: 'detached' });
  }

  it('"property" lists the sample lands', async () => {
    await viewNotification('property');
    const entries = page.locator('page-property [data-testid="property-description"]');
    await entries.first().waitFor();
    assert.equal((await entries.first().innerText()).trim(), 'Lot 12 Block 3 Pellow Cove Town Land District');
    await goBack('page-property');
    await expectStack(page, ['page-home']);
  });

  it('"MapModal" lists the sample map sheets, and Cancel closes it', async () => {
    await viewNotification('MapModal');
    const sheets = page.locator('map-modal [data-testid="map-modal-sheet"]');
    await sheets.nth(2).waitFor();
    assert.deepEqual((await sheets.allInnerTexts()).map((text) => text.trim()), [
      'Pellow Cove Sheet 1:1000',
      'Sedgebrook Sheet 1:5000',
      'Harrowgate Quay Sheet 1:1000',
    ]);
    await expectAccessible(page, 'the map-sheet list');
    await page.locator('map-modal [data-testid="map-modal-cancel"]').click();
    await page.locator('map-modal').waitFor({ state: 'detached' });
    await expectStack(page, ['page-home']);
  });

  it('"FilterCaseResultModal" shows its empty results list, and Back closes it', async () => {
    await viewNotification('FilterCaseResultModal');
    const screen = page.locator('filter-case-result-modal');
    await screen.locator('ion-title', { hasText: 'Search Results' }).waitFor();
    assert.equal(await screen.locator('[data-testid="case-results-case"]').count(), 0);
    await screen.locator('[data-testid="case-results-back"]').click();
    await screen.waitFor({ state: 'detached' });
    await expectStack(page, ['page-home']);
  });

  it('"payment" tells of the payment and its Home button is the way on', async () => {
    await viewNotification('payment');
    const notice = page.locator('page-payment [data-testid="payment-completed"]');
    await notice.waitFor();
    assert.equal((await notice.innerText()).trim(), 'Payment successful');
    assert.equal(await page.locator('page-payment [data-testid="header-back"]').count(), 0, 'no way back into the payment');
    await page.locator('page-payment [data-testid="payment-home"]').click();
    await page.locator('page-payment').waitFor({ state: 'detached' });
    await expectStack(page, ['page-home']);
  });

  it('"LoginModal" signs in and then closes itself', async () => {
    await viewNotification('LoginModal');
    const screen = page.locator('page-login-modal');
    await screen.locator('[data-testid="login-modal-title"]').waitFor();
    const logins = harness.requests('login').length;
    await screen.locator('[data-testid="username"] input').fill('public1');
    await screen.locator('[data-testid="password"] input').fill('public-pass-1');
    await screen.locator('[data-testid="login"]').click();
    await screen.waitFor({ state: 'detached' });
    assert.equal(harness.requests('login').length, logins + 1);
    await expectStack(page, ['page-home']);
  });

  it('"phoneverification" asks for the number and the terms version; Back returns to the page the user was on', async () => {
    await viewNotification('about');
    await page.locator('page-about').waitFor();
    const asked = harness.requests('retrieve-tnc').length;
    await viewNotification('phoneverification');
    const screen = page.locator('page-phone-num-verification');
    await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor();
    await screen.locator('[data-testid="request-otp"]').waitFor();
    assert.equal(harness.requests('retrieve-tnc').length, asked + 1);
    await goBack('page-phone-num-verification');
    await expectStack(page, ['page-home', 'page-about']);
    await goBack('page-about');
    await expectStack(page, ['page-home']);
  });

  it('"NewsModal" shows the news slides; its close button and the dimmed part return to the page the user was on', async () => {
    await viewNotification('about');
    await page.locator('page-about').waitFor();
    for (const close of ['news-close', 'news-backdrop']) {
      await viewNotification('NewsModal');
      const screen = page.locator('news-modal');
      await screen.locator('h2', { hasText: 'News' }).waitFor();
      await screen.locator('.swiper-slide-active h3', { hasText: 'eKADRO ROADSHOW' }).waitFor();
      // The backdrop is tapped beside the box, where nothing lies over it.
      await screen.locator(`[data-testid="${close}"]`).click(close === 'news-backdrop' ? { position: { x: 5, y: 5 } } : {});
      await screen.waitFor({ state: 'detached' });
      await expectStack(page, ['page-home', 'page-about']);
    }
    await goBack('page-about');
    await expectStack(page, ['page-home']);
  });

  it('a page that needs its record, or a web address, opens nothing', async () => {
    for (const type of ['INTAPPCHECKDetail', 'https://elsewhere.example/']) {
      await viewNotification(type);
      await expectStack(page, ['page-home']);
    }
  });
});
