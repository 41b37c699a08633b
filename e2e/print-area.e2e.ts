/*
 * Checks the print area that a user places on the map: how it is drawn, logged, moved, ordered and
 * removed. The graphics are read out of the live map view as plain data, and their size and
 * position are worked out in metres from longitude and latitude. "Preview" draws a label and a box
 * at the view's centre and sends a log request, so the tests wait for that request before they
 * read the graphics. The drawn area then feeds the cart order, whose body is compared with the
 * paper, scale and layout chosen.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, waitFor, waitForToast } from './harness';
import { VIEW, startPhoneRoad } from './map-roads';
import { expectAccessible } from './accessibility';

// A lot of the state's centre, in the division "ISTREL" (09).
const CENTRE_LOT = '0909100100001';

/**
 * Which fields are filled depends on `type`: a point carries `longitude` and `latitude`, a polygon
 * carries `ring`, and `text` comes from the symbol where it has one.
 */
interface DrawnGraphic {
  type: string;
  text?: string;
  longitude?: number;
  latitude?: number;
  /**
   * Positions are [longitude, latitude] pairs, in that order, taken from the polygon's first ring.
   */
  ring?: number[][];
}

/** The graphics the map view holds now, as the kit reports them. */
function graphics(page: Page): Promise<DrawnGraphic[]> {
  // The string runs inside the page, with `VIEW` pasted in as the expression that reaches the map
  // view. Plain values are picked out there because a result must be serialised to get back to the
  // test, which the map's own objects are not suited to.
  return page.evaluate(`${VIEW}.graphics.toArray().map((graphic) => ({
    type: graphic.geometry.type,
    text: graphic.symbol && graphic.symbol.text,
    longitude: graphic.geometry.type === 'point' ? graphic.geometry.longitude : undefined,
    latitude: graphic.geometry.type === 'point' ? graphic.geometry.latitude : undefined,
    ring: graphic.geometry.type === 'polygon' ? graphic.geometry.rings[0] : undefined,
  }))`) as Promise<DrawnGraphic[]>;
}

function viewCentre(page: Page): Promise<{ longitude: number; latitude: number }> {
  return page.evaluate(`(() => { const c = ${VIEW}.center; return { longitude: c.longitude, latitude: c.latitude }; })()`) as Promise<{
    longitude: number;
    latitude: number;
  }>;
}

/** Metres east and north of one WGS 84 position from another, near the equator. */
function metresBetween(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }): [number, number] {
  // Metres in one degree. Going east, the length shrinks with the cosine of the latitude: at
  // latitude 3, a step of 0.001 degrees is 111.32 m north but about 111.17 m east.
  const perDegree = 111_320;
  return [(to.longitude - from.longitude) * perDegree * Math.cos((from.latitude * Math.PI) / 180), (to.latitude - from.latitude) * perDegree];
}

/** Checks the label and the area around the view's centre; gives the label's position. */
async function expectPrintArea(page: Page, widthM: number, heightM: number): Promise<DrawnGraphic> {
  const drawn = await graphics(page);
  // The list must match exactly, so a label or box left over from an earlier drawing fails here:
  // drawing again has to replace the old graphics.
  assert.deepEqual(drawn.map((graphic) => graphic.type), ['point', 'polygon'], 'the label, then the area over it');
  const [label, area] = drawn;
  assert.equal(label.text, 'Print Area');
  const centre = await viewCentre(page);
  const [east, north] = metresBetween(centre, label as { longitude: number; latitude: number });
  assert.ok(Math.hypot(east, north) < 0.01, 'the label stands at the view centre');

  const ring = area.ring!;
  // Four corners plus the first one repeated to close the ring.
  assert.equal(ring.length, 5);
  assert.deepEqual(ring[4], ring[0], 'the ring is closed');
  // The box's sides: south-west to south-east, and south-east to north-east.
  const side = (from: number[], to: number[]) => Math.hypot(...metresBetween({ longitude: from[0], latitude: from[1] }, { longitude: to[0], latitude: to[1] }));
  // One percent is allowed because `metresBetween` is an approximation. For a width of 275.591 m
  // that is about 2.76 m either way.
  assert.ok(Math.abs(side(ring[0], ring[1]) - widthM) < widthM * 0.01, `the box is ${widthM} m wide, not ${side(ring[0], ring[1])}`);
  assert.ok(Math.abs(side(ring[1], ring[2]) - heightM) < heightM * 0.01, `the box is ${heightM} m high, not ${side(ring[1], ring[2])}`);
  // Corners 0 and 2 are opposite, south-west and north-east, so their mean is the middle of the
  // box.
  const middle = { longitude: (ring[0][0] + ring[2][0]) / 2, latitude: (ring[0][1] + ring[2][1]) / 2 };
  assert.ok(Math.hypot(...metresBetween(centre, middle)) < 0.05, 'the box is centred on the view centre');
  return label;
}

