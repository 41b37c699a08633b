import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, scaled, startHarness, waitFor } from './harness';
import { LOTS_DRAWN, VIEW } from './map-roads';
import { expectAccessible } from './accessibility';

// Functions given to the page are strings: tsx would add helpers to named inner functions that the page lacks.


/** The view's centre in Web Mercator and its zoom level. */
const CENTRE = `(() => { const view = ${VIEW}; return { x: view.center.x, y: view.center.y, zoom: view.zoom }; })()`;

/** The colour of the lot numbers, the map's base map and the opacity of its first layer. */
const LOT_LABELS = `(() => {
  const view = ${VIEW};
  const labels = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC_Label1/'));
  const basemap = view.map.basemap;
  return { colour: labels.labelingInfo[0].symbol.color.toHex(), basemap: basemap.title, opacity: basemap.baseLayers.at(0).opacity };
})()`;

const UPI = '0101200400123';

describe('the map of the land search page', () => {
  let harness: Harness;
  let page: Page;
  const outside: string[] = [];
  const failed: string[] = [];

  before(async () => {
    harness = await startHarness();
    page = harness.page;
    await page.setViewportSize({ width: 390, height: 844 });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') outside.push(request.url());
    });
    page.on('response', (response) => {
      // The map's own files: the kit's assets, the app's scripts and styles, and the GIS stand-in.
      const { pathname } = new URL(response.url());
      const mapFile = /^\/(assets|gis|media)\//.test(pathname) || /\.(js|css)$/.test(pathname);
      if (mapFile && response.status() >= 400) failed.push(response.status() + ' ' + response.url());
    });
  });
  after(async () => harness?.close());

  /** Opens an address of the app and waits until the lots are drawn; the time it took, in ms. */
  async function openMap(path: string): Promise<number> {
    const start = Date.now();
    await page.goto(path);
    await until(LOTS_DRAWN, 'the lots to be drawn');
    return Date.now() - start;
  }

  /** Polls an expression of the page (it may be a promise) until it holds; `timeoutMs` is scaled. */
  async function until(expression: string, what: string, timeoutMs = 30_000): Promise<void> {
    const end = Date.now() + scaled(timeoutMs);
    while (!(await page.evaluate(expression))) {
      if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Opens the drawer of the expand button that holds `content`. */
  /** Presses the expand button with this icon; the layer list and the gallery are built then. */
  async function openExpand(icon: string): Promise<void> {
    await page.locator(`arcgis-expand[expand-icon="${icon}"] calcite-action`).first().click();
  }

  it('draws the cadastral layer, with the widgets in their corners', async (t) => {
    const elapsed = await openMap('/landsearch/' + UPI);
    t.diagnostic(`cadastral layer drawn ${elapsed} ms after navigation`);
    // The picture shows every layer drawn, the lot numbers too.
    await until(`${VIEW}.updating === false`, 'every layer to be drawn');
    await page.screenshot({ path: '/tmp/map.png' });

    const box = async (selector: string) => {
      const found = await page.locator(selector).first().boundingBox();
      assert.ok(found, selector + ' is shown');
      return { left: found.x < 390 / 2, top: found.y < 844 / 2, y: found.y };
    };
    const search = await box('arcgis-search');
    const track = await box('arcgis-track');
    assert.deepEqual([search.left, search.top, track.left, track.top], [true, true, true, true]);
    assert.ok(search.y < track.y, 'the place search comes first in its corner');
    for (const icon of ['basemap', 'layers']) {
      const corner = await box(`arcgis-expand[expand-icon="${icon}"]`);
      assert.deepEqual([corner.left, corner.top], [false, true], icon + ' button top right');
    }
    const scaleBar = await box('arcgis-scale-bar');
    assert.deepEqual([scaleBar.left, scaleBar.top], [true, false]);
    // The division menu's button appears once the lots have first drawn.
    const divisions = await box('arcgis-expand:has([data-testid="division-menu"])');
    assert.deepEqual([divisions.left, divisions.top], [true, true]);
    await expectAccessible(page, 'the land search page');
  });

  it('opens a deep link with that UPI published: the lot is looked up and centred', async () => {
    const upi = '0302001000789';
    harness.gis.log.clear();
    await openMap('/landsearch/' + upi);
    const lookups = harness.gis.log.queries('MKADRO_Lot_DC').filter((query) => query.params['where'] !== '1=1');
    assert.deepEqual(
      lookups.map((query) => [query.params['where'], query.proxied]),
      [[`GENAMAP_TAG in ( '${upi}' )`, true]],
    );
    const [x, y] = harness.gis.geography.lotCentres.get(upi)!;
    const centre = (await page.evaluate(CENTRE)) as { x: number; y: number; zoom: number };
    assert.ok(Math.abs(centre.x - x) < 1 && Math.abs(centre.y - y) < 1, `centred on the lot, not at ${JSON.stringify(centre)}`);
    assert.equal(centre.zoom, 18);
  });

  it('lists the layers by the titles their users know', async () => {
    await openMap('/landsearch/' + UPI);
    await openExpand('layers');
    const items = page.locator('arcgis-layer-list calcite-list-item');
    await items.first().waitFor();
    const titles = await items.evaluateAll((elements) => elements.map((element) => (element as unknown as { label: string }).label));
    assert.deepEqual(titles.sort(), [
      'District Boundary',
      'Division Boundary',
      'Lot Boundary',
      'Lot Number',
      'Mapsheet Index 1:1000',
      'Mapsheet Index 1:1000 Label',
      'Mapsheet Index 1:5000',
      'Mapsheet Index 1:5000 Label',
      'Sub District Boundary',
    ]);
  });

  it('offers the base maps with "No Basemap" twelfth, which hides the base map and turns the lot numbers black', async () => {
    await openMap('/landsearch/' + UPI);
    assert.deepEqual(await page.evaluate(LOT_LABELS), { colour: '#ffff00', basemap: 'Imagery Hybrid', opacity: 1 });
    await openExpand('basemap');
    const items = page.locator('arcgis-basemap-gallery arcgis-basemap-gallery-item');
    // The twelfth entry is renamed a second after the gallery has its list.
    await items.filter({ hasText: 'No Basemap' }).waitFor();
    const titles = await items.evaluateAll((elements) => elements.map((element) => element.shadowRoot?.textContent?.trim()));
    assert.equal(titles.length, 14);
    assert.deepEqual(titles.slice(9, 13), ['Oceans', 'Basemap', 'No Basemap', 'Charted Territory']);
    const thumbnail = await items.nth(11).locator('img').getAttribute('src');
    assert.match(thumbnail ?? '', /assets\/imgs\/nobasemap\.png$/);

    await items.nth(11).click();
    await page.waitForFunction(`${VIEW}.map.basemap.title === 'No Basemap'`);
    assert.deepEqual(await page.evaluate(LOT_LABELS), { colour: '#000000', basemap: 'No Basemap', opacity: 0 });
    await items.nth(0).click();
    await page.waitForFunction(`${VIEW}.map.basemap.title === 'Imagery'`);
    assert.deepEqual(await page.evaluate(LOT_LABELS), { colour: '#ffff00', basemap: 'Imagery', opacity: 1 });
  });

  it('keeps the map centre while the settings page is visited', async () => {
    await openMap('/landsearch/' + UPI);
    // The user moves the map, above the lot's details panel; that centre is the one to come back to.
    const map = page.locator('arcgis-map');
    await map.hover({ position: { x: 200, y: 200 } });
    await page.mouse.down();
    await page.mouse.move(120, 180, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(`${VIEW}.stationary`);
    const moved = (await page.evaluate(CENTRE)) as { x: number; y: number; zoom: number };

    await page.locator('page-landsearch [data-testid="header-more"]').click();
    await page.locator('page-setting').waitFor();
    await waitFor(() => new URL(page.url()).pathname === '/setting', 'the settings page');
    // Meanwhile something else moves the hidden map; coming back must undo it.
    await page.evaluate(`${VIEW}.goTo({ center: [${VIEW}.center.longitude + 0.01, ${VIEW}.center.latitude], zoom: 16 }, { animate: false })`);
    await page.locator('page-setting [data-testid="header-back"]').click();
    await page.locator('page-setting').waitFor({ state: 'detached' });
    await page.waitForFunction(
      `(() => { const view = ${VIEW}; return view.stationary && view.zoom === 18 && Math.abs(view.center.x - ${moved.x}) < 0.5 && Math.abs(view.center.y - ${moved.y}) < 0.5; })()`,
      undefined,
      { polling: 100, timeout: scaled(10_000) },
    );
  });

  it('asks nothing of any address outside 127.0.0.1, and every asset it asks for is there', () => {
    assert.deepEqual(outside, []);
    assert.deepEqual(failed, []);
  });
});
