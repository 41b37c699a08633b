import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { findAccount } from '../server/api/accounts';
import { Harness, exposeGlobalMethod, startHarness, submitLogin, toastText, waitForToast } from './harness';

/*
 * No screen of the app starts a payment yet: the payment options and renewal
 * fee pages are still to come. So this test plays their part. It finds the
 * app's own GlobalMethod in the running page through the DevTools protocol
 * (the one object whose prototype has `redirectToPayment`), without any hook
 * in the app, and calls it as those pages will: it starts the hand-off,
 * follows the browser's load-start events and, at the completion page,
 * closes the browser and reports the payment. Everything below that (the
 * in-app browser layer, the cart, the page registry, the API client and the
 * stand-in's gateway) is the app and the stand-in as they are.
 */

/** The payment data as the server would return it; the stand-in knows a payment by its bill reference. */
const ORDER_PAYMENT = { poid: 812, pid: 'BR 812&A=1', bill_reference: 'BR 812&A=1', amount: 45.5, hash_total: 'h=1 2' };
const RENEWAL_PAYMENT = { pid: 'RN-77', bill_reference: 'RN-77', amount: '120.00', hash_total: 'h-77' };

const CART_LINE = {
  formatted_trn: '01-LT-001-002-00123',
  trn: '01LT   001002000123',
  desc: 'Lot 123',
  name: 'Title printout',
  product_id: 1,
  product_code: 'REG002',
  price: 10,
  orderid: '',
  isMap: false,
  isCustomiseCadastralMap: false,
};

const NO_DETAILS_SCREEN = 'No screen is registered under the name "order-history-details"';

/**
 * Starts the hand-off as a paying page does, recording the browser's events
 * in `window.e2ePayment`; at the completion page the browser is closed and
 * the payment reported.
 */
function startHandOff(page: Page, data: object, clearCart: boolean): Promise<void> {
  return page.evaluate(`(() => {
    const globalMethod = window.e2eGlobalMethod;
    const data = ${JSON.stringify(data)};
    const record = (window.e2ePayment = { loadStarts: [], loadStops: [], updated: undefined });
    const browser = globalMethod.redirectToPayment(data, ${clearCart});
    browser.on('loadstop').subscribe((event) => record.loadStops.push(event.url));
    browser.on('loadstart').subscribe((event) => {
      record.loadStarts.push(event.url);
      if (globalMethod.isPaymentCompleteUrl(event.url)) {
        browser.close();
        globalMethod.updatePaymentStatus(data.pid).then((confirmed) => (record.updated = confirmed));
      }
    });
  })()`);
}

const cartLines = (page: Page) => page.evaluate<number>('window.e2eGlobalMethod.globalSubscription.itemsInCart.length');
const payment = (page: Page) =>
  page.evaluate<{ loadStarts: string[]; loadStops: string[]; updated?: boolean }>('window.e2ePayment');

describe('the payment hand-off', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await startHarness();
    const { page } = harness;
    await page.goto('/');
    await page.locator('[data-testid="username"]').waitFor();
    await submitLogin(page, 'public1', 'public-pass-1');
    assert.equal(await toastText(page), 'Login successful');
    await exposeGlobalMethod(page);
    await page.evaluate(`window.e2eGlobalMethod.globalSubscription.addItemToCart(${JSON.stringify(CART_LINE)})`);
  });
  afterEach(async () => harness?.close());

  it('opens the gateway, empties the cart, roots the order and reports the payment at the completion page', async () => {
    const { page } = harness;
    await startHandOff(page, ORDER_PAYMENT, true);

    // The gateway address: the user's and the payment's values, encoded, in the gateway's order.
    const frame = page.locator('[data-testid="iab"] [data-testid="iab-frame"]');
    await frame.waitFor();
    const info = findAccount('public1')!.info;
    const expectedQuery = [
      ['biller', info.biller],
      ['svc', info.svc],
      ['biller_ref_no', ORDER_PAYMENT.bill_reference],
      ['acct_no', 'public1'],
      ['amt_paid', '45.5'],
      ['merchant_id', info.merchant_id],
      ['trans_type', 'PAYMENT REQUEST'],
      ['hash_total', ORDER_PAYMENT.hash_total],
    ]
      .map(([name, value]) => name + '=' + encodeURIComponent(value))
      .join('&');
    assert.equal(await frame.getAttribute('src'), harness.baseUrl + 'eKadro/mobile-kivoro?' + expectedQuery);

    // The gateway page read every value as sent.
    const gateway = page.frameLocator('[data-testid="iab-frame"]');
    assert.equal(await gateway.locator('#gateway-reference').textContent(), 'BR 812&A=1');
    assert.equal(await gateway.locator('#gateway-amount').textContent(), '45.5');

    // Once it has loaded: the cart is empty and the order's details page was asked for as root.
    await page.waitForFunction('window.e2eGlobalMethod.globalSubscription.itemsInCart.length === 0');
    // The order details page is not built yet, so the user is told; once it is, require that page here.
    await waitForToast(page, 'This service is not available in the app yet.');

    await gateway.locator('[data-testid="gateway-pay"]').click();
    await page.waitForFunction('window.e2ePayment.updated !== undefined');
    const { loadStarts, updated } = await payment(page);
    assert.equal(new URL(loadStarts.at(-1)!).pathname, '/eKadro/payment.html', 'the layer raised load-start for the completion page');
    assert.equal(updated, true, 'the stand-in confirmed the payment its gateway took');
    await page.locator('[data-testid="iab"]').waitFor({ state: 'detached' });

    const [update] = harness.requests('update-payment');
    assert.deepEqual(update.body, { oid: ORDER_PAYMENT.pid });
    assert.match(update.headers.authorization ?? '', /^Bearer \S+$/);
    assert.equal(await page.locator('ion-toast.toast-error').count(), 0, 'no error is shown');
    const browserLog = (await harness.nativeLog()).filter((entry) => entry.kind.startsWith('iab-'));
    assert.deepEqual(
      browserLog.map((entry) => entry.kind),
      ['iab-open', 'iab-close'],
    );
    assert.equal(browserLog[0].detail?.url, harness.baseUrl + 'eKadro/mobile-kivoro');
  });

  it('leaves the cart and the root page alone for a renewal fee', async () => {
    const { page } = harness;
    await startHandOff(page, RENEWAL_PAYMENT, false);
    await page.waitForFunction('window.e2ePayment.loadStops.some((url) => url.includes("mobile-kivoro"))');
    assert.equal(await cartLines(page), 1);
    await page.locator('[data-testid="iab-close"]').click();
    await page.locator('[data-testid="iab"]').waitFor({ state: 'detached' });
    assert.equal(harness.consoleLines.some((line) => line.includes(NO_DETAILS_SCREEN)), false);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.deepEqual(harness.requests('update-payment'), []);
  });

  for (const [name, prepare, toast] of [
    ['the gateway took no such payment', () => undefined, 'No payment was received for this order'],
    [
      'the request fails',
      (h: Harness) => h.override('update-payment', { status: 500, body: { error: 'down' } }),
      "Your payment could not be confirmed yet. Please check the order's status later.",
    ],
  ] as const) {
    it(`shows an error when "update-payment" fails: ${name}`, async () => {
      prepare(harness);
      const confirmed = await harness.page.evaluate<boolean>('window.e2eGlobalMethod.updatePaymentStatus("never-paid")');
      assert.equal(confirmed, false);
      assert.equal(await toastText(harness.page), toast);
      assert.equal(harness.requests('update-payment').length, 1);
    });
  }
});
