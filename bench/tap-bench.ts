/**
 * Tap → land details panel, against the stand-ins in headless Chromium:
 * for each tap, the time from the finger leaving the screen until the panel
 * shows the tapped lot, the round trips of that tap's "land-search" request
 * and GIS queries (summed), and their ratio, all on the page's own clock.
 * Run `npm run build` first.
 */
import { startHarness } from '../e2e/harness';
import { LOTS_DRAWN, VIEW } from '../e2e/map-roads';

const TAPS = Number(process.env['TAPS'] ?? 12);
const LOTS = ['0101200400123', '0101200400150'];
const DESCRIPTIONS: Record<string, string> = {
  '0101200400123': 'Lot 123 Block 4',
  '0101200400150': 'Lot 150 Block 4',
};

/** Marks kept by the page itself, on its own clock: taps, panel changes and resource timings. */
const PROBE = `(() => {
  window.benchMarks = { taps: [], panels: [] };
  document.addEventListener('pointerup', () => window.benchMarks.taps.push(performance.now()), true);
  new MutationObserver(() => {
    const panel = document.querySelector('[data-testid="land-details-panel"]');
    const text = panel ? panel.textContent : '';
    const last = window.benchMarks.panels.at(-1);
    if (!last || last.text !== text) window.benchMarks.panels.push({ at: performance.now(), text });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

interface Marks {
  tap: number;
  panel: number;
  roundTrips: number[];
}

/** The tap's marks: the panel first showing the lot after the tap, and the tap's own land and GIS requests. */
const MARKS_OF = (description: string) => `(() => {
  const marks = window.benchMarks;
  const tap = marks.taps.at(-1);
  const shown = marks.panels.find((entry) => entry.at > tap && entry.text.includes(${JSON.stringify(description)}));
  const own = performance.getEntriesByType('resource').filter((entry) =>
    entry.startTime >= tap && (entry.name.endsWith('/api/land-search') || /\\/gis\\/.*\\/query/.test(entry.name)));
  return { tap, panel: shown ? shown.at : NaN, roundTrips: own.map((entry) => entry.responseEnd - entry.startTime) };
})()`;

async function main(): Promise<void> {
  const harness = await startHarness();
  const { page } = harness;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/landsearch/' + LOTS[0]);
    for (let tries = 0; !(await page.evaluate(LOTS_DRAWN)); tries++) {
      if (tries > 600) throw new Error('The lots were never drawn');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await page.locator('[data-testid="land-details-panel"]').waitFor();
    await page.evaluate(PROBE);

    const rows: Array<{ tap: number; panelMs: number; serverMs: number; ratio: number }> = [];
    for (let tap = 1; tap <= TAPS; tap++) {
      const upi = LOTS[tap % LOTS.length];
      const [x, y] = harness.gis.geography.lotCentres.get(upi)!;
      const at = (await page.evaluate(`(() => {
        const point = ${VIEW}.toScreen({ x: ${x}, y: ${y}, spatialReference: { wkid: 102100 } });
        const box = document.querySelector('arcgis-map').getBoundingClientRect();
        return { x: box.left + point.x, y: box.top + point.y };
      })()`)) as { x: number; y: number };
      await page.evaluate('performance.clearResourceTimings()');
      await page.mouse.click(at.x, at.y);
      await page.locator('[data-testid="land-details-panel"]', { hasText: DESCRIPTIONS[upi] }).waitFor();
      // The tap's sheet queries may answer after the panel has shown.
      await page.waitForLoadState('networkidle');
      const marks = (await page.evaluate(MARKS_OF(DESCRIPTIONS[upi]))) as Marks;
      const panelMs = Math.round(marks.panel - marks.tap);
      const serverMs = Math.round(marks.roundTrips.reduce((sum, value) => sum + value, 0));
      rows.push({ tap, panelMs, serverMs, ratio: panelMs / serverMs });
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
      `all ${rows.length} taps: panel ${total('panelMs')} ms, land-search+GIS ${total('serverMs')} ms, ratio ${(total('panelMs') / total('serverMs')).toFixed(2)} (median per tap ${median(rows.map((row) => row.ratio)).toFixed(2)}; target ≤ 2.5)`,
    );
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
