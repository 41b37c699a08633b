import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startAtLogin, submitLogin, swipeToEnd, waitFor, waitForToast } from './harness';

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** public1's renewal applications: my renewals from the profile menu, the formal offer from the list, at a phone's size. */
describe('the renewal list and the formal offer', () => {
  let harness: Harness;
  let page: Page;
  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-1"]').click();
    await page.locator('page-my-profile [data-testid="service-renew-land-leases"]').click();
    await cardsShown(10);
  });
  afterEach(async () => harness?.close());

  const cards = () => page.locator('page-renew-list [data-testid="renew-item"]');
  const card = (status: string) => page.locator(`page-renew-list [data-testid="renew-item"][data-status="${status}"]`).first();
  const listBodies = () => harness.requests('renew-list').map((request) => request.body as Record<string, unknown>);

  /** Waits until exactly `count` cards are listed, each hydrated (Ionic keeps a card's texts hidden until then). */
  async function cardsShown(count: number): Promise<Locator> {
    await page.waitForFunction((n) => {
      const shown = [...document.querySelectorAll('page-renew-list [data-testid="renew-item"]')];
      return shown.length === n && shown.every((element) => element.classList.contains('hydrated'));
    }, count);
    return cards();
  }

  /** The buttons a card shows, by their texts. */
  const buttonsOf = async (status: string) => (await card(status).locator('ion-button').allTextContents()).map(squeeze);

  /** The axe check of the screen, without the sign-in toast still fading out over it. */
  async function accessible(screen: string): Promise<void> {
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    await expectAccessible(page, screen);
  }

  /** "View Offer" of an application; the guidelines open over the offer once it has come. */
  async function openOffer(status: string): Promise<void> {
    await card(status).locator('[data-testid="renew-view-offer"]').click();
    await page.locator('page-renew-offer-guide [data-testid="offer-guide"]').waitFor();
  }

  async function closeGuidelines(): Promise<void> {
    await page.locator('[data-testid="offer-guide-close"]').click();
    await page.locator('page-renew-offer-guide').waitFor({ state: 'detached' });
  }

  it('a first page that fails to load says so with Try Again, which brings the cards; a failed later page keeps them', async () => {
    await page.locator('page-renew-list [data-testid="header-back"]').click();
    await page.locator('page-renew-list').waitFor({ state: 'detached' });
    harness.override('renew-list', { status: 500, body: { code: 500, message: 'Internal error' }, times: 1 });
    await page.locator('page-my-profile [data-testid="service-renew-land-leases"]').click();
    await page.locator('page-renew-list [data-testid="renew-list-failed"]').getByText('Network issue').waitFor();
    assert.equal(await cards().count(), 0);
    await page.locator('page-renew-list [data-testid="renew-list-retry"]').click();
    await cardsShown(10);
    assert.equal(await page.locator('page-renew-list [data-testid="renew-list-failed"]').count(), 0);

    harness.override('renew-list', { status: 500, body: { code: 500, message: 'Internal error' }, times: 1 });
    await swipeToEnd(page, 'page-renew-list');
    await waitForToast(page, 'Network issue');
    // The cards stay; the list, still at its end, may go on to load the page again.
    assert.ok((await cards().count()) >= 10, 'the cards of the first page stay');
    assert.equal(await page.locator('page-renew-list [data-testid="renew-list-failed"]').count(), 0);
  });

  it('shows the actions of each status, appends page 2 at the end of the list and sends the search with page 1', async () => {
    assert.deepEqual(listBodies(), [{ pageNumber: 1, perPage: 10, queryFilter: '' }]);
    await accessible('the renewal list');
    await swipeToEnd(page, 'page-renew-list');
    await cardsShown(15);
    assert.deepEqual(listBodies()[1], { pageNumber: 2, perPage: 10, queryFilter: '' });
    await page.locator('page-renew-list [data-testid="renew-list-more"]').waitFor({ state: 'detached' });

    const expected: Array<[string, string[]]> = [
      ['011', []],
      ['025', ['View Application', 'Rejected Notice']],
      ['353', ['View Application', 'View Offer', 'Pay Renew']],
      ['359', ['View Application', 'View Offer', 'View Payment']],
      ['603', ['View Application']],
      ['609', ['View Application', 'View Offer']],
    ];
    for (const [status, buttons] of expected) assert.deepEqual(await buttonsOf(status), buttons, `the buttons of ${status}`);
    // The back-end reference shows only where the application has one.
    assert.equal(await card('011').locator('[data-testid="renew-vopr-ref"]').count(), 0);
    assert.equal(squeeze(await card('609').locator('[data-testid="renew-vopr-ref"]').innerText()), 'VO/02/2026/0110');
    assert.equal(squeeze(await card('609').locator('[data-testid="renew-status"]').innerText()), 'Formal Offer Issued (MOSA/MOSRA)');

    const before = listBodies().length;
    await page.locator('page-renew-list [data-testid="renew-list-search"] input').pressSequentially('VO/02/2026/011');
    await cardsShown(4);
    const typed = listBodies().slice(before);
    assert.ok(typed.length >= 1);
    assert.ok(typed.every((body) => body.pageNumber === 1 && body.perPage === 10), 'every search asks for page 1');
    assert.equal(typed.at(-1)?.queryFilter, 'VO/02/2026/011');
    assert.deepEqual(
      (await cards().locator('[data-testid="renew-ref"]').allInnerTexts()).map(squeeze),
      ['RN/02/2026/000110', 'RN/02/2026/000111', 'RN/02/2026/000112', 'RN/02/2026/000113'],
    );
    assert.equal(await page.locator('page-renew-list [data-testid="renew-list-empty"]').count(), 0);

    // A search that matches nothing says so.
    await page.locator('page-renew-list [data-testid="renew-list-search"] input').fill('NO/SUCH/REF');
    await cardsShown(0);
    assert.equal(squeeze(await page.locator('page-renew-list [data-testid="renew-list-empty"]').innerText()), 'No record found.');
  });

  it('"Rejected Notice" shows the remark over the list, and "View Application" stores the PDF under its id', async () => {
    await card('025').locator('[data-testid="renew-reject-notice"]').click();
    const notice = page.locator('page-renew-query [data-testid="renew-query"]');
    await notice.waitFor();
    assert.equal(squeeze(await notice.locator('[data-testid="renew-query-heading"]').innerText()), 'Rejected Remark');
    assert.match(await notice.locator('[data-testid="renew-query-remark"]').innerText(), /\S/);
    await accessible('the query notice');
    // A tap inside the panel keeps it; a tap on the dimmed part closes it.
    await notice.locator('[data-testid="renew-query-remark"]').click();
    assert.ok(await notice.isVisible());
    await page.locator('[data-testid="renew-query-backdrop"]').click({ position: { x: 10, y: 10 } });
    await page.locator('page-renew-query').waitFor({ state: 'detached' });
    assert.ok(await page.locator('page-renew-list').isVisible(), 'the list stays: a rejected application is not editable');

    const download = page.waitForEvent('download');
    await card('025').locator('[data-testid="renew-view-pdf"]').click();
    await waitForToast(page, 'Successfully downloaded');
    assert.equal((await download).suggestedFilename(), '3104.pdf');
    await page.waitForFunction('(window.kadroNativeLog ?? []).some((entry) => entry.kind === "open-file")');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/3104.pdf', mimeType: 'application/pdf' }]);
  });

  it('"View Offer" of an offer awaiting the decision: fees in MYR, the guidelines on top, accept and the thank-you card', async () => {
    await swipeToEnd(page, 'page-renew-list');
    await cardsShown(15);
    await openOffer('609');
    const guide = page.locator('page-renew-offer-guide [data-testid="offer-guide"]');
    assert.match(squeeze(await guide.innerText()), /Accept Offer Guidelines/);
    assert.match(squeeze(await guide.innerText()), /Come to the divisional office .* in Brackwater /);
    assert.deepEqual(harness.requests('renew-retrieve-offer').map((request) => request.query), [{ pid: '3110' }]);
    await accessible('the offer guidelines');
    await closeGuidelines();

    const offer = page.locator('page-renew-offer');
    assert.equal(squeeze(await offer.locator('[data-testid="offer-submission-ref"]').innerText()), 'RN/02/2026/000110');
    assert.equal(squeeze(await offer.locator('[data-testid="offer-fee-premium"]').innerText()), 'Premium MYR3,125.00');
    assert.equal(squeeze(await offer.locator('[data-testid="offer-fee-total"]').innerText()), 'Total MYR3,388.50');
    await offer.locator('[data-testid="offer-decision-card"]').waitFor();
    assert.equal(await offer.locator('[data-testid="offer-documents"]').count(), 0);
    await accessible('the formal offer');

    await offer.locator('[data-testid="offer-accept"]').click();
    const confirm = page.locator('ion-alert');
    await confirm.waitFor();
    assert.match(squeeze(await confirm.innerText()), /Confirm Accept Offer Do you want to proceed with your decision\?/);
    await accessible('the accept confirmation');
    await confirm.locator('button', { hasText: 'Okay, accept offer' }).click();
    await confirm.waitFor({ state: 'detached' });
    await waitForToast(page, 'The offer has been accepted.');
    assert.deepEqual(harness.requests('renew-accept-offer').map((request) => request.query), [{ pid: '3110' }]);
    await offer.locator('[data-testid="offer-thank-you-card"]').waitFor();
    assert.equal(
      squeeze(await offer.locator('[data-testid="offer-thank-msg"]').innerText()),
      "You've accepted this offer. You're required to make payment online.",
    );
    assert.equal(await offer.locator('[data-testid="offer-decision-card"]').count(), 0);
    assert.equal(await offer.locator('[data-testid="offer-accept"]').count(), 0);
    await offer.locator('[data-testid="offer-pay-renew"]').waitFor();
    await offer.locator('[data-testid="offer-letter-download"]').waitFor();
    assert.equal(await offer.locator('[data-testid="offer-receipt-download"]').count(), 0, 'no receipt before payment');
  });

  it('a refused acceptance keeps the decision card and shows why', async () => {
    await swipeToEnd(page, 'page-renew-list');
    await cardsShown(15);
    await openOffer('610');
    await closeGuidelines();
    const offer = page.locator('page-renew-offer');
    harness.override('renew-accept-offer', { body: { code: 409, message: 'This offer is not awaiting your decision.' }, times: 1 });
    await offer.locator('[data-testid="offer-accept"]').click();
    await page.locator('ion-alert button', { hasText: 'Okay, accept offer' }).click();
    await waitForToast(page, 'This offer is not awaiting your decision.');
    await waitFor(() => harness.requests('renew-accept-offer').length === 1, 'the acceptance');
    assert.ok(await offer.locator('[data-testid="offer-decision-card"]').isVisible());
    assert.equal(await offer.locator('[data-testid="offer-thank-you-card"]').count(), 0);
    await offer.locator('[data-testid="offer-accept"]:not([disabled])').waitFor();
  });

  it('an offer awaiting payment downloads its formal document under the document\'s own name', async () => {
    await openOffer('353');
    await closeGuidelines();
    const offer = page.locator('page-renew-offer');
    const documents = offer.locator('[data-testid="offer-document"]');
    await documents.first().waitFor();
    const download = page.waitForEvent('download');
    await documents.first().locator('[data-testid="offer-document-download"]').click();
    await waitForToast(page, 'Successfully downloaded');
    assert.equal((await download).suggestedFilename(), 'MOSA_3107.PDF');
    await page.waitForFunction('(window.kadroNativeLog ?? []).some((entry) => entry.kind === "open-file")');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/MOSA_3107.PDF', mimeType: 'application/pdf' }]);
  });
});
