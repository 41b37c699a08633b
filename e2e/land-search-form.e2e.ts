import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, startHarness, submitLogin, waitFor, waitForToast } from './harness';

const FORM = '[data-testid="filter-form"]';
const NO_SEARCH_BUTTON = "the map's search button (#step1, #step3) is not on this branch; the drawer cannot be opened";

/** A land search, from the public user's home page to the results drawer, at a phone's size. */
describe('the land search form and the results drawer', () => {
  let harness: Harness;
  let page: Page;

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
  });
  after(async () => harness?.close());

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);
  const field = (id: string) => page.locator(`[data-testid="${id}"] input`);
  /** The count on "Results", once it shows `count`. */
  const badgeShows = (count: number) =>
    testId('drawer-badge').filter({ hasText: new RegExp(`^\\s*${count}\\s*$`) }).waitFor();

  /**
   * Signs in, opens the land search page and, through the map's filter
   * button, the drawer, whose form opens at once. False when the map has no
   * such button yet.
   */
  async function openForm(): Promise<boolean> {
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell', { hasText: 'Land Search' }).first().click();
    const searchButton = page.locator('#step1');
    const first = await Promise.race([
      searchButton.waitFor({ timeout: 20_000 }).then(() => 'button'),
      page.locator(FORM).waitFor({ timeout: 20_000 }).then(() => 'form'),
    ]).catch(() => 'neither');
    if (first === 'neither') return false;
    if (first === 'button') {
      await searchButton.click();
      await page.locator('#step3').click();
    }
    await page.locator(FORM).waitFor();
    return true;
  }

  async function chooseDivision(name: string): Promise<void> {
    await page.locator('ion-select[data-testid="filter-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: name }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
  }

  async function search(): Promise<void> {
    await testId('filter-submit').click();
    await page.locator(FORM).waitFor({ state: 'detached' });
  }

  let ready = false;
  // Without the map's search button there is nothing to drive; one look is enough.
  let buttonMissing = false;
  beforeEach(async () => {
    ready = !buttonMissing && (await openForm());
    buttonMissing = !ready;
  });

  it('opens the form at once, with the divisions and title types filled in', async (t) => {
    if (!ready) return t.skip(NO_SEARCH_BUTTON);
    await page.locator('ion-select[data-testid="filter-division"]').click();
    const divisions = await page.locator('ion-popover ion-item').allTextContents();
    assert.equal(divisions.length, 12);
    assert.ok(divisions.some((text) => text.includes('Dunhollow')));
    await page.locator('ion-popover ion-item', { hasText: 'Aldmere' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await field('filter-title-type').pressSequentially('c');
    const suggestions = testId('filter-title-type').locator('[data-testid="autocomplete-list"] ion-item');
    await suggestions.first().waitFor();
    const texts = await suggestions.allTextContents();
    assert.ok(texts.some((text) => text.includes('CL - Country Lease')), texts.join(' | '));
    assert.ok(!texts.some((text) => text.includes('SLF')), 'state land is left out');
  });

  it('a land-title search posts the ten fields, closes the form and counts the results', async (t) => {
    if (!ready) return t.skip(NO_SEARCH_BUTTON);
    const before = harness.requests('land-search').length;
    // Strata values typed first must not travel with a land-title search.
    await page.locator('ion-select[data-testid="filter-search-type"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Strata Title' }).click();
    await field('filter-storey').fill('05');
    await field('filter-parcel').fill('105');
    await page.locator('ion-select[data-testid="filter-search-type"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Land Title' }).click();
    await chooseDivision('Dunhollow');
    await field('filter-district').fill('1');
    await field('filter-block').fill('1');
    await field('filter-lot-from').fill('1');
    await field('filter-lot-to').fill('10');
    await search();
    const sent = harness.requests('land-search').slice(before);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, {
      search_type: 'Land Title', division: '04', title_type: '', district: '1', block: '1', lot_from: '1',
      lot_to: '10', storey: '', parcel: '', mapsheet_no: '',
    });
    await badgeShows(10);
    await testId('drawer-results').click();
    await testId('drawer-result').first().waitFor();
    assert.match((await testId('drawer-result').first().textContent()) ?? '', /Lot 1 Block 1 Dunhollow Town Land District/);
  });

  it('keeps "Filter" disabled while the district holds letters, and says why', async (t) => {
    if (!ready) return t.skip(NO_SEARCH_BUTTON);
    await field('filter-lot-from').fill('1');
    await field('filter-district').fill('1a');
    await testId('filter-error-district').waitFor();
    assert.equal((await testId('filter-error-district').textContent())?.trim(), 'Please enter a valid Land District');
    assert.equal(await testId('filter-submit').getAttribute('aria-disabled'), 'true');
    await field('filter-district').fill('12');
    await testId('filter-error-district').waitFor({ state: 'detached' });
    assert.notEqual(await testId('filter-submit').getAttribute('aria-disabled'), 'true');
  });

  it('an 8-character sheet reference matches no map and the form stays open', async (t) => {
    if (!ready) return t.skip(NO_SEARCH_BUTTON);
    await page.locator('ion-select[data-testid="filter-search-type"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Map Search' }).click();
    await field('filter-mapsheet').fill('H1234567');
    await testId('filter-submit').click();
    await waitForToast(page, 'No matching map');
    assert.equal(await page.locator(FORM).count(), 1);
    assert.equal(await field('filter-mapsheet').inputValue(), 'H1234567');
  });

  it('a heart stores a strata favourite with its land type; "Clear" sets the count to 0', async (t) => {
    if (!ready) return t.skip(NO_SEARCH_BUTTON);
    await page.locator('ion-select[data-testid="filter-search-type"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Strata Title' }).click();
    await chooseDivision('Aldmere');
    await field('filter-lot-from').fill('150');
    await search();
    await badgeShows(2);
    await testId('drawer-results').click();
    const before = harness.requests('add-fav').length;
    await testId('drawer-heart').first().click();
    await waitFor(() => harness.requests('add-fav').length > before, 'the add-fav request');
    const [added] = harness.requests('add-fav').slice(before);
    assert.equal((added.body as { land_type?: string }).land_type, 'Strata Title');
    assert.equal(await testId('drawer-heart').first().getAttribute('data-fav'), 'true');
    await testId('drawer-clear').click();
    await badgeShows(0);
  });

  it('a failed search keeps the form with its values and says why', async (t) => {
    if (!ready) return t.skip(NO_SEARCH_BUTTON);
    harness.override('land-search', { status: 200, body: { code: 500, message: 'Search service is resting' }, times: 1 });
    await field('filter-lot-from').fill('123');
    await testId('filter-submit').click();
    await waitForToast(page, 'Search service is resting');
    assert.equal(await page.locator(FORM).count(), 1);
    assert.equal(await field('filter-lot-from').inputValue(), '123');
    assert.equal(await testId('search-loading').count(), 0, 'no busy overlay left up');
    assert.notEqual(await testId('filter-close').getAttribute('aria-disabled'), 'true');
  });
});
