import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { toLonLat } from '../server/gis/mercator';
import { expectAccessible } from './accessibility';
import { Account, Harness, scaled, signInToHome, waitFor, waitForToast } from './harness';
import { MapRoad, SETTLED, VIEW, startPhoneRoad } from './map-roads';

const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';
const LOT_789 = '0302001000789';
const FORM = '[data-testid="filter-form"]';

describe('the section 47 and 48 checks', () => {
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

  /** Signs in and opens a check page from the valuation services menu. */
  async function openCheck(section: '47' | '48', name: Account): Promise<void> {
    await signInToHome(page, name, { toastGone: false });
    await page.locator('page-home [data-testid="menu-3"]').click();
    await page.locator(`page-valuation-services [data-testid="service-${section}-check"]`).click();
    await page.locator(`page-check${section} arcgis-map`).waitFor();
    await road.until(SETTLED, 'the map to settle');
  }

  async function panelRows(): Promise<string[]> {
    return (await road.panel.locator('[data-testid="detail-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  it('"sc48": a tap asks "check-section48" and the panel shows the result with lettered gazette lines', async () => {
    await openCheck('48', 'public1');
    assert.equal((await page.locator('page-check48 [data-testid="header-title"]').innerText()).trim(), 'Section 48 Check');
    // Opened from the menu, no panel shows until the user acts.
    assert.equal(await road.panel.count(), 0);
    await expectAccessible(page, 'the section 48 check');

    await road.panTo(LOT_150);
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/check-section48'));
    await road.tap(LOT_150);
    assert.deepEqual((await asked).postDataJSON(), { trn: '01CL   01200400150' });
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Gazette in progress' }).waitFor();
    const rows = await panelRows();
    assert.equal(rows[0], 'This land is under SECTION 48');
    // Between the encumbrances row and the disclaimer.
    const at = rows.findIndex((row) => row.startsWith('Encumbrances:'));
    assert.deepEqual(rows.slice(at + 1, -1), [
      'Section 48: a) Approved on 02 Jul 2018. Gazette No. GN 4811/2018, dated on 15 Aug 2018.',
      'b) Approved on 11 Jan 2021. Gazette in progress.',
    ], rows.join(' | '));
    assert.match(rows.at(-1) ?? '', /^DISCLAIMER/);
    // The check shows rows only: none of the land search's buttons.
    assert.equal(await road.panel.locator('[data-testid="land-favourite"]').count(), 0);
    // No overlay is left up (it may still be fading out).
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: scaled(5_000) });
    await expectAccessible(page, 'the section 48 result');
  });

  it('"sc47" from a search: "section-47-check" with the areas\' VN_IDs, the records marked in the drawer', async () => {
    // The commencement date the rule compares with is a staff field of the land records.
    await openCheck('47', 'staff1');
    await testId('fab-search').click();
    await testId('fab-filter').click();
    await page.locator(FORM).waitFor();
    await page.locator('[data-testid="filter-lot-from"] input').fill('123');
    await page.locator('[data-testid="filter-lot-to"] input').fill('150');
    await testId('filter-submit').click();
    await page.locator(FORM).waitFor({ state: 'detached' });

    // Lot 123 lies inside its area; lot 150 overlaps its area by 5.01 m and holds a section 79 area, which the server keeps.
    const bodies = () => harness.requests('section-47-check').map((request) => JSON.stringify(request.body));
    await waitFor(() => bodies().length === 3, 'the three section 47 questions', 30_000);
    assert.deepEqual(bodies().sort(), [
      JSON.stringify({ division: '01', vnList: ['VN47-0001'] }),
      JSON.stringify({ division: '01', vnList: ['VN47-0002'] }),
      JSON.stringify({ division: '01', vnList: ['VN47-0002', 'VN79-0001'] }),
    ].sort());
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });

    await testId('drawer-results').click();
    const markers = testId('drawer-section-marker');
    await markers.nth(1).waitFor();
    assert.deepEqual((await markers.allInnerTexts()).map((text) => text.trim()), ['Under Section 47', 'Under Section 47']);
    // Behind the open drawer the panel stays closed.
    assert.equal(await road.panel.count(), 0);
    await expectAccessible(page, 'the section 47 results');
  });

  it('"sc47": a tap on a lot that overlaps an area by exactly 5 m keeps no area, and the server decides on an empty list', async () => {
    await openCheck('47', 'staff1');
    await road.panTo(LOT_789);
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/section-47-check'), { timeout: scaled(30_000) });
    await road.tap(LOT_789);
    assert.deepEqual((await asked).postDataJSON(), { division: '03', vnList: [] });
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'This land is not under SECTION 47' }).waitFor();
    assert.equal(harness.requests('section-47-check').length, 1, 'no section 79 question without a kept area');
  });

  it('the land panel\'s section 48 "Check" opens the check page for that land, which asks about it after the map has loaded', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_150);
    await road.tapAndWait(LOT_150);
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/check-section48'), { timeout: scaled(30_000) });
    await road.panel.locator('[data-testid="section-check-48"]').click();
    await page.locator('page-check48 arcgis-map').waitFor();
    assert.deepEqual((await asked).postDataJSON(), { trn: '01CL   01200400150' });
    const panel = page.locator('page-check48 [data-testid="land-details-panel"]');
    await panel.locator('[data-testid="detail-row"]', { hasText: 'This land is under SECTION 48' }).waitFor();
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: scaled(5_000) });
  });

  it('a tap outside every lot closes the overlay and says there is no land to show', async () => {
    await openCheck('48', 'public1');
    const [x, y] = harness.gis.geography.lotCentres.get(LOT_123)!;
    const [longitude, latitude] = toLonLat([x - 600, y]);
    await page.evaluate(`${VIEW}.goTo({ center: [${longitude}, ${latitude}], zoom: 19 }, { animate: false })`);
    await road.until(SETTLED, 'the map to move');
    const box = (await page.locator('page-check48 arcgis-map').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForToast(page, 'Please go to counter for more information on this lot');
    // No overlay is left up (it may still be fading out).
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: scaled(5_000) });
    assert.equal(await testId('search-loading').count(), 0, 'no busy overlay is left up');
    assert.equal(harness.requests('check-section48').length, 0);
    assert.equal(harness.requests('land-search').length, 0);
  });
});
