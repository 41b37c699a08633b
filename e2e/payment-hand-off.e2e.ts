import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { findAccount } from '../server/api/accounts';
import { purchaseOrdersOf } from '../server/api/purchase-orders';
import { Harness, scaled, waitFor, waitForToast } from './harness';
import { expectAccessible } from './accessibility';
import { LOTS_DRAWN, MapRoad, startPhoneRoad } from './map-roads';

/**
 * Lot codes stay strings because a number would lose the leading zero: 0101200400123 would turn
 * into 101200400123.
 */
const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';
const LOT_789 = '0302001000789';

/** Once the order is handed over, its details are the root page. */
const orderDetailsShown = (page: Page) => page.locator('page-order-history-details [data-testid="detail-row"]').first().waitFor();

/** The payment options page as a user reads and taps it. */
class PaymentScreen {
  constructor(private readonly page: Page) {}

  /**
   * A locator is looked up afresh at each use, so a `PaymentScreen` can be built before the page
   * is drawn, and `root` can still be awaited as detached after it has gone.
   */
  get root(): Locator {
    return this.page.locator('page-payment-option');
  }

  /**
   * The search is confined to the payment page, so an element with the same test id on another
   * page still in the DOM cannot match.
   */
  byId(id: string): Locator {
    return this.root.locator(`[data-testid="${id}"]`);
  }

  async choose(code: 'EBP' | 'ZPY' | 'JVP' | 'IP'): Promise<void> {
    await this.byId('option-' + code).locator('ion-radio').click();
  }

  /**
   * Takes one reading of the `disabled` property and does not wait for it to change. Where the
   * change depends on a server reply, wait for that first, as the prepayment test waits for
   * `verify-prepayment-success`.
   */
  async payNowDisabled(): Promise<boolean> {
    return this.byId('pay-now').evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
  }
}

const badge = (page: Page) => page.locator('page-landsearch [data-testid="cart-badge"]');

/** From the map: the cart, then Checkout, to the payment options. */
async function checkout(page: Page): Promise<PaymentScreen> {
  await page.locator('page-landsearch [data-testid="header-cart"]').click();
  await page.locator('page-checkout [data-testid="checkout"]').click();
  const screen = new PaymentScreen(page);
  // Callers go on to use `count()`, which reads at once. Without this wait, the check that
  // `option-IP` is absent could pass merely because the page was not drawn yet.
  await screen.byId('payment-heading').waitFor();
  return screen;
}

/**
 * The contrast of a field's text against what lies beneath it: the first ancestor with a background
 * colour of its own, else white.
 */
async function textContrast(field: Locator): Promise<number> {
  // The source text is passed as an argument, compiled inside the page and called with the
  // element. A background of `rgba(0, 0, 0, 0)` has a fourth number of 0, so the walk moves on to
  // the parent. Black text on white gives (1 + 0.05) / (0 + 0.05) = 21; equal colours give 1, the
  // lowest ratio, because the lighter luminance is sorted to the top.
  return field.evaluate((element, source) => new Function('return ' + source)()(element) as number, TEXT_CONTRAST);
}

/** Given to the page as a string: tsx would add helpers to its inner functions that the page lacks. */
const TEXT_CONTRAST = `(element) => {
  const rgb = (colour) => (colour.match(/[\\d.]+/g) ?? []).map(Number);
  const channel = (value) => ((value /= 255) <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  let beneath = [255, 255, 255];
  for (let node = element; node; node = node.parentElement) {
    const colour = rgb(getComputedStyle(node).backgroundColor);
    if (colour.length >= 3 && (colour.length < 4 || colour[3] > 0)) {
      beneath = colour;
      break;
    }
  }
  const [lighter, darker] = [luminance(rgb(getComputedStyle(element).color)), luminance(beneath)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}`;

/** Answers the checkout confirmation with OK. */
async function confirmCheckout(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-message', { hasText: 'You will be redirected to Order page' }).waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waiting for the alert to leave the DOM lets a later count of `ion-alert` find a second
  // confirmation without mistaking this one, still closing, for it.
  await alert.waitFor({ state: 'detached' });
}

