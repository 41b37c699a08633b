/*
 * Tests KML overlays on the map from two sources: planning files that staff find through a case
 * search, and a file of the user's own that is uploaded. Each test starts its own session, enters
 * the map from the home page and opens the KML panel. Layers and labels live in the map's view and
 * not in page elements, so KML_STATE is evaluated in the browser and returns them as plain data.
 * The tests poll that expression with road.until while the map is still changing, and read it
 * through kmlState once it has settled.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { Harness, fillInput, waitForToast } from './harness';
import { VIEW, startPhoneRoad } from './map-roads';

// Reads of the map kit's view: which KML layers and labels the map holds, and where it looks.
const KML_STATE = `(() => {
  const view = ${VIEW};
  const kml = view.map.allLayers.toArray().filter((layer) => layer.type === 'kml');
  const graphics = view.map.layers.toArray().filter((layer) => layer.type === 'graphics').flatMap((layer) => layer.graphics.toArray());
  const labels = graphics.filter((graphic) => graphic.symbol && graphic.symbol.type === 'text').map((graphic) => ({
    text: graphic.symbol.text,
    white: graphic.symbol.color.toHex() === '#ffffff',
    inView: view.extent.contains(graphic.geometry),
    screenY: view.toScreen(graphic.geometry).y + view.container.getBoundingClientRect().top,
  }));
  return { kml: kml.map((layer) => ({ id: layer.id, url: layer.url, loaded: layer.loaded })), labels, centre: [view.center.longitude, view.center.latitude] };
})()`;

/**
 * Mirrors the object that KML_STATE returns, and has to change together with it, since the cast in
 * kmlState is not checked. `screenY` counts from the top of the browser window, as the container's
 * offset is added, so it can be compared with a boundingBox. `centre` is longitude first, then
 * latitude.
 */
interface KmlState {
  kml: Array<{ id: string; url: string; loaded: boolean }>;
  labels: Array<{ text: string; white: boolean; inView: boolean; screenY: number }>;
  centre: [number, number];
}

const kmlState = (page: Page) => page.evaluate(KML_STATE) as Promise<KmlState>;

/**
 * Finds the right expander by the upload control it contains, then waits for the load button, so
 * callers can use or count the panel's buttons at once.
 */
async function openKmlPanel(page: Page): Promise<void> {
  await page.locator('arcgis-expand:has([data-testid="upload-kml"]) calcite-action').first().click();
  await page.locator('[data-testid="kml-load"]').waitFor();
}

/**
 * A small closed ring: its last point repeats the first, as a KML LinearRing requires. The
 * longitudes run from 112.9760 to 112.9770, so the middle is 112.9765, the value the upload test
 * expects the view to move to.
 */
const KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document><Placemark><name>Yard</name><description>&lt;img src=x onerror=alert(1)&gt;</description>
<Polygon><outerBoundaryIs><LinearRing><coordinates>112.9760,2.2350 112.9770,2.2350 112.9770,2.2358 112.9760,2.2350</coordinates></LinearRing></outerBoundaryIs></Polygon>
</Placemark></Document></kml>`;

describe('KML overlays', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    // Cleared so that, if the next test fails before it has a harness, this hook does not close
    // the old one a second time.
    harness = undefined;
  });

  it('offers the planning files to staff only', async () => {
    const started = await startPhoneRoad();
    harness = started.harness;
    await started.road.openFromHome('public1');
    await openKmlPanel(started.page);
    assert.ok(await started.page.locator('[data-testid="kml-clear"]').isVisible());
    assert.ok(await started.page.locator('[data-testid="kml-cancel"]').isVisible());
    // count() does not wait, but the panel is open by now and its other buttons have been seen, so
    // 0 means that public1 is not offered the planning files.
    assert.equal(await started.page.locator('[data-testid="kml-load-kadro"]').count(), 0);
  });

  it('finds planning cases, lays a case file with its white label, and clears the overlays', async () => {
    const started = await startPhoneRoad();
    harness = started.harness;
    const { page, road } = started;
    await road.openFromHome('staff1');
    await openKmlPanel(page);
    await expectAccessible(page, 'KML panel');
    await page.locator('[data-testid="kml-load-kadro"]').click();

    // A locator is looked up again at each use, so this one also serves the second search, after
    // the first form has been removed.
    const submit = page.locator('[data-testid="case-filter-submit"]');
    await submit.waitFor();
    // Filter waits for the case sequence and year.
    await page.locator('[data-testid="case-filter-submit"][aria-disabled="true"]').waitFor();
    await fillInput(page, 'case-filter-seq', '12');
    await fillInput(page, 'case-filter-year', '2024');
    await page.locator('[data-testid="case-filter-submit"]:not([aria-disabled="true"])').waitFor();
    await expectAccessible(page, 'planning-case search form');
    await submit.click();
    await page.locator('filter-case-modal').waitFor({ state: 'detached' });
    const [sent] = harness.requests('kml-kadro');
    // Just the sequence and the year were typed. The rest are the form's own values, and the two
    // optional fields have to be sent as empty strings, since the strict comparison fails on a key
    // left out.
    assert.deepEqual(sent.body, { search_type: 'Case Reference', case_type: 'SP', division: '01', case_seq: '12', case_year: '2024', case_sub_seq: '', proj_title: '' });

    await page.locator('[data-testid="case-drawer-badge"]', { hasText: '1' }).waitFor();
    await page.locator('[data-testid="case-drawer-results"]').click();
    const item = page.locator('[data-testid="case-drawer-case"]');
    // The reference joins case type, division, sequence and year of the search: SP, 01, 12 and
    // 2024.
    await item.getByText('SP/01/12/2024').waitFor();
    await expectAccessible(page, 'planning-case drawer');
    await item.locator('[data-testid="case-drawer-files"]').click();
    await page.locator('[data-testid="choose-file-item"]').first().waitFor();
    await expectAccessible(page, 'case file choice');
    await page.locator('[data-testid="choose-file-item"]', { hasText: 'Drainage reserve' }).click();
    await page.locator('choose-file-modal').waitFor({ state: 'detached' });

    // Picking the file closes the dialog before the overlay is complete, so the label is polled
    // for and the state is read once it is there.
    await road.until(`(${KML_STATE}).labels.length === 1`, 'the file label');
    const laid = await kmlState(page);
    assert.equal(laid.kml.length, 1);
    assert.equal(laid.kml[0].id, 'F1002');
    // The parameters are percent-encoded: the space becomes %20 and each slash %2F, so
    // SP/01/12/2024 is sent as SP%2F01%2F12%2F2024.
    assert.match(laid.kml[0].url, /api\/downloadKML\?fileID=F1002&fileName=Drainage%20reserve&caseRef=SP%2F01%2F12%2F2024$/);
    // `screenY` is left out because it depends on the layout; it is checked on its own below.
    assert.deepEqual(laid.labels.map(({ screenY: _, ...label }) => label), [{ text: 'Drainage reserve', white: true, inView: true }]);
    // Latitude may be off ten times as far as longitude, 0.01 against 0.001 degrees. The case list
    // covers the lower part of the map, and the file has to stay visible above it.
    assert.ok(Math.abs(laid.centre[0] - 112.97415) < 0.001 && Math.abs(laid.centre[1] - 2.23385) < 0.01, 'the view is on the file');
    // The label stands above the case list, which stays half open.
    const list = (await page.locator('[data-testid="case-drawer"]').boundingBox())!;
    const map = (await page.locator('arcgis-map').boundingBox())!;
    // Screen y grows downwards, so "above the list" means a smaller number. With the list starting
    // at 500, the label has to lie above 490 and below the top edge of the map.
    assert.ok(laid.labels[0].screenY > map.y && laid.labels[0].screenY < list.y - 10, `the label at y=${laid.labels[0].screenY} is clear of the list from y=${list.y}`);

    // A search with no match: the toast, and an empty list.
    await page.locator('[data-testid="case-drawer-filter"]').click();
    await fillInput(page, 'case-filter-seq', '99');
    await submit.click();
    await waitForToast(page, 'No record found.');
    await page.locator('[data-testid="case-drawer-badge"]', { hasText: '0' }).waitFor();
    assert.equal(await page.locator('[data-testid="case-drawer-case"]').count(), 0);

    await openKmlPanel(page);
    await page.locator('[data-testid="kml-clear"]').click();
    // Layers and labels are held separately in the map, so both have to be gone; removing the
    // layer alone would leave its name behind.
    await road.until(`(${KML_STATE}).kml.length === 0 && (${KML_STATE}).labels.length === 0`, 'the overlays to go');
  });

  it('uploads a chosen file as a multipart form and lays it over the map; a malformed file is refused and the overlay stays', async () => {
    const started = await startPhoneRoad();
    harness = started.harness;
    const { page, road } = started;
    await road.openFromHome('public1');

    const upload = async (name: string, content: string) => {
      await openKmlPanel(page);
      // The tap opens the browser's file chooser; the user picks the file in it.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-testid="kml-load"]').click();
      // The file is made in memory from the string, so no fixture on disk is needed.
      await (await chooser).setFiles({ name, mimeType: 'application/vnd.google-earth.kml+xml', buffer: Buffer.from(content) });
    };

    // Set up before the upload starts, so that a quick answer is not missed.
    const sent = page.waitForResponse((response) => response.url().endsWith('/gis/kml/upload'));
    await upload('yard.kml', KML);
    const response = await sent;
    // The boundary is the part that matters: the browser adds it when it builds the form itself,
    // and without it the server could not split the body.
    assert.match(response.request().headers()['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    // The stand-in takes only a "file" field of a signed-in user's form.
    assert.equal(response.status(), 200);
    assert.match(response.request().headers()['authorization'] ?? '', /^Bearer /);
    await road.until(`(${KML_STATE}).kml.some((layer) => layer.loaded)`, 'the uploaded layer');
    const shown = await kmlState(page);
    assert.equal(shown.kml.length, 1);
    assert.match(shown.kml[0].url, /\/gis\/kml\/files\/[0-9a-f]{32}\.kml$/, 'the layer reads the server-issued name');
    // Polled separately from the layer, because a loaded layer does not mean that the view has
    // finished moving.
    await road.until(`Math.abs(${VIEW}.center.longitude - 112.9765) < 0.001`, 'the view to zoom to the file');

    await upload('broken.kml', 'this is not KML');
    await waitForToast(page, 'The file is not KML');
    // Read after the toast, when the refusal has been handled. The URL has to be the one from the
    // first upload, so a failed file neither replaces nor removes what was there.
    assert.deepEqual((await kmlState(page)).kml.map((layer) => layer.url), shown.kml.map((layer) => layer.url), 'the previous overlay stays');
    // No busy overlay is left up.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });
});
