import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startAtLogin, submitLogin, swipeToEnd, waitFor, waitForToast } from './harness';
import { readAllRows, rowsListed } from './windowed-list';

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();
const NETWORK_ISSUE = 'Network issue. Please ensure you are connected to internet.';

describe('order history, order details and purchased products', () => {
  let harness: Harness;
  let page: Page;
  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
  });
  afterEach(async () => harness?.close());

  /** Signs public1 in and opens an entry of My Profile. */
  async function openFromProfile(entry: 'order-history' | 'my-products'): Promise<void> {
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-1"]').click();
    await page.locator(`page-my-profile [data-testid="service-${entry}"]`).click();
  }

  /** Waits until exactly `count` cards are listed; only those in view are rendered. */
  async function cardsShown(selector: string, count: number): Promise<Locator> {
    const [host, card] = selector.split(' ');
    await rowsListed(page, host, card, count);
    return page.locator(selector);
  }

  /** The axe check of the screen beneath, without the sign-in toast still fading out over it. */
  async function accessible(screen: string): Promise<void> {
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    await expectAccessible(page, screen);
  }

  const pagesAsked = (path: string) => harness.requests(path).map((request) => (request.body as { pageNumber: number }).pageNumber);

  it('lists ten orders, loads page after page at the end of the list, and retries a page that failed', async () => {
    await openFromProfile('order-history');
    const cards = await cardsShown('page-order-history [data-testid="order-card"]', 10);
    assert.equal((await cards.nth(0).locator('[data-testid="order-no"]').innerText()).trim(), 'PO-2026-0101');
    assert.equal((await cards.nth(0).locator('[data-testid="order-amount"]').innerText()).trim(), 'MYR61.00');
    assert.equal((await cards.nth(0).locator('[data-testid="order-date"]').innerText()).trim(), 'Created on 3 Nov, 2026, 2:25 PM');
    assert.equal((await cards.nth(1).locator('[data-testid="order-date"]').innerText()).trim(), 'Created on -');
    assert.deepEqual(harness.requests('my-orders')[0].body, { downloadFlag: 'ALL', pageNumber: 1, perPage: 10 });
    await accessible('the order history page');

    await swipeToEnd(page, 'page-order-history');
    await cardsShown('page-order-history [data-testid="order-card"]', 20);

    harness.override('my-orders', { status: 500, body: { code: 500, message: 'Server error' }, times: 1 });
    await swipeToEnd(page, 'page-order-history');
    await waitForToast(page, NETWORK_ISSUE);
    // The scroll waits no more: scrolling on at the end asks for the same page (a scroll still under way may already have).
    if (pagesAsked('my-orders').length === 3) await swipeToEnd(page, 'page-order-history');
    await cardsShown('page-order-history [data-testid="order-card"]', 25);
    assert.deepEqual(pagesAsked('my-orders'), [1, 2, 3, 3], 'the failed page is asked for again, none skipped');
    await page.locator('page-order-history [data-testid="history-more"]').waitFor({ state: 'detached' });
    const numbers = await readAllRows(page, 'page-order-history', '[data-testid="order-no"]');
    assert.equal(numbers.length, 25);
    assert.equal(new Set(numbers).size, 25, 'no order listed twice');
  });

  it('shows an order with its lines and line statuses, Pay Now only for a pending line, and refuses another user\'s order', async () => {
    await openFromProfile('order-history');
    const cards = await cardsShown('page-order-history [data-testid="order-card"]', 10);
    await cards.nth(0).locator('[data-testid="view-details"]').click();
    const details = page.locator('page-order-history-details');
    await details.locator('[data-testid="product-entry"]').nth(3).waitFor();
    const rows = (await details.locator('[data-testid="detail-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    assert.deepEqual(rows, ['Order Number: PO-2026-0101', 'Created on: Nov 3, 2026', 'Total: MYR61.00']);
    assert.deepEqual(await details.locator('[data-testid="entry-status"]').allInnerTexts(), [
      'Payment Completed',
      'Product Ready',
      'Product Ready',
      'Pending Payment',
    ]);
    assert.deepEqual(await details.locator('[data-testid="entry-description"]').allInnerTexts(), [
      '04-1125-07',
      'Customize Map 1',
      'Customize Map 2',
      'Lot 00123 Block 4 Harrowfield Land District Storey 03 Parcel 007',
    ]);
    assert.equal(await details.locator('[data-testid="pay-now"]').isEnabled(), true);
    assert.deepEqual(harness.requests('my-order-details').map((request) => request.query.oid), ['5101']);
    await accessible('the order details page');

    // Pay Now pays the same order again on the payment options page.
    await details.locator('[data-testid="pay-now"]').click();
    await page.locator('page-payment-option [data-testid="payment-heading"]').waitFor();
    await page.locator('page-payment-option [data-testid="header-back"]').click();
    await page.locator('page-payment-option').waitFor({ state: 'detached' });
    await waitFor(() => harness.requests('my-order-details').length === 2, 'the details asked for again on return');

    await details.locator('[data-testid="header-back"]').click();
    await details.waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-order-history [data-testid="order-card"]').count(), 10, 'the list is kept');
    await page.locator('page-order-history [data-testid="view-details"]').nth(1).click();
    await details.locator('[data-testid="entry-status"]').nth(1).waitFor();
    const paid = (await details.locator('[data-testid="detail-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    assert.deepEqual(paid.slice(1), ['Created on: -', 'Total: MYR25.00', 'VelmoraPay Ref No.: VP-88310427']);
    // An unknown status reads "Pending Payment" but brings no Pay Now.
    assert.deepEqual(await details.locator('[data-testid="entry-status"]').allInnerTexts(), ['Payment Completed', 'Pending Payment']);
    assert.equal(await details.locator('[data-testid="pay-now"]').count(), 0);

    await details.locator('[data-testid="header-back"]').click();
    await details.waitFor({ state: 'detached' });
    await page.locator('page-order-history [data-testid="header-back"]').click();
    await page.locator('page-order-history').waitFor({ state: 'detached' });
    // A list naming another user's order: the server refuses it and the page says so.
    harness.override('my-orders', {
      body: { code: 200, data: [{ poId: 5201, poNo: 'PO-2026-0201', poDate: '', poTotalAmount: '10.00' }], meta: { total: 1, totalPage: 1 } },
      times: 1,
    });
    await page.locator('page-my-profile [data-testid="service-order-history"]').click();
    await (await cardsShown('page-order-history [data-testid="order-card"]', 1)).locator('[data-testid="view-details"]').click();
    await waitForToast(page, 'Order not found');
    assert.equal(await details.locator('[data-testid="product-entry"]').count(), 0);
    assert.equal(await details.locator('[data-testid="pay-now"]').count(), 0);
    // The page says why in place of the order, not an empty box.
    assert.equal((await details.locator('[data-testid="details-failed"]').innerText()).trim(), 'Order not found');
    assert.equal(await details.locator('.details-list').count(), 0);
  });

  it('pays a sample order awaiting payment again: Pay Now, the gateway, and the details read as paid on return', async () => {
    await openFromProfile('order-history');
    const cards = await cardsShown('page-order-history [data-testid="order-card"]', 10);
    await cards.nth(0).locator('[data-testid="view-details"]').click();
    const details = page.locator('page-order-history-details');
    await details.locator('[data-testid="product-entry"]').nth(3).waitFor();
    await details.locator('[data-testid="pay-now"]').click();

    const options = page.locator('page-payment-option');
    await options.locator('[data-testid="payment-heading"]').waitFor();
    assert.equal((await options.locator('[data-testid="option-JVP"] .option-label').innerText()).trim(), 'Individual Prepayment Account');
    await options.locator('[data-testid="option-EBP"] ion-radio').click();
    await options.locator('[data-testid="pay-now"]').click();
    const frame = page.locator('[data-testid="iab"] [data-testid="iab-frame"]');
    await frame.waitFor();
    const [repay] = harness.requests('repay');
    assert.deepEqual([repay.query.oid, repay.query.paymentOption], ['5101', 'EBP']);
    assert.equal(await page.frameLocator('[data-testid="iab-frame"]').locator('#gateway-amount').textContent(), '11.00');

    await page.frameLocator('[data-testid="iab-frame"]').locator('[data-testid="gateway-pay"]').click();
    await page.locator('[data-testid="iab"]').waitFor({ state: 'detached' });
    await waitFor(() => harness.requests('update-payment').length === 1, 'update-payment');
    const shown = page.locator('page-order-history-details');
    await shown.locator('[data-testid="entry-status"]', { hasText: 'Pending Payment' }).waitFor({ state: 'detached' });
    assert.deepEqual(await shown.locator('[data-testid="entry-status"]').allInnerTexts(), [
      'Payment Completed',
      'Product Ready',
      'Product Ready',
      'Payment Completed',
    ]);
    assert.equal(await shown.locator('[data-testid="pay-now"]').count(), 0);
    assert.equal(await page.locator('ion-toast.toast-error').count(), 0, 'no error is shown');
  });

  it('the details of an order just placed name each line\'s lot, and a customised map by its number', async () => {
    // Placed on the stand-in as the checkout places it: a printout of lot 123 and a customised map, then the order.
    const api = async (url: string, body: Record<string, unknown>, token?: string) =>
      (
        await harness.standIn.server.inject({
          method: 'POST',
          url: '/api/' + url,
          payload: body,
          headers: token ? { authorization: 'Bearer ' + token } : {},
        })
      ).json();
    const { token } = await api('login', { name: 'public1', password: 'public-pass-1', device_token: null });
    const printout = {
      search_type: 'Land Title', product_code: 'REG001', stringArr: 'LR0001', division: '01', district: '012',
      title_type: 'CL   ', title_version: '1', block: '004', lot_from: '00123', title_category: 'POT',
    };
    const printoutId = (await api('add-to-cart-new', { items: [printout] }, token)).data[0].pod_id;
    const centre = { productCode: 'MAP016', division: '01', coordsX: '512345.62', coordsY: '160000.5', opExt: 'Basic Landscape' };
    const mapId = (await api('add-customise-cadastralmap-to-cart', centre, token)).data.pod_id;
    const placed = await api('create-order', { products: [printoutId, mapId], rents: [], prod_subtotal: 0, rent_subtotal: 0, paymentOption: 'EBP' }, token);
    assert.equal(placed.status.code, 200);

    await openFromProfile('order-history');
    const cards = await cardsShown('page-order-history [data-testid="order-card"]', 10);
    await cards.nth(0).locator('[data-testid="view-details"]').click();
    const details = page.locator('page-order-history-details');
    await details.locator('[data-testid="product-entry"]').nth(1).waitFor();
    const lines = await details.locator('[data-testid="product-entry"]').evaluateAll((entries) =>
      entries.map((entry) => [entry.querySelector('.entry-name')?.textContent?.trim(), entry.querySelector('.entry-description')?.textContent?.trim()]),
    );
    assert.equal(lines.length, 2, JSON.stringify(lines));
    assert.equal(lines[0][1], 'Lot 00123 Block 4 Brackwater Town Land District');
    assert.match(lines[1][0] ?? '', /^Customised Cadastral Map/);
    assert.equal(lines[1][1], 'Customize Map 1');
  });

  it('filters the products by download state from page 1, and downloads and opens a product', async () => {
    await openFromProfile('my-products');
    const selector = 'page-product-history [data-testid="product-card"]';
    const cards = await cardsShown(selector, 10);
    assert.equal(squeeze(await cards.nth(0).locator('[data-testid="product-expiry"]').innerText()), 'Expired On Jan 31, 2027');
    const expired = cards.nth(1).locator('[data-testid="product-expired"]');
    assert.equal(await expired.evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled), true);
    assert.equal(await cards.nth(1).locator('[data-testid="product-download"]').count(), 0);
    assert.equal(squeeze(await cards.nth(2).locator('[data-testid="product-expiry"]').innerText()), 'Expired On -');
    await accessible('the purchased products page');

    await swipeToEnd(page, 'page-product-history');
    await cardsShown(selector, 20);

    await page.locator('page-product-history [data-testid="products-filter"]').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-radio-button', { hasText: 'All' }).waitFor();
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    assert.equal(await alert.locator('.alert-radio-button[aria-checked="true"]').innerText(), 'All', 'the current filter is chosen');
    await accessible('the product filter');
    await alert.locator('.alert-radio-button', { hasText: 'Downloaded' }).click();
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await waitFor(() => harness.requests('my-products').length === 3, 'the filtered request');
    assert.deepEqual(harness.requests('my-products')[2].body, { downloadFlag: 'DOWNLOADED', pageNumber: 1, perPage: 10 });
    const filtered = await cardsShown(selector, 8);
    assert.equal(await filtered.locator('[data-testid="product-expired"]').count(), 0);

    // Back to all products, and the first one downloaded under its cleaned name.
    await page.locator('page-product-history [data-testid="products-filter"]').click();
    await alert.locator('.alert-radio-button', { hasText: 'All' }).click();
    await alert.locator('button', { hasText: 'OK' }).click();
    const all = await cardsShown(selector, 10);
    const download = page.waitForEvent('download');
    await all.nth(0).locator('[data-testid="product-download"]').click();
    await waitForToast(page, 'Successfully downloaded');
    assert.equal((await download).suggestedFilename(), 'Title_Report_00789.pdf');
    await page.waitForFunction('(window.kadroNativeLog ?? []).some((entry) => entry.kind === "open-file")');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/Title_Report_00789.pdf', mimeType: 'application/pdf' }]);
  });
});