describe('paying for the cart', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  beforeEach(async () => {
    // The outer parentheses make this an assignment to the variables above; a bare `{` would start
    // a block. The tests count requests and orders from zero, so they rely on this fresh start.
    ({ harness, page, road } = await startPhoneRoad());
  });
  // The `?.` covers a first start that failed before `harness` was set, so that the original error
  // is not joined by a second one from here.
  afterEach(async () => harness?.close());

  it('through the gateway: one order for a double tap, the gateway in the in-app browser, the cart emptied, the payment confirmed', async () => {
    await road.openFromHome('public1');
    await road.buyPrintouts(LOT_123, 2);
    const screen = await checkout(page);
    assert.equal(await screen.payNowDisabled(), true, 'no option chosen yet');
    assert.equal(await screen.byId('e-wallet-missing').innerText(), 'Required app not installed');
    assert.equal(await screen.byId('option-IP').count(), 0, 'no internal purchase for public1');
    await screen.choose('EBP');
    assert.equal(await screen.payNowDisabled(), false);
    await expectAccessible(page, 'the payment options page');

    // Two taps in quick succession must lead to one confirmation. Had both opened an alert, the
    // second would still be up when alerts are counted after the gateway frame appears.
    await screen.byId('pay-now').dblclick();
    await confirmCheckout(page);
    // The loading overlay goes once the order is made; the gateway is then the browser layer's page.
    const frame = page.locator('[data-testid="iab"] [data-testid="iab-frame"]');
    await frame.waitFor();
    assert.equal(await page.locator('ion-alert').count(), 0, 'one confirmation only');

    const [order, ...more] = harness.requests('create-order');
    assert.equal(more.length, 0, 'one order');
    const body = order.body as { products: number[]; rents: unknown[]; prod_subtotal: number; rent_subtotal: number; paymentOption: string };
    const [created] = [...purchaseOrdersOfHarness(harness)];
    // Strict deep equality also checks the order of the products. The ids are converted because
    // the request carries numbers, and a text `7` would not equal 7.
    assert.deepEqual(body.products, created.lines.map((line) => Number(line.product_id)));
    assert.equal(body.products.length, 2);
    assert.deepEqual([body.rents, body.rent_subtotal, body.paymentOption], [[], 0, 'EBP']);
    assert.equal(body.prod_subtotal, Number(created.amount), 'the app and the server agree on the amount');

    // The gateway got the server's payment: its bill reference and amount, and the user's account.
    const payment = created.payments[0];
    // If `src` were missing, `String` would give the text `null`, which `new URL` rejects, so the
    // test would stop here. With no base given, the address has to be absolute as well.
    const source = new URL(String(await frame.getAttribute('src')));
    assert.equal(source.pathname, '/eKadro/mobile-kivoro');
    assert.equal(source.searchParams.get('biller_ref_no'), payment.bill_reference);
    // Both sides are compared as text, so the decimals must match too: `60.0` would not pass for
    // `60.00`.
    assert.equal(source.searchParams.get('amt_paid'), payment.amount);
    assert.equal(source.searchParams.get('acct_no'), 'public1');
    assert.equal(source.searchParams.get('merchant_id'), findAccount('public1')!.info.merchant_id);
    const gateway = page.frameLocator('[data-testid="iab-frame"]');
    assert.equal(await gateway.locator('#gateway-amount').textContent(), payment.amount);

    // Once the gateway page has loaded: the cart is empty and the order's details are the root.
    await orderDetailsShown(page);
    await page.locator('[data-testid="header-cart"] [data-testid="cart-badge"]').first().waitFor({ state: 'detached' });
    // This has to come before the tap on `gateway-pay`, since from that tap on one
    // `update-payment` is expected.
    assert.deepEqual(harness.requests('update-payment'), [], 'nothing is confirmed before the gateway returns');

    await gateway.locator('[data-testid="gateway-pay"]').click();
    await page.locator('[data-testid="iab"]').waitFor({ state: 'detached' });
    await waitFor(() => harness.requests('update-payment').length === 1, 'update-payment');
    const [update] = harness.requests('update-payment');
    assert.deepEqual(update.body, { oid: payment.pid });
    assert.match(update.headers.authorization ?? '', /^Bearer \S+$/);
    await waitFor(() => created.paid, 'the stand-in to settle the order');
    assert.equal(await page.locator('ion-toast.toast-error').count(), 0, 'no error is shown');
    const browserLog = (await harness.nativeLog()).filter((entry) => entry.kind.startsWith('iab-'));
    // The exact list shows that the double tap opened the in-app browser once, and that it was
    // closed once after payment.
    assert.deepEqual(browserLog.map((entry) => entry.kind), ['iab-open', 'iab-close']);
  });

  // The gateway took the payment, but its confirmation fails: the user is told, and nothing is retried by itself.
  for (const [name, reply, toast] of [
    ['the server has no such payment', { body: { code: 404, message: 'No payment was received for this order' } }, 'No payment was received for this order'],
    ['the server fails', { status: 500, body: { error: 'down' } }, "Your payment could not be confirmed yet. Please check the order's status later."],
  ] as const) {
    // The two replies differ in what the user reads. A body with code 404 has its own message
    // shown word for word, whereas for status 500 the body's `down` stays hidden behind a general
    // text.
    it(`through the gateway, when "update-payment" is refused (${name}), says so`, async () => {
      await road.openFromHome('public1');
      await road.buyPrintouts(LOT_123, 2);
      const screen = await checkout(page);
      await screen.choose('EBP');
      await screen.byId('pay-now').click();
      await confirmCheckout(page);
      await page.locator('[data-testid="iab"] [data-testid="iab-frame"]').waitFor();
      await orderDetailsShown(page);
      // Set before the gateway is tapped, as that tap triggers the request. With `times: 1` just
      // the first request is refused, so an automatic retry would show up as a second entry in the
      // count below.
      harness.override('update-payment', { ...reply, times: 1 });
      await page.frameLocator('[data-testid="iab-frame"]').locator('[data-testid="gateway-pay"]').click();
      await page.locator('[data-testid="iab"]').waitFor({ state: 'detached' });
      await waitForToast(page, toast);
      assert.equal(harness.requests('update-payment').length, 1);
      // No overlay is left up (one may still be fading out).
      await page.waitForFunction(`![...document.querySelectorAll('ion-loading')].some((loading) => !loading.classList.contains('overlay-hidden'))`, undefined, { timeout: scaled(5_000) });
    });
  }

  it('from the prepayment account: verified, with its balance, the order is made and paid', async () => {
    await road.openFromHome('public1');
    await road.buyPrintouts(LOT_123, 2);
    const screen = await checkout(page);
    await screen.choose('JVP');
    await screen.byId('prepayment-balance').filter({ hasText: 'MYR3,000.00' }).waitFor();
    // The balance is awaited first, which shows that a loaded account is not enough to enable
    // payment; verification is needed too.
    assert.equal(await screen.payNowDisabled(), true, 'not verified yet');
    await screen.byId('prepayment-username').locator('input').fill('jvp-public1');
    await screen.byId('prepayment-password').locator('input').fill('jvp-pass-1');
    // With text typed: what the user types reads on the page, under a label that shows.
    await expectAccessible(page, 'the payment options with the prepayment account fields filled in');
    for (const field of ['prepayment-username', 'prepayment-password']) {
      // 4.5:1 is the WCAG AA minimum for text of normal size. It is measured after filling, so
      // that typed text is judged and not a placeholder.
      assert.ok((await textContrast(screen.byId(field).locator('input'))) >= 4.5, field + ' text reads at 4.5:1');
      assert.ok(await screen.byId(field).locator('.label-text').isVisible(), field + ' shows its label');
    }
    await screen.byId('verify-prepayment').click();
    await screen.byId('verify-prepayment-success').waitFor();
    assert.equal(await screen.payNowDisabled(), false);

    await screen.byId('pay-now').click();
    await confirmCheckout(page);
    await orderDetailsShown(page);
    const [order] = harness.requests('create-order');
    assert.equal((order.body as { paymentOption: string }).paymentOption, 'JVP');
    const [created] = [...purchaseOrdersOfHarness(harness)];
    // Read without polling, unlike in the gateway test: the order must already be settled by the
    // time its details show.
    assert.equal(created.paid, true, 'paid from the account at once');
    assert.equal(await page.locator('ion-toast.toast-success .toast-message', { hasText: 'Order ' + created.poNo + ' created' }).count(), 1);
    assert.equal(await page.locator('[data-testid="iab"]').count(), 0, 'no gateway');
    assert.equal(await page.locator('[data-testid="cart-badge"]').count(), 0, 'the cart is empty');
  });

  it('a guest choosing the prepayment account gets the sign-in alert over the cart page', async () => {
    // A guest reaches the map by a link; the rent of lot 789 goes into the cart.
    await page.goto('/landsearch/' + LOT_150);
    await road.until(LOTS_DRAWN, 'the lots to be drawn');
    // The link opened the map at another lot, so lot 789 has to be brought into view before it can
    // be tapped.
    await road.panTo(LOT_789);
    await road.tapAndWait(LOT_789);
    await road.panel.locator('[data-testid="land-pay-rent"]').click();
    // One tap takes the badge to 2, although the cart page later shows a single group, so the
    // badge is not a count of groups.
    await badge(page).filter({ hasText: '2' }).waitFor();
    const screen = await checkout(page);
    await screen.choose('JVP');

    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message', { hasText: 'Please login to proceed.' }).waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Login');
    // The alert is still unanswered here, so the payment page has to go as soon as the guest picks
    // the option, not after signing in.
    await screen.root.waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-checkout').count(), 1, 'the cart is the root page');

    await alert.locator('input[name="name"], input[placeholder="Username"]').first().fill('public1');
    await alert.locator('input[type="password"]').fill('public-pass-1');
    await alert.locator('button', { hasText: 'Login' }).click();
    await waitForToast(page, 'Login successful');
    // Signing in does not resume the payment: the user is back at the cart, with its contents
    // kept, and has to check out again.
    assert.equal(harness.requests('create-order').length, 0);
    assert.equal(await page.locator('page-checkout [data-testid="cart-group"]').count(), 1, 'the cart is kept');
  });
});

function purchaseOrdersOfHarness(harness: Harness) {
  return purchaseOrdersOf(harness.standIn.context).all();
}
