import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, startAtLogin, submitLogin, swipeToEnd, waitFor, waitForToast } from './harness';

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The assessment search, its case list and details for staff, and the conversion calculator, at a phone's size. */
describe('valuation services', () => {
  let harness: Harness;
  let page: Page;
  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
  });
  afterEach(async () => harness?.close());

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  const field = (id: string) => page.locator(`[data-testid="${id}"] input`);

  /** Signs in and opens an entry of the valuation services menu. */
  async function openService(name: string, password: string, entry: string): Promise<void> {
    await submitLogin(page, name, password);
    await page.locator('page-home [data-testid="menu-3"]').click();
    await page.locator(`page-valuation-services [data-testid="service-${entry}"]`).click();
  }

  /** Toasts fade in and out over the screen; axe looks without one. */
  async function accessible(screen: string): Promise<void> {
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    await expectAccessible(page, screen);
  }

  /** Picks an entry of a popover choice list by its text. */
  async function choose(select: string, text: string): Promise<void> {
    await page.locator(`ion-select[data-testid="${select}"]`).click();
    await page.locator('ion-popover ion-item', { hasText: text }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  /** Waits until exactly `count` cards are listed and hydrated (Ionic hides a card's content until then). */
  async function cardsShown(count: number): Promise<Locator> {
    const selector = 'page-premium-annualrent-listing [data-testid="paara-case"]';
    await page.waitForFunction(
      ([css, n]) => {
        const cards = [...document.querySelectorAll(css)];
        return cards.length === n && cards.every((card) => card.classList.contains('hydrated'));
      },
      [selector, count] as const,
    );
    return page.locator(selector);
  }

  /** The search is ready once its division shows the name from the code list (the page has finished coming in). */
  async function searchShown(): Promise<void> {
    await page.locator('page-premium-annualrent [data-testid="paara-title"]', { hasText: 'Filter' }).waitFor();
    await page.locator('ion-select[data-testid="paara-case-division"] .select-text', { hasText: 'Aldmere' }).waitFor();
  }

  const pagesAsked = () =>
    harness.requests('retrieve-premium-rent-list').map((request) => (request.body as { pageNumber: number }).pageNumber);

  it('staff1 searches case 123 by reference, scrolls to the second page and opens a case', async () => {
    await openService('staff1', 'staff-pass-1', 'PaARA');
    await searchShown();
    assert.equal(await field('paara-case-year').inputValue(), '2021');
    assert.equal(await testId('paara-filter').getAttribute('aria-disabled'), 'true', 'Filter waits for a case sequence');
    await waitFor(() => harness.requests('divisions').length === 1 && harness.requests('title-types').length === 1, 'the code lists');
    await accessible('the assessment search page');

    await field('paara-seq-from').pressSequentially('12a');
    await testId('paara-error-caseSeqNoFrom').waitFor();
    assert.equal(squeeze(await testId('paara-error-caseSeqNoFrom').innerText()), 'Please enter a valid Case Sequence From');
    await field('paara-seq-from').press('Backspace');
    await testId('paara-error-caseSeqNoFrom').waitFor({ state: 'detached' });
    await field('paara-seq-from').pressSequentially('3');
    await testId('paara-filter').click();

    const cards = await cardsShown(10);
    const [first] = harness.requests('retrieve-premium-rent-list');
    assert.equal(first.method, 'POST');
    assert.deepEqual(first.body, {
      searchType: 'CL',
      caseType: 'VL',
      caseYear: 2021,
      caseDiv: '01',
      caseSeqNoFrom: '123',
      caseSeqNoTo: '',
      caseSubSeqNo: '',
      pageNumber: 1,
      perPage: 10,
    });
    const list = page.locator('page-premium-annualrent-listing');
    await testId('search-loading').waitFor({ state: 'detached' });
    assert.equal((await list.locator('[data-testid="paara-total"]').innerText()).trim(), '14');
    assert.equal(squeeze(await cards.nth(0).innerText()), 'VL/01/2021/123/1 VIEW DETAILS Lot 101, Block 4, Brackwater Town Land District');
    await accessible('the assessment case list');

    await swipeToEnd(page, 'page-premium-annualrent-listing');
    await cardsShown(14);
    assert.deepEqual(pagesAsked().slice(0, 2), [1, 2]);
    assert.deepEqual(harness.requests('retrieve-premium-rent-list')[1].body, { ...(first.body as object), pageNumber: 2 });

    await cards.nth(12).locator('[data-testid="paara-view-details"]').click();
    const details = page.locator('page-premium-annualrent-details');
    await details.locator('[data-testid="paara-detail"]').first().waitFor();
    assert.deepEqual(harness.requests('retrieve-premrent-info').map((request) => request.body), [{ case_ref: 'VL01202100123013' }]);
    const labels = (await details.locator('[data-testid="paara-detail-label"]').allInnerTexts()).map((text) => text.trim());
    assert.deepEqual(labels, [
      'Case Reference:',
      'Case Type:',
      'Land Description:',
      'Purpose:',
      'Assessed Values:',
      'Approved:',
      'Progress:',
      'Prepared By:',
      'Lots Affected:',
      'Remarks:',
    ]);
    const progress = details.locator('[data-testid="paara-detail"]', { hasText: 'Progress:' }).locator('[data-testid="paara-detail-value"]');
    assert.deepEqual((await progress.innerText()).split('\n'), [
      '12/03/2021 Case registered',
      '02/04/2021 Site inspection of lot 113',
      '20/05/2021 Valuation report submitted',
    ]);
    const prepared = details.locator('[data-testid="paara-detail"]', { hasText: 'Prepared By:' }).locator('[data-testid="paara-detail-line"]');
    assert.deepEqual((await prepared.allInnerTexts()).map((text) => text.trim()), [
      'Name: Corwin Hale',
      'Date: 20/05/2021',
      'Name: Marit Eskeland',
      'Date: 27/05/2021',
    ]);
    await accessible('the assessment case details');

    // Back to the list as it was, and back again to the search with its criteria.
    await details.locator('[data-testid="header-back"]').click();
    await details.waitFor({ state: 'detached' });
    await cardsShown(14);
    await list.locator('[data-testid="header-back"]').click();
    await list.waitFor({ state: 'detached' });
    assert.equal(await field('paara-seq-from').inputValue(), '123');
  });

  it('searches by the affected parent lot: its own fields and checks, districts of the chosen division, and Clear', async () => {
    await openService('staff1', 'staff-pass-1', 'PaARA');
    await searchShown();
    await field('paara-seq-from').pressSequentially('12a');
    await testId('paara-error-caseSeqNoFrom').waitFor();
    await choose('paara-search-type', 'Affected Land (Parent Lot)');
    await testId('paara-seq-from').waitFor({ state: 'detached' });
    assert.equal(await testId('paara-error-caseSeqNoFrom').count(), 0);
    assert.equal(await testId('paara-filter').getAttribute('aria-disabled'), 'true', 'Filter waits for a lot number');
    await accessible('the affected land search');

    await choose('paara-land-division', 'Corvane');
    await field('paara-district').pressSequentially('0');
    const suggestions = testId('paara-district').locator('[data-testid="autocomplete-list"] ion-item');
    await suggestions.first().waitFor();
    assert.deepEqual(await suggestions.allTextContents(), ['020 - Corvane Land District', '021 - Corvane Uplands Land District']);
    await suggestions.first().click();
    await suggestions.first().waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-testid="paara-district"] input')?.value === '020');
    await field('paara-lot-from').pressSequentially('123456');
    await testId('paara-error-lotNoFrom').waitFor();
    assert.equal(squeeze(await testId('paara-error-lotNoFrom').innerText()), 'Please enter a valid Lot');
    await field('paara-lot-from').press('Backspace');
    await field('paara-lot-from').fill('789');
    await page.locator('[data-testid="paara-filter"]:not([disabled])').click();

    const cards = await cardsShown(1);
    assert.deepEqual(harness.requests('retrieve-premium-rent-list')[0].body, {
      searchType: 'AL',
      landDiv: '03',
      titleType: '',
      landDistrict: '020',
      blockSection: '',
      lotNoFrom: '789',
      lotNoTo: '',
      pageNumber: 1,
      perPage: 10,
    });
    assert.equal(squeeze(await cards.nth(0).innerText()), 'VL/03/2022/7 VIEW DETAILS Lot 789, Block 10, Corvane Land District');

    await page.locator('page-premium-annualrent-listing [data-testid="header-back"]').click();
    await page.locator('page-premium-annualrent-listing').waitFor({ state: 'detached' });
    await testId('paara-clear').click();
    await testId('paara-seq-from').waitFor();
    assert.equal(await field('paara-seq-from').inputValue(), '');
    assert.equal(await field('paara-case-year').inputValue(), '2021');
    assert.equal(await testId('paara-error-caseSeqNoFrom').count(), 0);
  });

  it('a refused first page keeps the overlay; Cancel says so and returns to the search', async () => {
    await openService('staff1', 'staff-pass-1', 'PaARA');
    await searchShown();
    await field('paara-seq-from').pressSequentially('124');
    await page.locator('[data-testid="paara-filter"]:not([disabled])').waitFor();
    harness.override('retrieve-premium-rent-list', { body: { code: 500, message: 'Failed' }, times: 1 });
    await testId('paara-filter').click();
    const overlay = testId('search-loading');
    await overlay.waitFor();
    await waitFor(() => harness.requests('retrieve-premium-rent-list').length === 1, 'the list request');
    assert.equal(squeeze(await overlay.innerText()), 'Loading... CANCEL');
    await testId('search-loading-cancel').click();
    await waitForToast(page, 'Search aborted');
    await page.locator('page-premium-annualrent-listing').waitFor({ state: 'detached' });
    assert.equal(await field('paara-seq-from').inputValue(), '124');
  });

  it('public1 is offered no assessment entry (the pages turn anyone else back: unit tests; the stand-in refuses them)', async () => {
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-3"]').click();
    await page.locator('page-valuation-services [data-testid="service-avtc"]').waitFor();
    assert.equal(await page.locator('page-valuation-services [data-testid="service-PaARA"]').count(), 0);
  });

  it('converts 2 hectares as 20000 square metres, shows the premium, and Start Over empties the form', async () => {
    await openService('public1', 'public-pass-1', 'avtc');
    await testId('avtc-form').waitFor();
    assert.equal((await testId('avtc-heading').innerText()).trim(), 'Land Usage Conversion (AVTC)');
    await waitFor(() => harness.requests('land-category').length === 1, 'the land categories');
    await accessible('the conversion calculator');
    await choose('avtc-division', 'Aldmere');
    await choose('avtc-land-category', 'Agriculture (Mixed Crops)');
    await field('avtc-year').pressSequentially('99');
    await field('avtc-area').pressSequentially('2');
    await choose('avtc-unit', 'Hectares (ha)');
    await testId('avtc-convert').click();

    const card = testId('avtc-card');
    await card.waitFor();
    assert.deepEqual(
      harness.requests('avtc').map((request) => request.body),
      [{ division: '01', land_category: '01', year: '99', area: 20000, unit: 'hectare' }],
    );
    assert.equal((await testId('avtc-value').innerText()).trim(), 'MYR250,000.00');
    assert.match(await card.innerText(), /Agriculture to Residential: Rate of Premium Charges/);
    assert.equal(await testId('avtc-form').count(), 0, 'the form gives way to the card');
    await accessible('the conversion premium');

    await testId('avtc-reconvert').click();
    await testId('avtc-form').waitFor();
    for (const id of ['avtc-year', 'avtc-area']) assert.equal(await field(id).inputValue(), '');
    assert.equal(squeeze(await page.locator('ion-select[data-testid="avtc-unit"] .select-text').innerText()), 'Square Meters (sqm)');
    assert.equal(await testId('avtc-convert').getAttribute('aria-disabled'), 'true');
  });
});
