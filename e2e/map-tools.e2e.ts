import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { expectAccessible } from './accessibility';
import { Page } from 'playwright-core';

import { Harness, startHarness, submitLogin, waitFor } from './harness';
import { ACCOUNTS, MapRoad, VIEW, startPhoneRoad } from './map-roads';

const LOT_123 = '0101200400123';
// 30 m east of lot 123.
const LOT_150 = '0101200400150';

/** On a phone that has not seen the tour: public1 signs in and opens the land search map, at a phone's size. */
async function openMapOnFreshPhone(harness: Harness): Promise<{ page: Page; road: MapRoad }> {
  const { page } = harness;
  await page.setViewportSize({ width: 390, height: 844 });
  const road = new MapRoad(harness, page);
  await page.goto('/');
  await submitLogin(page, 'public1', ACCOUNTS.public1);
  await page.locator('page-home [data-testid="menu-2"]').click();
  await road.openFromHome();
  return { page, road };
}

describe('the map tools: the guided tour', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it('the tour shows on the first map page, opens and closes the search list at its steps, and not on the second', async () => {
    harness = await startHarness({ freshPhone: true });
    const { page, road } = await openMapOnFreshPhone(harness);

    const popover = page.locator('.driver-popover');
    const description = popover.locator('.driver-popover-description');
    await popover.waitFor();
    await expectAccessible(page, "the tour's first step");
    const seen: Array<[string, boolean]> = [];
    for (;;) {
      await description.waitFor();
      const text = (await description.innerText()).trim();
      seen.push([text, await page.locator('[data-testid="search-fab-list"]').isVisible()]);
      const next = popover.locator('.driver-popover-next-btn');
      const last = /done/i.test(await next.innerText());
      await next.click();
      if (last) break;
      await page.waitForFunction((previous) => document.querySelector('.driver-popover-description')?.textContent?.trim() !== previous, text);
    }
    assert.deepEqual(seen, [
      ["Welcome to KADRO mobile application. Let's go through a simple tour to get to know the application.", false],
      ['Click the search button to start browsing for lands', true],
      ['The first button will enable you to search for land information of your current location', true],
      ['The second button will enable you to search for lands information by using filter form', true],
      ['The third button will enable you to search for land information with crosshair', true],
    ]);
    await popover.waitFor({ state: 'detached' });
    await page.locator('[data-testid="search-fab-list"]').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.driver-overlay').count(), 0, 'no overlay is left up');
    // The search button works once the tour is over.
    await page.locator('[data-testid="fab-search"]').click();
    await page.locator('[data-testid="search-fab-list"]').waitFor();

    // The second map page: back home and to the map again.
    await page.goBack();
    await page.locator('page-home [data-testid="menu-2"]').click();
    await road.openFromHome();
    await road.panTo(LOT_123);
    await road.tapAndWait(LOT_123);
    assert.equal(await popover.count(), 0, 'the tour does not show again');
  });
});

describe('the map tools: the guided tour and the search form', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it('the filter button tapped during the tour ends the tour, and the search form takes taps', async () => {
    harness = await startHarness({ freshPhone: true });
    const { page } = await openMapOnFreshPhone(harness);

    const popover = page.locator('.driver-popover');
    const description = popover.locator('.driver-popover-description');
    // On to the step that points at the filter button.
    for (;;) {
      await description.waitFor();
      const text = (await description.innerText()).trim();
      if (/filter form/.test(text)) break;
      await popover.locator('.driver-popover-next-btn').click();
      await page.waitForFunction((previous) => document.querySelector('.driver-popover-description')?.textContent?.trim() !== previous, text);
    }
    await page.locator('[data-testid="fab-filter"]').click();
    const form = page.locator('[data-testid="filter-form"]');
    await form.waitFor();
    await popover.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.driver-overlay').count(), 0, 'no overlay is left up');
    await page.locator('[data-testid="filter-lot-from"] input').fill('123');
    await page.locator('[data-testid="filter-submit"]').click();
    await form.waitFor({ state: 'detached' });
    await page.locator('[data-testid="drawer-badge"]').filter({ hasText: /^\s*[1-9]\d*\s*$/ }).waitFor();
  });
});

describe('the map tools: measuring a distance', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  it('measures two taps, shows the length in metres, and logs it once when a double tap ends the line', async () => {
    const started = await startPhoneRoad();
    harness = started.harness;
    const { page, road } = started;
    await road.openFromHome('public1');
    await road.panTo(LOT_123);

    const drawer = page.locator('arcgis-expand:has([data-testid="measure-tools"]) calcite-action').first();
    await drawer.click();
    await page.locator('[data-testid="measure-distance"]').waitFor();
    await expectAccessible(page, 'the open measuring drawer');
    await page.locator('[data-testid="measure-distance"]').click();
    // The drawer closes to free the map for measuring.
    await page.locator('[data-testid="measure-distance"]').waitFor({ state: 'hidden' });
    const panel = page.locator('[data-testid="distance-panel"]');
    await panel.locator('arcgis-distance-measurement-2d').waitFor({ state: 'attached' });
    // The component says "measuring" a moment before the view's drawing tool takes taps.
    await page.waitForFunction(
      `document.querySelector('arcgis-distance-measurement-2d')?.state === 'measuring' && ${VIEW}.activeTool?.active === true`,
    );

    const from = await road.onScreen(LOT_123);
    const to = await road.onScreen(LOT_150);
    // The drawer slides away first: the taps must reach the map, not the closing drawer.
    for (const point of [from, to]) {
      await road.until(`document.elementFromPoint(${point.x}, ${point.y})?.closest('arcgis-map') !== null`, 'the map to be free at the tap');
    }
    await page.mouse.click(from.x, from.y);
    await page.mouse.dblclick(to.x, to.y);

    await waitFor(() => harness!.requests('distance-measurement-log').length > 0, 'the distance log', 30_000);
    await drawer.click();
    await panel.getByText(/\d+(\.\d+)?\s*m\b/).first().waitFor();
    await page.screenshot({ path: '/tmp/distance.png' });
    const [logged] = harness.requests('distance-measurement-log');
    const length = (logged.body as { totalDistanceMeasured?: unknown }).totalDistanceMeasured;
    assert.equal(typeof length, 'number', 'the log carries the measured length');
    assert.ok(Math.abs((length as number) - 30) < 3, `a line between lots 30 m apart measures about 30 m, not ${length}`);
    assert.equal(logged.headers['authorization']?.startsWith('Bearer '), true, 'the log is sent as the signed-in user');

    // Another double tap on the finished line logs nothing more.
    await page.locator('arcgis-expand:has([data-testid="measure-tools"])').getByRole('button', { name: /close/i }).first().click();
    await page.locator('[data-testid="measure-distance"]').waitFor({ state: 'hidden' });
    await page.mouse.dblclick(to.x, to.y - 40);
    await page.locator('[data-testid="fab-search"]').click();
    await page.locator('[data-testid="search-fab-list"]').waitFor();
    assert.equal(harness.requests('distance-measurement-log').length, 1, 'one log for one measurement');
  });
});
