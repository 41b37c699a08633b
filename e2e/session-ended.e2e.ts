import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { ACCOUNTS, Harness, expectStack, signInToHome, startAtLogin, waitFor, waitForToast } from './harness';
import { MapRoad, startPhoneRoad } from './map-roads';

const ENDED = 'Your session has ended. Please sign in again.';
const LOT_123 = '0101200400123';

/** Signs every token out on the server's side, as a sign-out on another phone or an expiry does. */
async function endSessions(harness: Harness): Promise<void> {
  const reply = await fetch(harness.baseUrl + '__standin/end-sessions', { method: 'POST' });
  assert.equal(reply.status, 200);
}

/** The sign-in screen the ended session opens over the page. */
const prompt = (page: Page): Locator => page.locator('ion-modal page-login-modal');

/** One prompt, saying why, with no loading overlay under it and no other message about the refusal. */
async function expectPrompt(page: Page): Promise<void> {
  const notice = prompt(page).locator('[data-testid="login-modal-notice"]');
  await notice.waitFor();
  assert.equal((await notice.innerText()).trim(), ENDED);
  await page.waitForFunction(`!document.querySelector('ion-loading')`);
  assert.equal(await page.locator('ion-modal').count(), 1, 'one prompt');
  const toasts = await page.locator('ion-toast .toast-message').allInnerTexts();
  assert.deepEqual(toasts.filter((text) => /Network issue|Unauthorised/.test(text)), [], 'no other message');
}

/** Signs in on the prompt; it closes once signed in. */
async function signInOnPrompt(page: Page, password: string = ACCOUNTS.public1): Promise<void> {
  const modal = prompt(page);
  await modal.locator('[data-testid="username"] input').fill('public1');
  await modal.locator('[data-testid="password"] input').fill(password);
  await modal.locator('[data-testid="login"]').click();
}

async function promptClosed(page: Page): Promise<void> {
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/** The bearer tokens that requests to `path` carried, in order. */
const tokensOf = (harness: Harness, path: string) => harness.requests(path).map((request) => request.headers.authorization);

describe('a session that ends under the user', () => {
  let harness: Harness;
  let page: Page;
  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
    await signInToHome(page, 'public1');
    await page.locator('page-home [data-testid="menu-1"]').click();
    await page.locator('page-my-profile').waitFor();
    await endSessions(harness);
  });
  afterEach(async () => harness?.close());

  const cards = (selector: string) => page.locator(selector);

  it('order history: one prompt, a wrong password keeps it, and signing in lists the orders where the user was', async () => {
    await page.locator('page-my-profile [data-testid="service-order-history"]').click();
    await expectPrompt(page);
    await signInOnPrompt(page, 'not-the-password');
    await waitForToast(page, 'Invalid username or password');
    assert.equal(await page.locator('ion-modal').count(), 1, 'a refused sign-in opens no second prompt');
    await signInOnPrompt(page);
    await promptClosed(page);
    await cards('page-order-history [data-testid="order-card"]').nth(9).waitFor();
    await expectStack(page, ['page-home', 'page-my-profile', 'page-order-history']);
    const [refused, resent] = tokensOf(harness, 'my-orders');
    assert.ok(refused && resent && refused !== resent, 'sent again with the new token');
  });

  it('order history: Back on the prompt leaves the page saying the list failed, signed out, with no overlay', async () => {
    await page.locator('page-my-profile [data-testid="service-order-history"]').click();
    await expectPrompt(page);
    await prompt(page).locator('[data-testid="login-modal-back"]').click();
    await promptClosed(page);
    await page.locator('page-order-history [data-testid="history-failed"]').waitFor();
    await page.waitForFunction(`!document.querySelector('ion-loading')`);
    assert.equal(harness.requests('my-orders').length, 1, 'nothing is sent again');
  });

  it('the renewal list: the prompt, then the applications', async () => {
    await page.locator('page-my-profile [data-testid="service-renew-land-leases"]').click();
    await expectPrompt(page);
    await signInOnPrompt(page);
    await promptClosed(page);
    await cards('page-renew-list [data-testid="renew-item"]').nth(9).waitFor();
    assert.equal(await page.locator('page-renew-list [data-testid="renew-list-failed"]').count(), 0);
  });

  it('My Favourites: the prompt, then the list, which says it is empty', async () => {
    await page.locator('page-my-profile [data-testid="service-favourites"]').click();
    await expectPrompt(page);
    await signInOnPrompt(page);
    await promptClosed(page);
    const empty = page.locator('page-favourite [data-testid="fav-list-empty"]');
    await empty.waitFor();
    assert.equal((await empty.innerText()).trim(), 'You have no favourite lands yet.');
    // The page and its list each ask for the favourites: each refused request is sent once more, with the new token.
    const tokens = tokensOf(harness, 'fav-list');
    const [refused] = tokens;
    assert.equal(tokens.filter((token) => token !== refused).length, tokens.filter((token) => token === refused).length);
  });
});

