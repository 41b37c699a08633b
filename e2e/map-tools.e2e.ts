import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { Harness, startHarness, submitLogin } from './harness';
import { ACCOUNTS, MapRoad } from './map-roads';

const LOT_123 = '0101200400123';

describe('the map tools: the guided tour', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    harness = undefined;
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