async function openPrintDrawer(page: Page): Promise<void> {
  // The map may hold several expand widgets; `:has` selects the one containing the print drawer,
  // and its action button opens it.
  await page.locator('arcgis-expand:has([data-testid="print-drawer"]) calcite-action').first().click();
  await page.locator('[data-testid="print-preview"]').waitFor();
}

describe('the customised cadastral map print area', () => {
  let harness: Harness | undefined;
  afterEach(async () => {
    await harness?.close();
    // Cleared so that, if the next test fails before it has a harness, this hook does not close
    // the old one a second time.
    harness = undefined;
  });

  it('"Preview" draws the area and logs it, a drag draws it again, and "Add to Cart" orders its grid centre', async () => {
    const started = await startPhoneRoad();
    // Stored before anything else can fail, so that `afterEach` closes it whatever happens later
    // in the test.
    harness = started.harness;
    const { page, road } = started;
    await road.openFromHome('public1');
    // The division in the log and in the order follows from where the map is centred; the `09`
    // expected below depends on this move.
    await road.panTo(CENTRE_LOT);

    await openPrintDrawer(page);
    const drawer = page.locator('[data-testid="print-drawer"]');
    // The drawer is named, and headed, by what it holds.
    await page.getByRole('dialog', { name: 'Customise Cadastral Printout' }).getByText('Customise Cadastral Printout', { exact: true }).waitFor();
    await expectAccessible(page, 'the printout drawer');
    await drawer.getByText('Basic - Only Cadastral parcel lots and annotations').waitFor();
    await page.locator('[data-testid="print-preview"]').click();
    // The drawer shuts to free the map.
    await page.locator('[data-testid="print-preview"]').waitFor({ state: 'hidden' });

    await waitFor(() => harness!.requests('custom-map-log').length === 1, 'the first log');
    const first = await expectPrintArea(page, 275.591, 164.104);
    assert.deepEqual(harness.requests('custom-map-log')[0].body, { product_code: 'MAP016', log_desc: 'Basic Landscape', div: '09' });

    // A drag of the map draws the area again at the new centre.
    const box = (await page.locator('page-landsearch arcgis-map').boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The map follows the pointer, so dragging 120 pixels left and 60 down moves the view's centre
    // east and north.
    await page.mouse.move(from.x - 120, from.y + 60, { steps: 12 });
    await page.mouse.up();
    await waitFor(() => harness!.requests('custom-map-log').length === 2, 'the log of the redrawing');
    await road.until(`${VIEW}.stationary`, 'the map to stop');
    // The redrawing is at the centre where the drag ended.
    const drawn = await graphics(page);
    const [east, north] = metresBetween(first as { longitude: number; latitude: number }, drawn[0] as { longitude: number; latitude: number });
    // These are lower bounds that prove the direction and a real movement; the exact distance in
    // metres depends on the zoom.
    assert.ok(east > 10 && north > 5, `the area follows the map east and north, not ${east}, ${north}`);

    // Paper and orientation count from the next drawing.
    await openPrintDrawer(page);
    // "Preview" shut the drawer, hence the reopening above. Choosing paper, orientation, scale or
    // option sends no log by itself: the next one, the third, comes with the new preview.
    await page.locator('[data-testid="print-paper-size"]').selectOption('A3');
    await page.locator('[data-testid="print-orientation"]').selectOption('Portrait');
    await page.locator('[data-testid="print-scale"]').selectOption('2500');
    await page.locator('[data-testid="print-option-full"]').click();
    await page.locator('[data-testid="print-preview"]').click();
    await waitFor(() => harness!.requests('custom-map-log').length === 3, 'the log of the new paper');
    assert.deepEqual(harness.requests('custom-map-log')[2].body, { product_code: 'MAP025', log_desc: 'Full Portrait', div: '09' });
    // At 1:2500 a millimetre on paper covers 2.5 m, so 280 mm by 370 mm becomes 700 m by 925 m,
    // taller than wide as suits portrait.
    await expectPrintArea(page, 2 * 140 * 2.5, 2 * 185 * 2.5);

    // The floating cart's tick orders the area.
    await page.locator('[data-testid="print-cart-open"]').click();
    await page.locator('[data-testid="print-cart"] ion-fab-list.fab-list-active').waitFor();
    await page.locator('[data-testid="print-cart-add"]').click();
    await waitForToast(page, 'Added to cart successfully!');
    const [order] = harness.requests('add-customise-cadastralmap-to-cart');
    const body = order.body as Record<string, string>;
    // The coordinates are blanked on both sides because they are checked by pattern below. They
    // are still listed in the expected object, since strict deep equality tells a key set to
    // undefined from a missing key. A field not named here would fail the test.
    assert.deepEqual({ ...body, coordsX: undefined, coordsY: undefined }, { productCode: 'MAP025', division: '09', opExt: 'Full Portrait', coordsX: undefined, coordsY: undefined });
    for (const text of [body.coordsX, body.coordsY]) {
      assert.match(text, /^\d{7}\.\d+$/, 'a grid coordinate as plain decimal text');
      // A trailing zero fails: `1234567.50` reads back as `1234567.5`.
      assert.equal(String(Number(text)), text, 'with the fewest digits that read back the same');
    }
    assert.equal(order.headers['authorization']?.startsWith('Bearer '), true);
    await page.locator('page-landsearch [data-testid="cart-badge"]', { hasText: /^\s*1\s*$/ }).waitFor();

    // The same centre, paper and scale again is a duplicate: nothing is sent.
    // A tap on a button of the list folds it.
    await page.locator('[data-testid="print-cart"] ion-fab-list:not(.fab-list-active)').waitFor({ state: 'attached' });
    await page.locator('[data-testid="print-cart-open"]').click();
    await page.locator('[data-testid="print-cart"] ion-fab-list.fab-list-active').waitFor();
    await page.locator('[data-testid="print-cart-add"]').click();
    await page.locator('ion-alert').getByText('Product is already in cart').waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The count is taken once the alert has shown, when the app has already dealt with the tap, so
    // a second request would not be missed for being late.
    assert.equal(harness.requests('add-customise-cadastralmap-to-cart').length, 1);
    assert.equal((await graphics(page)).length, 2, 'the area stays drawn after ordering');

    // The cart lists the area as the first customised map.
    await page.locator('page-landsearch [data-testid="header-cart"]').click();
    const groups = page.locator('page-checkout [data-testid="group-desc"]');
    // `allInnerTexts` does not wait and would give an empty list if the cart page had not been
    // drawn yet.
    await groups.first().waitFor();
    assert.deepEqual((await groups.allInnerTexts()).map((text) => text.trim()), ['Customize Map 1']);
  });

  it('"Add to Cart" before "Preview" asks for a print area; after "Cancel" it orders the last drawn area', async () => {
    const started = await startPhoneRoad();
    harness = started.harness;
    const { page, road } = started;
    await road.openFromHome('public1');
    await road.panTo(CENTRE_LOT);

    await openPrintDrawer(page);
    await page.locator('[data-testid="print-add-to-cart"]').click();
    await waitForToast(page, 'Click Preview button to set a print area before add to cart.');
    // The toast shows that the tap was handled, so an empty list here means the order was refused
    // and not merely still on its way.
    assert.equal(harness.requests('add-customise-cadastralmap-to-cart').length, 0);

    await page.locator('[data-testid="print-preview"]').click();
    await waitFor(() => harness!.requests('custom-map-log').length === 1, 'the log');
    await page.locator('[data-testid="print-cart"]').waitFor();
    await openPrintDrawer(page);
    await page.locator('[data-testid="print-cancel"]').click();
    // The floating cart lives as long as the drawn area: it appears with the preview and is
    // removed from the DOM, not just hidden, on "Cancel".
    await page.locator('[data-testid="print-cart"]').waitFor({ state: 'detached' });
    assert.equal((await graphics(page)).length, 0, 'the area is gone');

    // "Cancel" leaves the drawer open, unlike "Preview", so the button can be clicked directly.
    // The graphics are gone by now, so the order must come from what the app remembers of the last
    // drawing.
    await page.locator('[data-testid="print-add-to-cart"]').click();
    await waitForToast(page, 'Added to cart successfully!');
    const [order] = harness.requests('add-customise-cadastralmap-to-cart');
    // `MAP016` is the code that the first test sees logged for a preview with the initial
    // settings, which this test leaves unchanged.
    assert.deepEqual((order.body as Record<string, string>).productCode, 'MAP016');
    await page.locator('page-landsearch [data-testid="cart-badge"]', { hasText: /^\s*1\s*$/ }).waitFor();
  });
});
