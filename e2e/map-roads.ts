import { Locator, Page } from 'playwright-core';

import { toLonLat } from '../server/gis/mercator';
import { ACCOUNTS, Account, Harness, scaled, signInToHome, startAtLogin } from './harness';

export { ACCOUNTS };

// Functions given to the page are strings: tsx would add helpers to named inner functions that the page lacks.

export const VIEW = `document.querySelector('arcgis-map')?.view`;

/** The view is still, and the lots layer has finished drawing. */
export const SETTLED = `(async () => {
  const view = ${VIEW};
  if (!view || !view.ready || !view.stationary) return false;
  const layer = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  if (!layer) return false;
  const layerView = await view.whenLayerView(layer);
  return !layerView.updating;
})()`;

/** The lots are drawn, in scale, with lots on the map. */
export const LOTS_DRAWN = `(async () => {
  const view = ${VIEW};
  if (!(await ${SETTLED})) return false;
  const layer = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  const layerView = await view.whenLayerView(layer);
  return !layerView.suspended && (await layerView.queryFeatureCount()) > 0;
})()`;

/** The UPIs the cadastral layer's renderer paints as highlighted, sorted. */
export const HIGHLIGHTED = `(() => {
  const layer = ${VIEW}?.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  const renderer = layer?.renderer;
  if (!renderer || renderer.type !== 'unique-value' || renderer.field !== 'GENAMAP_TAG') return [];
  const infos = renderer.uniqueValueInfos ?? [];
  return (infos.toArray ? infos.toArray() : infos)
    .filter((info) => info.symbol?.type === 'simple-fill')
    .map((info) => String(info.value))
    .sort();
})()`;

/** The land search map of one page, driven as a user drives it. */
export class MapRoad {
  constructor(
    private readonly harness: Harness,
    readonly page: Page = harness.page,
  ) {}

  /** Polls an expression of the page (it may be a promise) until it holds; `timeoutMs` is scaled. */
  async until(expression: string, what: string, timeoutMs = 30_000): Promise<void> {
    const end = Date.now() + scaled(timeoutMs);
    while (!(await this.page.evaluate(expression))) {
      if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Signs in (unless a guest) and opens the land search from the home menu. */
  async openFromHome(name?: Account): Promise<void> {
    if (name) {
      await signInToHome(this.page, name, { toastGone: false });
      await this.page.locator('page-home [data-testid="menu-2"]').click();
    }
    await this.page.locator('page-landsearch arcgis-map').waitFor();
    await this.until(SETTLED, 'the map to settle');
  }

  /** Moves the map over a lot, as a user panning there would, and waits until its neighbourhood is drawn. */
  async panTo(upi: string): Promise<void> {
    const [longitude, latitude] = toLonLat(this.lotCentre(upi));
    await this.page.evaluate(`${VIEW}.goTo({ center: [${longitude}, ${latitude}], zoom: 19 }, { animate: false })`);
    await this.until(LOTS_DRAWN, 'the lots to be drawn');
  }

  /** Where a lot's centre is on the screen. */
  async onScreen(upi: string): Promise<{ x: number; y: number }> {
    const [x, y] = this.lotCentre(upi);
    return (await this.page.evaluate(`(() => {
      const point = ${VIEW}.toScreen({ x: ${x}, y: ${y}, spatialReference: { wkid: 102100 } });
      const box = document.querySelector('arcgis-map').getBoundingClientRect();
      return { x: box.left + point.x, y: box.top + point.y };
    })()`)) as { x: number; y: number };
  }

  async tap(upi: string): Promise<void> {
    const { x, y } = await this.onScreen(upi);
    await this.page.mouse.click(x, y);
  }

  /** Taps a lot and waits for its land's rows in the panel. */
  async tapAndWait(upi: string): Promise<void> {
    const reply = this.page.waitForResponse((response) => response.url().endsWith('/api/land-search'));
    await this.tap(upi);
    await reply;
    await this.panel.locator('[data-testid="detail-row"]').first().waitFor();
  }

  /** Ticks a lot's first `count` printouts under its panel's "Buy Printouts" and adds them; waits for the cart to count them. */
  async buyPrintouts(upi: string, count: number): Promise<void> {
    await this.panTo(upi);
    await this.tapAndWait(upi);
    await this.panel.locator('[data-testid="land-buy-pot"]').click();
    const picker = this.page.locator('[data-testid="pot-modal"]');
    await picker.waitFor();
    for (let index = 0; index < count; index++) await picker.locator('ion-checkbox').nth(index).click();
    await this.page.locator('[data-testid="pot-add-to-cart"]').click();
    await this.page.locator('page-landsearch [data-testid="cart-badge"]').filter({ hasText: String(count) }).waitFor();
  }

  get panel(): Locator {
    return this.page.locator('[data-testid="land-details-panel"]');
  }

  private lotCentre(upi: string): [number, number] {
    const centre = this.harness.gis.geography.lotCentres.get(upi);
    if (!centre) throw new Error('No sample lot ' + upi);
    return [centre[0], centre[1]];
  }
}

/** A map road on a phone-sized page at the login page, recording every request that leaves 127.0.0.1. */
export async function startPhoneRoad(): Promise<{ harness: Harness; page: Page; road: MapRoad; outside: string[] }> {
  const harness = await startAtLogin();
  const { page } = harness;
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') outside.push(request.url());
  });
  return { harness, page, road: new MapRoad(harness, page), outside };
}
