import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { toLonLat } from '../server/gis/mercator';
import { Harness, startAtLogin, submitLogin, waitFor, waitForToast } from './harness';

// Functions given to the page are strings: tsx would add helpers to named inner functions that the page lacks.

const VIEW = `document.querySelector('arcgis-map')?.view`;

/** The view is still, and every layer it draws has finished drawing. */
const SETTLED = `(async () => {
  const view = ${VIEW};
  if (!view || !view.ready || !view.stationary) return false;
  const layer = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  if (!layer) return false;
  const layerView = await view.whenLayerView(layer);
  return !layerView.updating;
})()`;

/** The lots are drawn, in scale, with lots on the map. */
const LOTS_DRAWN = `(async () => {
  const view = ${VIEW};
  if (!(await ${SETTLED})) return false;
  const layer = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  const layerView = await view.whenLayerView(layer);
  return !layerView.suspended && (await layerView.queryFeatureCount()) > 0;
})()`;

const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';
const STATE_LAND = '0200000000045';

const CONTROLS = ['favourite', 'share', 'buy-maps', 'buy-pot', 'pay-rent', 'renew', 'download', 'more-title-info'];

const ACCOUNTS = { public1: 'public-pass-1', staff1: 'staff-pass-1' } as const;

describe('the land search map: tap, hold and the land details panel', () => {
  let harness: Harness;
  let page: Page;
  const outside: string[] = [];

  beforeEach(async () => {
    harness = await startAtLogin();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') outside.push(request.url());
    });
  });
  afterEach(async () => {
    await harness?.close();
    assert.deepEqual(outside, [], 'no request leaves 127.0.0.1');
  });

  async function until(expression: string, what: string, timeoutMs = 30_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!(await page.evaluate(expression))) {
      if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Signs in and opens the land search from the home menu. */
  async function openFromHome(name?: keyof typeof ACCOUNTS): Promise<void> {
    if (name) {
      await submitLogin(page, name, ACCOUNTS[name]);
      await page.locator('page-home [data-testid="menu-2"]').click();
    }
    await page.locator('page-landsearch arcgis-map').waitFor();
    await until(SETTLED, 'the map to settle');
  }

  /** Pans the map to a lot, as a user would, and waits until its neighbourhood is drawn. */
  async function panTo(upi: string): Promise<void> {
    const [x, y] = harness.gis.geography.lotCentres.get(upi)!;
    const [longitude, latitude] = toLonLat([x, y]);
  await page.evaluate(`${VIEW}.goTo({ center: [${longitude}, ${latitude}], zoom: 19 }, { animate: false })`);
    await until(LOTS_DRAWN, 'the lots to be drawn');
  }

  /** Where a lot's centre is on the screen. */
  async function onScreen(upi: string): Promise<{ x: number; y: number }> {
    const [x, y] = harness.gis.geography.lotCentres.get(upi)!;
    return (await page.evaluate(`(() => {
      const view = ${VIEW};
      const point = view.toScreen({ x: ${x}, y: ${y}, spatialReference: { wkid: 102100 } });
      const box = document.querySelector('arcgis-map').getBoundingClientRect();
      return { x: box.left + point.x, y: box.top + point.y };
    })()`)) as { x: number; y: number };
  }

  async function tap(upi: string): Promise<void> {
    const { x, y } = await onScreen(upi);
    await page.mouse.click(x, y);
  }

  const panel = () => page.locator('[data-testid="land-details-panel"]');

  /** The captions and values of the panel's rows. */
  async function rows(): Promise<string[]> {
    return (await panel().locator('[data-testid="detail-row"]').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** The panel's buttons, by their texts (the heart and share by their test ids). */
  async function controls(): Promise<string[]> {
    return panel()
      .locator(CONTROLS.map((control) => `[data-testid="land-${control}"]`).join(', '))
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!.replace('land-', '')));
  }

  async function tapAndWait(upi: string): Promise<void> {
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/land-search'));
    await tap(upi);
    await reply;
    await panel().locator('[data-testid="detail-row"]').first().waitFor();
  }

  it('opened from the home menu shows the state, and a division of the division menu moves the map there', async () => {
    await openFromHome('public1');
    const extent = (await page.evaluate(`(() => { const e = ${VIEW}.extent; return [e.xmin, e.ymin, e.xmax, e.ymax]; })()`)) as number[];
    // The whole state is in view: the view's extent covers the state's.
    assert.ok(extent[0] <= 12322979 && extent[2] >= 12829297, `the state's width is in view, not ${extent}`);
    await page.locator('arcgis-expand:has([data-testid="division-menu"]) calcite-action').first().click();
    await page.locator('#mnuDiv02').click();
    await until(SETTLED, 'the map to move');
    const centre = (await page.evaluate(`(() => { const c = ${VIEW}.center; return [c.x, c.y]; })()`)) as number[];
    assert.ok(Math.abs(centre[0] - (12350295.57 + 12492505.31) / 2) < 1000, `centred on division 02, not ${centre}`);
    assert.ok(Math.abs(centre[1] - (9577.94 + 256002.45) / 2) < 1000, `centred on division 02, not ${centre}`);
    await page.screenshot({ path: '/tmp/land-lookup-division.png' });
  });

  for (const [who, expected] of [
    ['a guest', ['share', 'buy-maps', 'buy-pot']],
    ['public1', ['favourite', 'share', 'buy-maps', 'buy-pot', 'renew']],
    ['staff1', ['favourite', 'share', 'buy-maps', 'buy-pot', 'renew', 'download', 'more-title-info']],
  ] as const) {
    it(`a tap on a lot posts "land-search" for its UPI and shows ${who} its rows and controls`, async () => {
      if (who === 'a guest') {
        // A guest reaches the map by a link; the lot it opens is another one.
        await page.goto('/landsearch/' + LOT_150);
        await until(LOTS_DRAWN, 'the lots to be drawn');
      } else {
        await openFromHome(who);
        await panTo(LOT_123);
      }
      harness.standIn.context.log.clear();
      await tapAndWait(LOT_123);
      const searches = harness.requests('land-search');
      assert.deepEqual(
        searches.map((request) => (request.body as { upi?: string }).upi),
        [LOT_123],
      );
      const shown = await rows();
      assert.ok(shown.includes('Land Description: Lot 123 Block 4 Brackwater Town Land District'), shown.join(' | '));
      assert.ok(shown.includes('Expiry Date: 31 Dec 2080'), shown.join(' | '));
      if (who === 'staff1') assert.ok(shown.includes('Area: 1012 sq m'), shown.join(' | '));
      else assert.ok(!shown.some((row) => row.startsWith('Area')), shown.join(' | '));
      await waitFor(() => harness.gis.log.queries('MapIndex1K_R').length > 0, 'the sheet lookup');
      await panel().locator('[data-testid="land-buy-maps"]').waitFor();
      assert.deepEqual(await controls(), expected);
      const viewed = harness.requests('view-detail-log').map((request) => request.body as Record<string, unknown>);
      assert.deepEqual(
        viewed.map(({ trn, log_activity }) => [trn, log_activity]),
        [['01CL   01200400123', 'Tap on Map']],
      );
      await page.screenshot({ path: `/tmp/land-lookup-${who.replace(' ', '-')}.png` });
    });
  }

  it('shows the second lot when two taps come in quick succession and the first reply is late', async () => {
    await openFromHome('public1');
    await panTo(LOT_123);
    harness.override('land-search', { delayMs: 1500, times: 1 });
    harness.standIn.context.log.clear();
    await tap(LOT_123);
    await waitFor(() => harness.requests('land-search').length === 1, 'the first lookup');
    await tapAndWait(LOT_150);
    // The first lookup was cancelled; whatever it would have answered never shows.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    const shown = await rows();
    assert.ok(shown.includes('Land Description: Lot 150 Block 4 Brackwater Town Land District'), shown.join(' | '));
    assert.equal(await page.locator('[data-testid="search-loading"]').count(), 0, 'no overlay is left up');
  });

  it('a hold on a map sheet opens the sheet prompt and adds the sheet to the cart', async () => {
    await openFromHome('public1');
    await panTo(LOT_123);
    // The user switches the 1:5000 index on in the layer list, and closes the list.
    const layerList = page.locator('arcgis-expand:has(arcgis-layer-list)');
    await layerList.locator('calcite-action').first().click();
    const item = page.locator('arcgis-layer-list calcite-list-item').filter({ hasText: 'Mapsheet Index 1:5000' }).filter({ hasNotText: 'Label' });
    await item.locator('calcite-action[slot="actions-end"]').click();
    await layerList.locator('calcite-action[icon="x"]:visible').click();
    await until(SETTLED, 'the index to be drawn');
    const { x, y } = await onScreen(LOT_123);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await new Promise((resolve) => setTimeout(resolve, 900));
    await page.mouse.up();
    const prompt = page.locator('ion-alert.map-alert');
    await prompt.waitFor();
    await page.screenshot({ path: '/tmp/land-lookup-hold.png' });
    await prompt.locator('.alert-checkbox-button').first().click();
    await prompt.locator('button', { hasText: 'Add to Cart' }).click();
    await page.locator('page-landsearch [data-testid="cart-badge"]').waitFor();
    assert.equal((await page.locator('page-landsearch [data-testid="cart-badge"]').innerText()).trim(), '1');
  });

  it('"Buy Printouts" adds a printout to the cart', async () => {
    await openFromHome('public1');
    await panTo(LOT_123);
    await tapAndWait(LOT_123);
    await panel().locator('[data-testid="land-buy-pot"]').click();
    await page.locator('[data-testid="pot-modal"]').waitFor();
    await page.locator('[data-testid="pot-modal"] ion-checkbox').first().click();
    await page.locator('[data-testid="pot-add-to-cart"]').click();
    await page.locator('page-landsearch [data-testid="cart-badge"]').waitFor();
    assert.equal((await page.locator('page-landsearch [data-testid="cart-badge"]').innerText()).trim(), '1');
  });

  it('the heart adds the land to the favourites and takes it out again', async () => {
    await openFromHome('public1');
    await panTo(LOT_123);
    await tapAndWait(LOT_123);
    const heart = panel().locator('[data-testid="land-favourite"] ion-icon');
    assert.equal(await heart.getAttribute('name'), 'heart-outline');
    await panel().locator('[data-testid="land-favourite"]').click();
    await waitFor(() => harness.requests('add-fav').length === 1, 'the favourite to be added');
    assert.equal(await heart.getAttribute('name'), 'heart');
    await panel().locator('[data-testid="land-favourite"]').click();
    await waitFor(() => harness.requests('remove-fav').length === 1, 'the favourite to be removed');
    assert.equal(await heart.getAttribute('name'), 'heart-outline');
  });

  it('"Download" saves the title report of the land shown for staff', async () => {
    await openFromHome('staff1');
    await panTo(LOT_123);
    await tapAndWait(LOT_123);
    await panel().locator('[data-testid="land-download"]').click();
    const choices = page.locator('ion-alert');
    await choices.locator('.alert-radio-button', { hasText: /^\s*Title Information Report\s*$/ }).click();
    const download = page.waitForEvent('download');
    await choices.locator('button', { hasText: 'Download' }).click();
    await waitForToast(page, 'Successfully downloaded');
    assert.equal((await download).suggestedFilename(), 'PRINTOUT.pdf');
    const opened = (await harness.nativeLog()).filter((entry) => entry.kind === 'open-file');
    assert.deepEqual(opened.map((entry) => entry.detail), [{ path: 'downloads/PRINTOUT.pdf', mimeType: 'application/pdf' }]);
  });

  it('"Renew" on a title with a submitted application says so', async () => {
    await openFromHome('staff1');
    await panTo(LOT_123);
    await tapAndWait(LOT_123);
    await panel().locator('[data-testid="land-renew"]').click();
    const notice = page.locator('ion-alert');
    await notice.locator('text=Active Application Found').waitFor();
    await page.screenshot({ path: '/tmp/land-lookup-renew.png' });
    assert.match(await notice.innerText(), /No resubmission of renewal application on same affected title/);
  });

  it('a state land shows no "Renew"', async () => {
    await openFromHome('public1');
    await panTo(STATE_LAND);
    await tapAndWait(STATE_LAND);
    await panel().locator('[data-testid="land-buy-pot"]').waitFor();
    assert.ok(!(await controls()).includes('renew'));
  });
});
