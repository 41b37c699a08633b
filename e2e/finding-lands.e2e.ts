import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page, Request } from 'playwright-core';

import { toLonLat } from '../server/gis/mercator';
import { Harness, scaled } from './harness';
import { MapRoad, SETTLED, VIEW, startPhoneRoad } from './map-roads';

const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';
const LOT_789 = '0302001000789';

/** The UPI a "land-search" request asks for. */
function upiOf(request: Request): string | undefined {
  return (request.postDataJSON() as { upi?: string } | null)?.upi;
}

describe('finding lands on the map: the search button, the crosshair, the position and the place search', () => {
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

  /** The next "land-search" request for this UPI. */
  function landSearchFor(upi: string, timeout = 30_000): Promise<Request> {
    return page.waitForRequest((request) => request.url().endsWith('/api/land-search') && upiOf(request) === upi, { timeout: scaled(timeout) });
  }

  async function rows(): Promise<string[]> {
    return (await road.panel.locator('[data-testid="detail-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  async function openFabList(): Promise<void> {
    await page.locator('[data-testid="fab-search"]').click();
    await page.locator('[data-testid="search-fab-list"]').waitFor();
  }

  it('the crosshair looks up the lot under the centre, and again after a pan, at a scale within 1:5000', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    const scale = (await page.evaluate(`${VIEW}.scale`)) as number;
    assert.ok(scale <= 5000, `the scale is within 1:5000, not 1:${scale}`);
    await openFabList();
    const first = landSearchFor(LOT_123);
    await page.locator('[data-testid="fab-crosshair"]').click();
    await page.locator('[data-testid="crosshair"] ion-icon').waitFor();
    // Choosing a mode closes the list.
    await page.locator('[data-testid="search-fab-list"]').waitFor({ state: 'detached' });
    await first;
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 123' }).waitFor();

    const second = landSearchFor(LOT_150);
    await road.panTo(LOT_150);
    await second;
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 150' }).waitFor();
    assert.ok((await rows()).includes('Land Description: Lot 150 Block 4 Brackwater Town Land District'), (await rows()).join(' | '));
    assert.deepEqual(
      harness.requests('land-search').map((request) => (request.body as { upi?: string }).upi),
      [LOT_123, LOT_150],
      'one lookup per centre, none repeated while the centre stays',
    );

    // Zoomed out past 1:5000, the crosshair says why it does not search.
    await page.evaluate(`${VIEW}.goTo({ zoom: 14 }, { animate: false })`);
    await road.until(SETTLED, 'the map to zoom out');
    const message = page.locator('[data-testid="crosshair-message"]');
    await message.waitFor();
    assert.equal((await message.innerText()).trim(), 'Crosshair Search only available on larger map scale');
  });

  it('"current position" with the position granted centres the map there and opens the land details of the lot', async () => {
    const [longitude, latitude] = toLonLat(harness.gis.geography.lotCentres.get(LOT_150)!);
    await harness.context.grantPermissions(['geolocation'], { origin: harness.baseUrl });
    await harness.context.setGeolocation({ latitude, longitude });
    await road.openFromHome('public1');
    await openFabList();
    const lookup = landSearchFor(LOT_150);
    await page.locator('[data-testid="fab-locate"]').click();
    await lookup;
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'Lot 150' }).waitFor();
    assert.ok((await rows()).includes('Land Description: Lot 150 Block 4 Brackwater Town Land District'), (await rows()).join(' | '));
    const centre = (await page.evaluate(`[${VIEW}.center.longitude, ${VIEW}.center.latitude]`)) as number[];
    assert.ok(Math.abs(centre[0] - longitude) < 1e-4 && Math.abs(centre[1] - latitude) < 1e-4, `centred on the position, not ${centre}`);
  });

  it('a refused position leaves the map where it was and the search button usable', async () => {
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    const before = (await page.evaluate(`[${VIEW}.center.x, ${VIEW}.center.y]`)) as number[];
    const warned = page.waitForEvent('console', (message) => message.text().includes('The position could not be had'));
    await openFabList();
    await page.locator('[data-testid="fab-locate"]').click();
    await warned;
    assert.deepEqual(await page.evaluate(`[${VIEW}.center.x, ${VIEW}.center.y]`), before);
    assert.equal(await page.locator('[data-testid="search-loading"]').count(), 0, 'no overlay is left up');
    assert.equal(harness.requests('land-search').length, 0);
    await openFabList();
  });

  // The geocoder's landmarks by the sample lots, and the lot each one stands on.
  for (const [landmark, typed, upi, description] of [
    ['Corvane District Hospital', 'hospital', LOT_789, 'Land Description: Lot 789'],
    ['Aldmere Central Market', 'aldmere', '0101200400017', undefined],
    ['Brackwater Jetty', 'jetty', '0200000000002', undefined],
  ] as const) {
    it(`"${landmark}" chosen in the place search moves the map there and looks up lot ${upi}`, async () => {
      await road.openFromHome('public1');
      const input = page.locator('arcgis-search input').first();
      await input.click();
      await input.fill(typed);
      const suggestion = page.locator('arcgis-search calcite-autocomplete-item, arcgis-search [role="option"]', { hasText: landmark }).first();
      await suggestion.waitFor();
      const lookup = landSearchFor(upi);
      await suggestion.click();
      await lookup;
      await road.until(SETTLED, 'the map to move');
      const [x, y] = harness.gis.geography.lotCentres.get(upi)!;
      const centre = (await page.evaluate(`[${VIEW}.center.x, ${VIEW}.center.y]`)) as number[];
      assert.ok(Math.hypot(centre[0] - x, centre[1] - y) < 200, `the map moved to the landmark, not ${centre}`);
      if (description) {
        await road.panel.locator('[data-testid="detail-row"]').first().waitFor();
        assert.ok((await rows()).some((row) => row.startsWith(description)), (await rows()).join(' | '));
      }
    });
  }
});
