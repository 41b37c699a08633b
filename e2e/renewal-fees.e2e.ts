import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Frame, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startAtLogin, submitLogin, waitFor, waitForToast } from './harness';

/** The applications of public1 in status "353" (fees due) and "359" (paid). */
const DUE = 'RN/02/2026/000107';
const PAID = 'RN/02/2026/000109';

/** A leaseholder pays the renewal fees from the renewal list, at a phone's size. */
describe('paying the renewal fees', () => {
  let harness: Harness;
  let page: Page;
  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
    await submitLogin(page, 'public1', 'public-pass-1');
  });
  afterEach(async () => harness?.close());

  const feePage = () => page.locator('page-renew-pay');
  const payNow = () => feePage().locator('[data-testid="renew-pay-now"]');
  const texts = (id: string) => feePage().locator(`[data-testid="${id}"]`).allInnerTexts();

  /** My Profile, its renewal entry, then the button of the application's card. */
  async function openFees(reference: string, button: 'renew-pay' | 'renew-view-pay'): Promise<void> {
    await page.locator('page-home [data-testid="menu-1"]').click();
    await page.locator('page-my-profile [data-testid="service-renew-land-leases"]').click();
    // The list is long: the search finds the application by its reference.
    await page.locator('page-renew-list [data-testid="renew-list-search"] input').fill(reference);
    const card = page.locator('page-renew-list [data-testid="renew-item"]', { hasText: reference });
    await card.locator(`[data-testid="${button}"]`).click();
    await feePage().locator('[data-testid="renew-fee-line"]').first().waitFor();
  }

  /** The in-app browser's page, once it shows an address of the stand-in. */
  async function gatewayFrame(): Promise<Frame> {
    const element = await page.locator('[data-testid="iab"] [data-testid="iab-frame"]').elementHandle();
    const frame = await element!.contentFrame();
    await frame!.waitForLoadState();
    return frame!;
  }

  it('lists the fees, pays them through the gateway, and shows them again as the root without Pay Now', async () => {
    await openFees(DUE, 'renew-pay');
    assert.deepEqual(await texts('renew-fee-code'), ['RVR01', 'RVR02', 'RVR07', 'RVR08']);
    assert.deepEqual(await texts('renew-fee-amount'), ['MYR1,200.50', 'MYR28.10', 'MYR0.70', 'MYR0.20']);
    assert.equal((await texts('renew-fee-total'))[0], 'MYR1,229.50');
    assert.equal((await texts('renew-pay-trn'))[0], '02-CL-031-001-00107');
    await payNow().and(page.locator(':not(.button-disabled)')).waitFor();
    await expectAccessible(page, 'the renewal fee page');

    await payNow().click();
    await waitForToast(page, 'Please proceed with the payment.');
    const frame = await gatewayFrame();
    const [request] = harness.requests('renew-pay');
    assert.ok(request.query.pid, 'the application is named');
    assert.match(request.headers.authorization ?? '', /^Bearer \S+$/);
    assert.equal(await frame.locator('#gateway-amount').textContent(), '1229.50');
    const reference = (await frame.locator('#gateway-reference').textContent()) ?? '';
    assert.match(reference, /^RF\d+-1$/);

    // Addresses that merely mention the completion page end nothing.
    await page.context().route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
    const gatewayAddress = frame.url();
    // A page of another site replaces the frame's document, so the frame is looked up afresh each time.
    for (const address of [harness.baseUrl + 'eKadro/x?payment.html', harness.baseUrl + 'eKadro/notpayment.html', harness.baseUrl + 'eKadro/payment.html.x', 'https://evil.example/x?payment.html']) {
      await (await gatewayFrame()).goto(address);
    }
    // Leaving the other site swaps the frame once more, which ends Playwright's hold on the old one.
    await (await gatewayFrame()).goto(gatewayAddress).catch(() => undefined);
    await page.frameLocator('[data-testid="iab-frame"]').locator('[data-testid="gateway-pay"]').waitFor();
    assert.equal(await page.locator('[data-testid="iab"]').count(), 1, 'the browser stays open');
    assert.deepEqual(harness.requests('update-payment'), []);

    await (await gatewayFrame()).locator('[data-testid="gateway-pay"]').click();
    await page.locator('[data-testid="iab"]').waitFor({ state: 'detached' });
    await waitFor(() => harness.requests('update-payment').length === 1, 'update-payment');
    assert.deepEqual(harness.requests('update-payment')[0].body, { oid: reference });
    // The fee page is the only page now, listing the fees afresh, with nothing left to pay.
    await waitFor(() => harness.requests('renew-retrieve-fees').length === 2, 'the fees listed again');
    await feePage().locator('[data-testid="renew-fee-line"]').first().waitFor();
    await page.waitForFunction(async () => {
      const nav = document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> };
      return (await nav.getLength()) === 1;
    });
    assert.equal(await payNow().count(), 0);
    assert.equal(await page.locator('ion-toast.toast-error').count(), 0, 'the server confirmed the payment');
  });

  it('a paid application is a read-only view of its fees', async () => {
    await openFees(PAID, 'renew-view-pay');
    assert.deepEqual(await texts('renew-fee-code'), ['RVR01', 'RVR07']);
    assert.equal((await texts('renew-fee-total'))[0], 'MYR690.25');
    assert.equal(await payNow().count(), 0);
  });
});
