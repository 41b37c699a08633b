import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { GENERATED_DISTRICT_NAMES } from '../server/api/sample-lands';
import { Harness, scaled, waitFor, waitForToast } from './harness';
import { HIGHLIGHTED, MapRoad, startPhoneRoad } from './map-roads';
import { expectAccessible } from './accessibility';

const FORM = '[data-testid="filter-form"]';
const LOTS = [1, 2, 3].map((lot) => `Lot ${lot} Block 1 Dunhollow Town Land District`);

describe('the land result list: full-page results and the favourites page', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;
  let outside: string[] = [];

  beforeEach(async () => {
    ({ harness, page, road, outside } = await startPhoneRoad());
  });
  afterEach(async () => {
    await harness?.close();
    assert.deepEqual(outside, [], 'no request leaves 127.0.0.1');
  });

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);

  async function descriptions(scope: string): Promise<string[]> {
    return (await page.locator(`${scope} [data-testid="property-description"]`).allInnerTexts()).map((text) => text.trim());
  }

  /** Signs in, opens the map's filter and searches lots 1 to 3 of Dunhollow district 1 block 1. */
  async function searchDunhollow(): Promise<void> {
    await road.openFromHome('public1');
    await searchLots('1', '3', 3);
  }

  /** On the map: the filter form's search of lots `from` to `to` of Dunhollow district 1 block 1, then the drawer's list. */
  async function searchLots(from: string, to: string, found: number): Promise<void> {
    await page.locator('#step1').click();
    await page.locator('#step3').click();
    await page.locator(FORM).waitFor();
    await page.locator('ion-select[data-testid="filter-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Dunhollow' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('[data-testid="filter-district"] input').fill('1');
    await page.locator('[data-testid="filter-block"] input').fill('1');
    await page.locator('[data-testid="filter-lot-from"] input').fill(from);
    await page.locator('[data-testid="filter-lot-to"] input').fill(to);
    await testId('filter-submit').click();
    await page.locator(FORM).waitFor({ state: 'detached' });
    await testId('drawer-badge').filter({ hasText: new RegExp(`^\\s*${found}\\s*$`) }).waitFor();
    await testId('drawer-results').click();
    await testId('drawer-result').first().waitFor();
  }

  // A long list: every lot of the generated division, scrolled to its end.
  it('a division-wide search scrolls to its last land in the full-page results, drawing only the entries in view', async () => {
    await road.openFromHome('public1');
    await page.locator('#step1').click();
    await page.locator('#step3').click();
    await page.locator(FORM).waitFor();
    await page.locator('ion-select[data-testid="filter-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Dunhollow' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('[data-testid="filter-lot-from"] input').fill('1');
    await page.locator('[data-testid="filter-lot-to"] input').fill('99999');
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/land-search'));
    await testId('filter-submit').click();
    const { data } = (await (await reply).json()) as { data: Array<{ trnlot: string; trnbs: string; trndist: string }> };
    assert.ok(data.length > 200, `a long list, not ${data.length} lands`);
    const last = data.at(-1)!;
    const lastText = `Lot ${Number(last.trnlot)} Block ${Number(last.trnbs)} ${GENERATED_DISTRICT_NAMES[last.trndist]}`;
    await testId('drawer-badge').filter({ hasText: new RegExp(`^\\s*${data.length}\\s*$`) }).waitFor();
    await testId('drawer-results').click();
    await testId('drawer-full-page').click();
    const list = page.locator('ion-modal [data-testid="results-modal"] property-list');
    const entries = list.locator('[data-testid="property-entry"]');
    await entries.first().waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const lastEntry = list.locator('[data-testid="property-description"]', { hasText: lastText });
    let drawnMost = 0;
    for (let swipe = 0; swipe < 200 && !(await lastEntry.isVisible()); swipe++) {
      await page.mouse.wheel(0, 1500);
      drawnMost = Math.max(drawnMost, await entries.count());
    }
    await lastEntry.waitFor();
    assert.ok(drawnMost > 0 && drawnMost < 40, `only the entries in view are drawn, not ${drawnMost}`);
  });

  /** Makes the three lands favourites through the drawer's hearts. */
  async function addThreeFavourites(): Promise<void> {
    await searchDunhollow();
    const hearts = testId('drawer-heart');
    for (let at = 0; at < 3; at++) await hearts.nth(at).click();
    await waitFor(() => harness.requests('add-fav').length === 3, 'three add-fav requests');
  }

  async function openFavourites(): Promise<void> {
    await page.locator('page-landsearch [data-testid="header-home"]').click();
    await page.locator('page-home [data-testid="menu-1"]').click();
    await page.locator('page-my-profile [data-testid="service-favourites"]').click();
    await page.locator('page-favourite').waitFor();
  }

  it('"View results in full page" lists the lands of the search, and "Buy Printouts" there fills the cart', async () => {
    await searchDunhollow();
    await testId('drawer-full-page').click();
    const modal = 'ion-modal [data-testid="results-modal"]';
    await page.locator(`${modal} [data-testid="property-entry"]`).first().waitFor();
    assert.equal((await page.locator('ion-modal ion-title').innerText()).trim(), 'Search Results');
    await expectAccessible(page, 'the full-page results');
    assert.deepEqual(await descriptions(modal), LOTS);
    assert.equal(await page.locator(`${modal} [data-testid="property-details"]`).count(), 3);

    await page.locator(`${modal} [data-testid="property-buy-pot"]`).first().click();
    await testId('pot-modal').waitFor();
    await page.locator('[data-testid="pot-modal"] ion-checkbox').first().click();
    await testId('pot-add-to-cart').click();
    await waitForToast(page, 'Added to cart successfully!');
    await testId('results-modal-back').click();
    await page.locator(modal).waitFor({ state: 'detached' });
    await page.locator('page-landsearch [data-testid="cart-badge"]').filter({ hasText: /^\s*1\s*$/ }).waitFor();
    // The drawer is as it was.
    assert.equal(await testId('drawer-result').count(), 3);
  });

  it('Renew in the full-page results closes them, and the renewal search page shows on top with the land\'s title', async () => {
    await searchDunhollow();
    await testId('drawer-full-page').click();
    const modal = 'ion-modal [data-testid="results-modal"]';
    await page.locator(`${modal} [data-testid="property-renew"]`).first().click();
    await page.locator(modal).waitFor({ state: 'detached' });
    const form = page.locator('page-renew-search [data-testid="renew-search-form"]');
    await form.waitFor();
    const [checked] = harness.requests('renew-check-active');
    assert.deepEqual(checked.query, { trn: '04NL   00100100001' });
    const value = (id: string) => page.locator(`page-renew-search [data-testid="${id}"] input`).inputValue();
    assert.deepEqual([await value('renew-title-type'), await value('renew-district'), await value('renew-block'), await value('renew-lot')], ['NL', '001', '001', '00001']);
    // On top, once it has slid in: what lies at the form's centre is the form.
    const onTop = `(() => {
      const form = document.querySelector('page-renew-search [data-testid="renew-search-form"]');
      const box = form.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height, 200) / 2);
      return !!hit && form.contains(hit);
    })()`;
    await page.waitForFunction(onTop, undefined, { timeout: scaled(10_000) }).catch(() => undefined);
    assert.ok(await page.evaluate(onTop), 'the renewal search page is on top');
  });

  it('the favourites page loads "fav-list"; a heart removes one, a refused "Remove all" keeps them, "Remove all" empties it', async () => {
    await addThreeFavourites();
    const listsBefore = harness.requests('fav-list').length;
    await openFavourites();
    const entries = page.locator('page-favourite [data-testid="property-entry"]');
    await entries.nth(2).waitFor();
    assert.ok(harness.requests('fav-list').length > listsBefore, 'the page asks for "fav-list"');
    assert.deepEqual(harness.requests('fav-list').at(-1)?.body, { created_by: 'public1' });
    assert.deepEqual((await descriptions('page-favourite')).sort(), LOTS);
    await expectAccessible(page, 'the favourites page');
    assert.equal(await page.locator('page-favourite [data-testid="property-buy-pot"]').count(), 0);

    const removed = (await descriptions('page-favourite'))[0];
    await page.locator('page-favourite [data-testid="property-heart"]').first().click();
    await waitFor(() => harness.requests('remove-fav').length === 1, 'the remove-fav request');
    await page.locator('page-favourite [data-testid="property-description"]', { hasText: removed }).waitFor({ state: 'detached' });
    assert.equal(await entries.count(), 2);

    harness.override('remove-all-fav', { body: { code: 500, message: 'Favourites are resting' }, times: 1 });
    await testId('remove-all-fav').click();
    await waitForToast(page, 'Favourites are resting');
    assert.equal(await entries.count(), 2, 'a refused "Remove all" keeps the list');
    // No overlay is left up (one may still be fading out).
    await page.waitForFunction(`!document.querySelector('ion-loading')`, undefined, { timeout: scaled(5_000) });

    await testId('remove-all-fav').click();
    await entries.first().waitFor({ state: 'detached' });
    await page.locator('page-favourite ion-button[data-testid="remove-all-fav"][disabled]').waitFor();
    assert.equal((await testId('fav-list-empty').innerText()).trim(), 'You have no favourite lands yet.');
    assert.deepEqual(harness.requests('remove-all-fav').map((request) => request.body), [
      { created_by: 'public1' }, { created_by: 'public1' },
    ]);
  });

  it('"Zoom to" opens the land search map with the favourite highlighted and its panel, and back reloads the favourites', async () => {
    await addThreeFavourites();
    await openFavourites();
    const entry = page.locator('page-favourite [data-testid="property-entry"]', { hasText: LOTS[1] });
    await entry.waitFor();
    const lists = harness.requests('fav-list').length;
    const searches = harness.requests('land-search').length;
    await entry.locator('[data-testid="property-zoom"]').click();
    await waitFor(() => harness.requests('land-search').length > searches, 'the favourite to be looked up');
    assert.deepEqual(harness.requests('land-search')[searches].body, {
      search_type: 'Land Title', division: '04', title_type: 'TL', district: '001', block: '001', lot_from: '00002',
      lot_to: '', storey: '', parcel: '',
    });
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 2 Block 1' }).first().waitFor({ timeout: scaled(30_000) });
    await road.until(`(${HIGHLIGHTED}).includes('0400100100002')`, 'the favourite to be highlighted');
    // The lot's sheets, found on the way, are the panel's: its sheet row and "Buy Maps".
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Map Sheet Number' }).filter({ hasText: /\(1:1K\)|\(1:5K\)/ }).waitFor();
    await road.panel.locator('[data-testid="land-buy-maps"]').waitFor();

    await page.locator('page-landsearch [data-testid="header-back"]').click();
    await page.locator('page-favourite [data-testid="property-entry"]').first().waitFor();
    await waitFor(() => harness.requests('fav-list').length > lists, 'the favourites to load again');
  });

  it('"Zoom to" on a strata favourite sends its lettered parcel code and opens its panel', async () => {
    await road.openFromHome('public1');
    await page.locator('#step1').click();
    await page.locator('#step3').click();
    await page.locator(FORM).waitFor();
    await page.locator('ion-select[data-testid="filter-search-type"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Strata Title' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator('[data-testid="filter-lot-from"] input').fill('150');
    await page.locator('[data-testid="filter-storey"] input').fill('05');
    await testId('filter-submit').click();
    await page.locator(FORM).waitFor({ state: 'detached' });
    await testId('drawer-badge').filter({ hasText: /^\s*1\s*$/ }).waitFor();
    await testId('drawer-results').click();
    await testId('drawer-heart').first().click();
    await waitFor(() => harness.requests('add-fav').length === 1, 'the add-fav request');
    await openFavourites();
    const entry = page.locator('page-favourite [data-testid="property-entry"]').first();
    await entry.waitFor();
    const searches = harness.requests('land-search').length;
    await entry.locator('[data-testid="property-zoom"]').click();
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 150 Block 4' }).first().waitFor({ timeout: 30_000 });
    const sent = harness.requests('land-search')[searches].body as { search_type: string; storey: string; parcel: string };
    assert.deepEqual([sent.search_type, sent.storey, sent.parcel], ['Strata Title', '05', 'A5']);
  });

  it('the favourite\'s panel shows once: a later search on the same map does not bring it back', async () => {
    await addThreeFavourites();
    await openFavourites();
    const entry = page.locator('page-favourite [data-testid="property-entry"]', { hasText: LOTS[1] });
    await entry.locator('[data-testid="property-zoom"]').click();
    const favouriteRows = road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 2 Block 1' });
    await favouriteRows.first().waitFor({ timeout: scaled(30_000) });
    // The user folds the panel and searches lot 1 alone with the form.
    const toggle = road.panel.locator('[data-testid="land-details-toggle"]');
    await road.panel.locator('[data-testid="land-details-header"]').click();
    await toggle.filter({ hasText: 'Show' }).waitFor();
    await searchLots('1', '1', 1);
    // Its map sheets have come (the list offers them), so the page has handled the new sheets.
    await testId('drawer-full-page').click();
    const modal = 'ion-modal [data-testid="results-modal"]';
    await page.locator(`${modal} [data-testid="property-buy-maps"]`).waitFor();
    await testId('results-modal-back').click();
    await page.locator(modal).waitFor({ state: 'detached' });
    assert.equal(await favouriteRows.count(), 0, 'the favourite\'s panel does not come back');
  });
});
