import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, signInToHome, startHarness, waitFor, waitForToast } from './harness';

/** A leaseholder asks what a title owes, typed in or scanned, and puts it into the cart, at a phone's size. */
describe('the rent and premium enquiry', () => {
  let harness: Harness;
  let page: Page;

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await signInToHome(page, 'public1');
  });
  after(async () => harness?.close());

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  const field = (id: string) => page.locator(`[data-testid="${id}"] input`);
  const result = () => page.locator('page-rent-premium');
  const alert = () => page.locator('ion-alert');
  const noToast = () => page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
  const texts = async (selector: string) =>
    (await page.locator(selector).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

  /** "Rent & Premium" on the home grid. */
  async function openEnquiry(): Promise<void> {
    await page.locator('page-home button.menu-cell', { hasText: 'Rent & Premium' }).first().click();
    await testId('rent-search-form').waitFor();
  }

  /** Home again through the header, with no toast left over the next screen. */
  async function goHome(): Promise<void> {
    const from = (await result().count()) > 0 ? result() : page.locator('page-rent-premium-search');
    await from.locator('[data-testid="header-home"]').click();
    await page.locator('page-home').waitFor();
    await testId('rent-search-form').waitFor({ state: 'detached' });
    await noToast();
  }

  async function fillTitle(division: string, type: string, district: string, block: string, lot: string): Promise<void> {
    await page.locator('ion-select[data-testid="rent-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: division }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    if (type) await field('rent-title-type').pressSequentially(type);
    await field('rent-district').pressSequentially(district);
    await field('rent-block').pressSequentially(block);
    await field('rent-lot').pressSequentially(lot);
    // The type-ahead lists close before the buttons are tapped.
    await testId('rent-search-title').click();
  }

  /** Answers the browser's barcode prompt with `text`, as a user types what the barcode says. */
  function scanReads(text: string): void {
    page.once('dialog', (dialog) => {
      assert.equal(dialog.type(), 'prompt');
      void dialog.accept(text);
    });
  }

  beforeEach(openEnquiry);
  afterEach(goHome);

  it('a typed title opens its rows; Add Payment to Cart puts in two lines, a second tap is refused', async () => {
    await expectAccessible(page, 'the rent and premium enquiry');
    const sent = harness.requests('rent-premium-enquiry').length;
    await fillTitle('Corvane', 'nl', '20', '10', '789');
    assert.equal(await field('rent-title-type').inputValue(), 'NL', 'the type is turned to capitals');
    await testId('rent-search').click();
    await result().locator('[data-testid="rent-land-card"]').waitFor();
    assert.deepEqual(
      harness.requests('rent-premium-enquiry').slice(sent).map((request) => request.body),
      [{ division: '03', title_type: 'NL', district: '20', block: '10', lot_from: '789' }],
    );
    assert.deepEqual(await texts('page-rent-premium [data-testid="rent-land-row"]'), [
      'Division Corvane',
      'Title Type NL',
      'Land District Corvane Land District',
      'Block/Section No. 10',
      'Lot/Other No. 789',
      'Annual Rent MYR240.00',
      'Next Instalment Premium MYR2,500.50',
      'Balance Instalment Premium MYR7,501.50',
    ]);
    assert.deepEqual(await texts('page-rent-premium [data-testid="rent-amount-row"]'), [
      'Amount due on 15 Jan 2025 120.00 2,500.50',
      'Current 240.00 0.00',
      'Arrears 1,000.50 0.00',
      'Surcharge 12.50 0.00',
      'Advance 0.00 0.00',
    ]);
    assert.equal((await result().locator('[data-testid="rent-total"]').innerText()).trim(), 'MYR2,620.50');
    await expectAccessible(page, 'the rent and premium result');

    await result().locator('[data-testid="rent-add-to-cart"]').click();
    await waitForToast(page, 'Added to cart successfully!');
    const badge = result().locator('[data-testid="cart-badge"]');
    await badge.filter({ hasText: /^\s*2\s*$/ }).waitFor();

    await result().locator('[data-testid="rent-add-to-cart"]').click();
    await alert().waitFor();
    assert.match(await alert().innerText(), /Duplicated product[\s\S]*Product is already in cart/);
    await alert().locator('button', { hasText: 'OK' }).click();
    await alert().waitFor({ state: 'detached' });
    assert.equal((await badge.innerText()).trim(), '2', 'no line was added');

    // Back on the form: the entries stand, and the lists are fetched again.
    const lists = harness.requests('divisions').length;
    await result().locator('[data-testid="header-back"]').click();
    await result().waitFor({ state: 'detached' });
    assert.equal(await field('rent-lot').inputValue(), '789');
    await waitFor(() => harness.requests('divisions').length > lists, 'the division list of the new entry');
  });

  it('a scanned title barcode fills the form and searches at once', async () => {
    const sent = harness.requests('rent-premium-enquiry').length;
    scanReads('01MCL  01300200050');
    await testId('rent-scan').click();
    await result().locator('[data-testid="rent-amount-card"]').waitFor();
    assert.deepEqual(
      harness.requests('rent-premium-enquiry').slice(sent).map((request) => request.body),
      [{ division: '01', title_type: 'MCL', district: '013', block: '002', lot_from: '00050' }],
    );
    assert.equal((await result().locator('[data-testid="rent-total"]').innerText()).trim(), 'MYR55.50');
    await result().locator('[data-testid="header-back"]').click();
    await result().waitFor({ state: 'detached' });
    assert.deepEqual(
      await Promise.all(['rent-title-type', 'rent-district', 'rent-block', 'rent-lot'].map((id) => field(id).inputValue())),
      ['MCL', '013', '002', '00050'],
    );
  });

  it('a barcode with more after the title sends it with the lot, and the lot says it is not valid', async () => {
    const sent = harness.requests('rent-premium-enquiry').length;
    scanReads('01MCL  01300200050XYZ');
    await testId('rent-scan').click();
    await waitForToast(page, 'Invalid title');
    assert.deepEqual(
      harness.requests('rent-premium-enquiry').slice(sent).map((request) => request.body),
      [{ division: '01', title_type: 'MCL', district: '013', block: '002', lot_from: '00050XYZ' }],
    );
    assert.equal(await field('rent-lot').inputValue(), '00050XYZ');
    assert.equal((await testId('rent-error-lot_from').innerText()).trim(), 'Please enter a valid Lot');
    assert.equal(await testId('rent-error-block').count(), 0, 'the parts of the title itself are valid');
    assert.equal(await result().count(), 0, 'no result page opens');
  });

  it('a barcode of another kind, or a dismissed scanner, says "Invalid barcode format" and sends nothing', async () => {
    const sent = harness.requests('rent-premium-enquiry').length;
    scanReads('9781234567897');
    await testId('rent-scan').click();
    await waitForToast(page, 'Invalid barcode format');
    await noToast();
    page.once('dialog', (dialog) => void dialog.dismiss());
    await testId('rent-scan').click();
    await waitForToast(page, 'Invalid barcode format');
    assert.equal(harness.requests('rent-premium-enquiry').length, sent);
    assert.equal(await field('rent-lot').inputValue(), '');
  });

  it('a failed enquiry says so and keeps the form; a title without a record shows the server\'s words', async () => {
    await fillTitle('Aldmere', '', '13', '2', '51');
    harness.override('rent-premium-enquiry', { status: 503, body: { code: 503 }, times: 1 });
    await testId('rent-search').click();
    await waitForToast(page, 'Network issue. Please ensure you are connected to internet.');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(await field('rent-lot').inputValue(), '51');
    await noToast();
    await testId('rent-search').click();
    await waitForToast(page, 'No rent or premium record found for this title.');
    assert.equal(await result().count(), 0, 'no result page opens');
  });

  it('amounts due today cannot be put in the cart', async () => {
    await fillTitle('Brackwater', 'TL', '31', '2', '77');
    await testId('rent-search').click();
    const button = result().locator('[data-testid="rent-add-to-cart"]');
    await button.waitFor();
    assert.ok(await button.evaluate((element) => element.classList.contains('button-disabled')));
  });

  it('a block with a letter names the field and keeps Search disabled', async () => {
    await fillTitle('Aldmere', '', '13', '2a', '1');
    await testId('rent-error-block').waitFor();
    assert.equal((await testId('rent-error-block').innerText()).trim(), 'Please enter a valid Block');
    // Under the block's own field, above the lot's.
    const [block, message, lot] = await Promise.all(['rent-block', 'rent-error-block', 'rent-lot'].map(async (id) => (await testId(id).boundingBox())!));
    assert.ok(message.y >= block.y + block.height - 1 && message.y + message.height <= lot.y + 1, 'the message is under the block');
    assert.ok(await testId('rent-search').evaluate((button) => button.classList.contains('button-disabled')));
  });
});
