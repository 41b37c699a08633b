/**
 * Tap → land details panel, against the stand-ins in headless Chromium:
 * for each tap, the time until the panel shows the tapped lot, the round
 * trips of that tap's "land-search" request and GIS queries (summed), and
 * their ratio. Run `npm run build` first.
 */
import { Request } from 'playwright-core';

import { startHarness } from '../e2e/harness';

const TAPS = Number(process.env['TAPS'] ?? 12);
const LOTS = ['0101200400123', '0101200400150'];
const DESCRIPTIONS: Record<string, string> = {
  '0101200400123': 'Lot 123 Block 4',
  '0101200400150': 'Lot 150 Block 4',
};
const VIEW = `document.querySelector('arcgis-map')?.view`;
const LOTS_DRAWN = `(async () => {
  const view = ${VIEW};
  if (!view || !view.ready || !view.stationary) return false;
  const layer = view.map.layers.find((candidate) => String(candidate.url).includes('/MKADRO_Lot_DC/'));
  if (!layer) return false;
  const layerView = await view.whenLayerView(layer);
  return !layerView.suspended && !layerView.updating && (await layerView.queryFeatureCount()) > 0;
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
    const track = (request: Request) => {
      const timing = request.timing();
      if (timing.responseEnd >= 0) finished.push({ url: request.url(), start: timing.startTime, roundTrip: timing.responseEnd });
    };
    page.on('requestfinished', track);

    await page.goto('/landsearch/' + LOTS[0]);
    for (let tries = 0; !(await page.evaluate(LOTS_DRAWN)); tries++) {
      if (tries > 600) throw new Error('The lots were never drawn');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await page.locator('[data-testid="land-details-panel"]').waitFor();

    const rows: Array<{ tap: number; panelMs: number; serverMs: number; ratio: number }> = [];
    for (let tap = 1; tap <= TAPS; tap++) {
      const upi = LOTS[tap % LOTS.length];
      const [x, y] = harness.gis.geography.lotCentres.get(upi)!;
      const at = (await page.evaluate(`(() => {
        const point = ${VIEW}.toScreen({ x: ${x}, y: ${y}, spatialReference: { wkid: 102100 } });
        const box = document.querySelector('arcgis-map').getBoundingClientRect();
        return { x: box.left + point.x, y: box.top + point.y };
      })()`)) as { x: number; y: number };
      // Let the previous tap's requests end, so each tap counts its own.
      await page.waitForLoadState('networkidle');
      finished.length = 0;
      const start = Date.now();
      await page.mouse.click(at.x, at.y);
      await page.locator('[data-testid="land-details-panel"]', { hasText: DESCRIPTIONS[upi] }).waitFor();
      const panelMs = Date.now() - start;
      await page.waitForLoadState('networkidle');
      const own = finished.filter((entry) => entry.start >= start - 5);
      const serverMs = own
        .filter((entry) => entry.url.endsWith('/api/land-search') || /\/gis\/.*\/query/.test(entry.url))
        .reduce((sum, entry) => sum + entry.roundTrip, 0);
      rows.push({ tap, panelMs, serverMs: Math.round(serverMs), ratio: serverMs > 0 ? panelMs / serverMs : NaN });
    }

    console.log('tap  panel(ms)  land-search+GIS(ms)  ratio');
    for (const row of rows) {
      console.log(
        `${String(row.tap).padStart(3)}  ${String(row.panelMs).padStart(9)}  ${String(row.serverMs).padStart(19)}  ${row.ratio.toFixed(2).padStart(5)}`,
      );
    }
    const total = (key: 'panelMs' | 'serverMs') => rows.reduce((sum, row) => sum + row[key], 0);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `all ${rows.length} taps: panel ${total('panelMs')} ms, land-search+GIS ${total('serverMs')} ms, ratio ${(total('panelMs') / total('serverMs')).toFixed(2)} (median per tap ${median(rows.map((row) => row.ratio)).toFixed(2)}; target ≤ 1.2)`,
    );
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