describe('a session that ends while the renewal form is filled in', () => {
  let harness: Harness;
  let page: Page;
  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
    await signInToHome(page, 'public1');
  });
  afterEach(async () => harness?.close());

  const form = () => page.locator('page-renew');
  const testId = (id: string) => form().locator(`[data-testid="${id}"]`);

  async function choose(id: string, option: string): Promise<void> {
    await testId(id).click();
    await page.locator('ion-popover ion-item', { hasText: option }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  it('Save brings the prompt; after signing in the save goes through and what was typed is still there', async () => {
    await page.locator('page-home button.menu-cell', { hasText: 'Land Services' }).first().click();
    await page.locator('page-land-services [data-testid="service-renew-land-leases"]').click();
    await page.locator('ion-select[data-testid="renew-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Corvane' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    for (const [id, text] of [['renew-title-type', 'TL'], ['renew-district', '20'], ['renew-block', '5'], ['renew-lot', '415']]) {
      await page.locator(`page-renew-search [data-testid="${id}"] input`).pressSequentially(text);
    }
    await page.locator('page-renew-search [data-testid="renew-apply"]').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await testId('renew-ref-no').filter({ hasText: /^RN\// }).waitFor();
    await choose('renew-land-usage', 'Residential');
    await choose('renew-building-type', 'Detached House');
    await choose('renew-land-term', '30 Years');
    const typed = form().locator('[data-testid="renew-other-land-usage"] textarea');
    await typed.fill('Orchard and a tool shed');

    await endSessions(harness);
    await testId('renew-save').click();
    await expectPrompt(page);
    assert.equal(await typed.inputValue(), 'Orchard and a tool shed', 'kept under the prompt');
    await signInOnPrompt(page);
    await promptClosed(page);
    await waitForToast(page, 'Application saved.');
    const saves = harness.requests('renew-update');
    assert.equal(saves.length, 2, 'the refused save, then the same save once signed in');
    assert.equal((saves[1].body as { other_land_usage?: string }).other_land_usage, 'Orchard and a tool shed');
    await testId('renew-status').filter({ hasText: 'Complete' }).waitFor();
    assert.equal(await typed.inputValue(), 'Orchard and a tool shed');
  });
});

describe('a session that ends at checkout', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  beforeEach(async () => {
    ({ harness, page, road } = await startPhoneRoad());
  });
  afterEach(async () => harness?.close());

  it('Pay Now brings the prompt; after signing in the order is made and handed to the gateway', async () => {
    await road.openFromHome('public1');
    await road.buyPrintouts(LOT_123, 1);
    await page.locator('page-landsearch [data-testid="header-cart"]').click();
    await page.locator('page-checkout [data-testid="checkout"]').click();
    const payment = page.locator('page-payment-option');
    await payment.locator('[data-testid="payment-heading"]').waitFor();
    await payment.locator('[data-testid="option-EBP"] ion-radio').click();

    await endSessions(harness);
    await payment.locator('[data-testid="pay-now"]').click();
    const confirm = page.locator('ion-alert');
    await confirm.locator('button', { hasText: 'OK' }).click();
    await confirm.waitFor({ state: 'detached' });
    await expectPrompt(page);
    await signInOnPrompt(page);
    await promptClosed(page);
    await page.locator('[data-testid="iab"] [data-testid="iab-frame"]').waitFor();
    await waitFor(() => harness.requests('create-order').length === 2, 'the order sent again');
    const [refused, resent] = tokensOf(harness, 'create-order');
    assert.ok(refused && resent && refused !== resent, 'sent again with the new token');
    assert.equal(await page.locator('ion-toast.toast-error').count(), 0, 'no error is shown');
  });
});
