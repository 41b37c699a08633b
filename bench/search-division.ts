/**
 * A division-wide land search, against the stand-ins in headless Chromium:
 * the time from "Filter" until the results drawer counts the lands and, when
 * the map highlights them, until its lot layer draws them highlighted, beside
 * the round trips of that search's "land-search" request and GIS queries
 * (summed). Run `npm run build` first; `npx tsx bench/search-division.ts`.
 */
import { Request } from 'playwright-core';

import { startHarness, submitLogin } from '../e2e/harness';
import { openFilterForm } from './division-search';

const RUNS = Number(process.env['RUNS'] ?? 5);
const DIVISION = 'Dunhollow';
const FORM = '[data-testid="filter-form"]';
const VIEW = `document.querySelector('arcgis-map')?.view`;
/** The number of lots the cadastral layer's renderer fills as highlighted, once its view has drawn. */
const HIGHLIGHTED = `(async () => {
  const view = ${VIEW};
  const layer = view?.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  if (!layer || !view.stationary) return 0;
  const layerView = await view.whenLayerView(layer);
  if (layerView.updating) return 0;
  return layer.renderer?.type === 'unique-value' ? (layer.renderer.uniqueValueInfos ?? []).length : 0;
})()`;

interface Timed {
  url: string;
  start: number;
  roundTrip: number;
}

async function main(): Promise<void> {
  const harness = await startHarness();
  const { page } = harness;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    const finished: Timed[] = [];
    page.on('requestfinished', (request: Request) => {
      const timing = request.timing();
      if (timing.responseEnd >= 0) finished.push({ url: request.url(), start: timing.startTime, roundTrip: timing.responseEnd });
    });
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell', { hasText: 'Land Search' }).first().click();

    const rows: Array<{ run: number; count: number; listMs: number; highlightMs?: number; serverMs: number }> = [];
    for (let run = 1; run <= RUNS; run++) {
      await openFilterForm(page);
      await page.locator('ion-select[data-testid="filter-division"]').click();
      await page.locator('ion-popover ion-item', { hasText: DIVISION }).first().click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await page.locator('[data-testid="filter-lot-from"] input').fill('1');
      await page.locator('[data-testid="filter-lot-to"] input').fill('99999');
      await page.waitForLoadState('networkidle');
      finished.length = 0;
      const start = Date.now();
      await page.locator('[data-testid="filter-submit"]').click();
      await page.locator(FORM).waitFor({ state: 'detached' });
      const badge = page.locator('[data-testid="drawer-badge"]');
      await badge.filter({ hasText: /^\s*[1-9]\d*\s*$/ }).waitFor();
      const listMs = Date.now() - start;
      const count = Number((await badge.textContent())?.trim());
      let highlightMs: number | undefined;
      for (const end = Date.now() + 20_000; Date.now() < end; ) {
        if (((await page.evaluate(HIGHLIGHTED)) as number) >= count) {
          highlightMs = Date.now() - start;
          break;
        }
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await page.waitForLoadState('networkidle');
      const serverMs = finished
        .filter((entry) => entry.start >= start - 5)
        .filter((entry) => entry.url.endsWith('/api/land-search') || /\/gis\/.*\/query/.test(entry.url))
        .reduce((sum, entry) => sum + entry.roundTrip, 0);
      rows.push({ run, count, listMs, highlightMs, serverMs: Math.round(serverMs) });
    }

    console.log('run  lands  results(ms)  highlighted(ms)  land-search+GIS(ms)  ratio');
    for (const row of rows) {
      const shown = row.highlightMs ?? row.listMs;
      console.log(
        [
          String(row.run).padStart(3),
          String(row.count).padStart(5),
          String(row.listMs).padStart(11),
          (row.highlightMs === undefined ? 'not seen' : String(row.highlightMs)).padStart(15),
          String(row.serverMs).padStart(19),
          (row.serverMs > 0 ? shown / row.serverMs : NaN).toFixed(2).padStart(6),
        ].join('  '),
      );
    }
    if (rows.some((row) => row.highlightMs === undefined)) {
      console.log('"not seen": the map did not highlight the lots within 20 s; the ratio is taken at the results count.');
    }
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
