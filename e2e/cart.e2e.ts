import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { Harness, startAtLogin, submitLogin } from './harness';
import { ACCOUNTS, MapRoad, startPhoneRoad } from './map-roads';
import { expectAccessible } from './accessibility';
import { expectTabWraps } from './keyboard';

const LOT_123 = '0101200400123';
const LOT_789 = '0302001000789';

/** The cart page as a user reads it. */
class CartScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('page-checkout');
  }

  byId(id: string): Locator {
    return this.root.locator(`[data-testid="${id}"]`);
  }

  async texts(id: string): Promise<string[]> {
    return (await this.byId(id).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** Each group as its label, its lines ("name price") and its subtotal. */
  async groups(): Promise<Array<{ desc: string; lines: string[]; subtotal: string }>> {
    const groups = this.byId('cart-group');
    const shown = [];
    for (let at = 0; at < (await groups.count()); at++) {
      const group = groups.nth(at);
      const names = await group.locator('[data-testid="line-name"]').allInnerTexts();
      const prices = await group.locator('[data-testid="line-price"]').allInnerTexts();
      shown.push({
        desc: (await group.locator('[data-testid="group-desc"]').innerText()).trim(),
        lines: names.map((name, line) => name.trim() + ' ' + prices[line].trim()),
        subtotal: (await group.locator('[data-testid="group-subtotal"]').innerText()).trim(),
      });
    }
    return shown;
  }

  async total(): Promise<string> {
    return (await this.byId('cart-total').innerText()).trim();
  }

  async disabled(id: string): Promise<boolean> {
    return this.byId(id).evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
  }

  async tickLine(name: string): Promise<void> {
    await this.line(name).locator('ion-checkbox').click();
  }

  /** The line whose name is exactly `name`. */
  line(name: string): Locator {
    const exactly = new RegExp('^\\s*' + name + '\\s*$');
    return this.byId('cart-line').filter({ has: this.page.locator('[data-testid="line-name"]', { hasText: exactly }) });
  }

  async tickGroup(at: number): Promise<void> {
    await this.byId('group-tick').nth(at).click();
  }

  /** Taps "Empty Cart" and answers its confirmation with the named button. */
  async emptyCart(answer: 'Cancel' | 'Confirm'): Promise<void> {
    await this.byId('empty-cart').click();
    const alert = this.page.locator('ion-alert');
    await alert.locator('.alert-message', { hasText: 'Are you sure you want to remove all the items in cart?' }).waitFor();
    await alert.locator('button', { hasText: answer }).click();
    await alert.waitFor({ state: 'detached' });
  }
}

describe('the cart page', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  let cart: CartScreen;

  afterEach(async () => {
    await harness?.close();
  });

  describe('with lines added on the map', () => {
    beforeEach(async () => {
      ({ harness, page, road } = await startPhoneRoad());
      cart = new CartScreen(page);
    });

    const badge = () => page.locator('page-landsearch [data-testid="cart-badge"]');

    /** Two printouts of lot 123 through "Buy Printouts", then the rent and premium of lot 789 through "Pay Rent". */
    async function fillCart(): Promise<void> {
      await road.openFromHome('public1');
      await road.buyPrintouts(LOT_123, 2);

      // The panel of lot 123 covers the middle of a phone's map: the user slides it down first.
      await road.panel.locator('[data-testid="land-details-header"]').click();
      await road.panTo(LOT_789);
      const { y } = await road.onScreen(LOT_789);
      await road.until(
        `document.querySelector('[data-testid="land-details-header"]').getBoundingClientRect().top > ${y + 20}`,
        'the panel to slide down',
      );
      await road.tapAndWait(LOT_789);
      await road.panel.locator('[data-testid="land-pay-rent"]').click();
      await badge().filter({ hasText: '4' }).waitFor();
    }

    async function openCart(): Promise<void> {
      await page.locator('page-landsearch [data-testid="header-cart"]').click();
      await cart.byId('cart-heading').waitFor();
    }

    /** Back to the map with "Continue shopping": the badge there counts the lines left. */
    async function badgeAfterShopping(): Promise<string | undefined> {
      await cart.byId('continue-shopping').click();
      await cart.root.waitFor({ state: 'detached' });
      await page.locator('page-landsearch [data-testid="header-cart"]').waitFor();
      return (await badge().count()) === 0 ? undefined : (await badge().innerText()).trim();
    }

    it('shows the groups with their subtotals and the total, and removes ticked lines and whole ticked groups', async () => {
      await fillCart();
      await openCart();
      assert.equal(await cart.byId('header-cart').count(), 0, 'the cart page hides its own cart button');
      assert.deepEqual(await cart.groups(), [
        {
          desc: 'Lot 123 Block 4 Brackwater Town Land District',
          lines: ['Land Title Printout MYR10.00', 'Full Land Title Printout MYR20.00'],
          subtotal: 'MYR30.00',
        },
        {
          desc: 'Lot 789 Section 10 Corvane Land District',
          lines: ['Rent MYR120.00', 'Premium MYR2,500.50'],
          subtotal: 'MYR2,620.50',
        },
      ]);
      assert.equal(await cart.total(), 'MYR2,650.50');
      assert.equal(await cart.disabled('checkout'), false);
      assert.equal(await cart.disabled('remove-selected'), true, 'nothing is ticked yet');
      await expectAccessible(page, 'the cart page');
      await expectTabWraps(page, 'page-checkout');

      // Checkout opens the payment options over the cart; going back shows the cart as it was.
      await cart.byId('checkout').click();
      await page.locator('page-payment-option [data-testid="payment-heading"]').waitFor();
      // The address follows once the page is in; Back before that would be the cart's own.
      await page.waitForURL('**/payment-option');
      await expectTabWraps(page, 'page-payment-option');
      await page.goBack();
      await page.locator('page-payment-option').waitFor({ state: 'detached' });
      assert.equal(await cart.total(), 'MYR2,650.50');

      // One line ticked and removed: its group stays with the rest.
      await cart.tickLine('Premium');
      assert.equal(await cart.disabled('remove-selected'), false);
      await cart.byId('remove-selected').click();
      await cart.line('Premium').waitFor({ state: 'detached' });
      assert.deepEqual((await cart.groups()).map((group) => [group.lines, group.subtotal]), [
        [['Land Title Printout MYR10.00', 'Full Land Title Printout MYR20.00'], 'MYR30.00'],
        [['Rent MYR120.00'], 'MYR120.00'],
      ]);
      assert.equal(await cart.total(), 'MYR150.00');
      assert.equal(await cart.disabled('remove-selected'), true, 'nothing ticked is left');
      assert.equal(await badgeAfterShopping(), '3');

      // A ticked group goes whole, even with one of its lines unticked afterwards.
      await openCart();
      await cart.tickGroup(0);
      await cart.tickLine('Land Title Printout');
      await cart.byId('remove-selected').click();
      await cart.line('Full Land Title Printout').waitFor({ state: 'detached' });
      assert.deepEqual((await cart.groups()).map((group) => group.lines), [['Rent MYR120.00']]);
      assert.equal(await cart.total(), 'MYR120.00');
      assert.equal(await badgeAfterShopping(), '1');
    });

    it('"Empty Cart" changes nothing when cancelled and empties the cart when confirmed', async () => {
      await fillCart();
      await openCart();
      await cart.emptyCart('Cancel');
      assert.equal(await cart.byId('cart-group').count(), 2);
      assert.equal(await cart.total(), 'MYR2,650.50');

      await cart.emptyCart('Confirm');
      await cart.byId('cart-group').first().waitFor({ state: 'detached' });
      assert.equal(await cart.total(), 'MYR0.00');
      assert.equal(await cart.disabled('checkout'), true);
      assert.equal(await cart.disabled('empty-cart'), true);
      assert.equal(await cart.byId('remove-selected').count(), 0);
      await expectAccessible(page, 'the empty cart page');
      assert.equal(await badgeAfterShopping(), undefined);
    });
  });

  it('an empty cart opened from the home menu shows a total of 0.00 with Checkout disabled', async () => {
    harness = await startAtLogin();
    page = harness.page;
    cart = new CartScreen(page);
    await submitLogin(page, 'public1', ACCOUNTS.public1);
    await page.locator('page-home [data-testid="header-cart"]').click();
    await cart.byId('cart-heading').waitFor();
    assert.equal(await cart.byId('cart-heading').innerText(), 'My Cart');
    assert.equal(await cart.byId('cart-group').count(), 0);
    assert.equal(await cart.total(), 'MYR0.00');
    assert.equal(await cart.disabled('checkout'), true);
    assert.equal(await cart.disabled('empty-cart'), true);
    assert.equal(await cart.byId('remove-selected').count(), 0);
    await cart.byId('continue-shopping').click();
    await cart.root.waitFor({ state: 'detached' });
    await page.locator('page-home').waitFor();
  });
});
