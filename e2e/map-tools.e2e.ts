import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { Harness, startAtLogin, startHarness, submitLogin, waitFor } from './harness';
import { ACCOUNTS, MapRoad, SETTLED } from './map-roads';

const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';

describe('the map tools: distance measurement and the guided tour', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
  });

  // Unfinished: in headless Chromium the taps leave their markers but the kit draws no line, and the double tap logs nothing.
  it('the distance tool measures two taps, and a double tap posts "distance-measurement-log" once', { todo: 'the measured line is not drawn yet under test' }, async () => {
    harness = await startAtLogin();
    const { page } = harness;
    const road = new MapRoad(harness);
    await page.setViewportSize({ width: 390, height: 844 });
    await road.openFromHome('public1');
    await road.panTo(LOT_123);
    const drawerButton = page.locator('arcgis-expand:has([data-testid="measure-tools"]) calcite-action').first();
    await drawerButton.click();
    await page.locator('[data-testid="measure-distance"]').waitFor();
    await page.screenshot({ path: '/tmp/map-tools-measure-drawer.png' });
    await page.locator('[data-testid="measure-distance"]').click();
    // The drawer makes way for the taps.
    await page.locator('[data-testid="measure-tools"]').waitFor({ state: 'hidden' });
    harness.standIn.context.log.clear();

    const from = await road.onScreen(LOT_123);
    const to = await road.onScreen(LOT_150);
    // A finger's taps: the kit follows the pointer between them.
    for (const [x, y] of [[from.x, from.y], [to.x, to.y]]) {
      await page.mouse.move(x, y, { steps: 5 });
      await new Promise((resolve) => setTimeout(resolve, 300));
      await page.mouse.click(x, y);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    await page.mouse.move(to.x, to.y + 40, { steps: 5 });
    await page.mouse.dblclick(to.x, to.y + 40);
    await page.screenshot({ path: '/tmp/map-tools-after-double-tap.png' });
    await waitFor(() => harness!.requests('distance-measurement-log').length > 0, 'the distance to be logged');
    await road.until(SETTLED, 'the map to be still');

    // The drawer shows the length, in metres.
    await drawerButton.click();
    const panel = page.locator('[data-testid="distance-panel"]');
    await panel.waitFor();
    await page.screenshot({ path: '/tmp/map-tools-distance.png' });
    assert.match(await panel.innerText(), /\d+(\.\d+)?\s*m\b/);

    const logged = harness.requests('distance-measurement-log');
    assert.equal(logged.length, 1, 'logged once');
    const { totalDistanceMeasured } = logged[0].body as { totalDistanceMeasured?: number };
    // Lot 150 is the next lot east of lot 123, 30 m away; the double tap is 40 px below it.
    assert.ok(typeof totalDistanceMeasured === 'number' && totalDistanceMeasured > 30, `a length, not ${totalDistanceMeasured}`);
    assert.deepEqual(harness.requests('land-search'), [], 'a tap while measuring looks nothing up');
  });

  it('the tour shows on the first map page, opens and closes the search list at its steps, and not on the second', async () => {
    harness = await startHarness({ freshPhone: true });
    const { page } = harness;
    await page.setViewportSize({ width: 390, height: 844 });
    const road = new MapRoad(harness, page);
    await page.goto('/');
    await submitLogin(page, 'public1', ACCOUNTS.public1);
    await page.locator('page-home [data-testid="menu-2"]').click();
    await road.openFromHome();

    const popover = page.locator('.driver-popover');
    const description = popover.locator('.driver-popover-description');
    await popover.waitFor();
    await page.screenshot({ path: '/tmp/map-tools-tour-welcome.png' });
    const seen: Array<[string, boolean]> = [];
    for (;;) {
      await description.waitFor();
      const text = (await description.innerText()).trim();
      seen.push([text, await page.locator('[data-testid="search-fab-list"]').isVisible()]);
      const next = popover.locator('.driver-popover-next-btn');
      if (seen.length === 2) await page.screenshot({ path: '/tmp/map-tools-tour-step1.png' });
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
    await page.screenshot({ path: '/tmp/map-tools-tour-ended.png' });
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
