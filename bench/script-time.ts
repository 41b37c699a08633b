/**
 * Script work on a phone-class CPU: the land search page opened by its address, against the bare kit page
 * (bench/bare-map) drawing the same lots from the same GIS stand-in, with the browser's CPU throttled 4×.
 * Interleaved runs, a fresh browser context (cold cache) each, at 390x844. From navigation until the lots
 * are drawn and for 5 s after: the main thread's script time (also per second after the draw), its longest task (the longest stretch in
 * which a tap gets no answer) and the blocking time (each task's share over 50 ms). Run `npm run build`
 * first. SCRIPT_RUNS=6, CPU_RATE=4, AFTER_MS=5000, APP_DIR=<another build>.
 */
import { Browser } from 'playwright-core';

import { APP_DIR } from '../e2e/harness';
import { MapPage, interleavedMapPages } from './map-pages';
import { Row, VIEWPORT, printTable } from './side-by-side';

const RUNS = Number(process.env['SCRIPT_RUNS'] ?? 6);
const CPU_RATE = Number(process.env['CPU_RATE'] ?? 4);
const AFTER_MS = Number(process.env['AFTER_MS'] ?? 5000);

/** Collects the main thread's long tasks from the first script on; read back as `window.benchLongTasks`. */
const WATCH_LONG_TASKS = `(() => {
  const tasks = (window.benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Run {
  drawnMs: number;
  scriptToDrawnMs: number;
  scriptMs: number;
  longestTaskMs: number;
  blockingMs: number;
  /** Script time in each whole second after the draw. */
  perSecondMs: number[];
}

async function measure(browser: Browser, { url, drawn: expression }: MapPage): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(`localStorage.setItem('used', 'true')`);
  await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const start = Date.now();
    await page.goto(url);
    for (let tries = 0; !(await page.evaluate(expression)); tries++) {
      if (tries > 2400) throw new Error('The lots were never drawn at ' + url);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    const drawnMs = Date.now() - start;
    const scriptToDrawn = await scriptSeconds();
    // Quiet time by the clock: what the page does after the first draw is what is measured here, second by second.
    const perSecondMs: number[] = [];
    let script = scriptToDrawn;
    for (let second = 0; second * 1000 < AFTER_MS; second++) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(1000, AFTER_MS - second * 1000)));
      const now = await scriptSeconds();
      perSecondMs.push((now - script) * 1000);
      script = now;
    }
    const tasks = (await page.evaluate('window.benchLongTasks')) as { start: number; duration: number }[];
    return {
      drawnMs,
      scriptToDrawnMs: scriptToDrawn * 1000,
      scriptMs: script * 1000,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      perSecondMs,
    };
  } finally {
    await context.close();
  }
}

export async function scriptTimeRows(appDir = APP_DIR): Promise<Row[]> {
  const { app, baseline } = await interleavedMapPages(appDir, RUNS, measure);
  const row = (measure: string, key: Exclude<keyof Run, 'perSecondMs'>, target?: number): Row =>
    ({ measure, unit: 'ms', target, app: app.map((run) => run[key]), baseline: baseline.map((run) => run[key]) });
  // Where the script time after the draw goes: the kit keeps drawing frames while layers still arrive.
  const seconds = app[0]?.perSecondMs.map((_, second): Row => ({
    measure: `… of which in second ${second + 1} after the draw`,
    unit: 'ms',
    app: app.map((run) => run.perSecondMs[second] ?? 0),
    baseline: baseline.map((run) => run.perSecondMs[second] ?? 0),
  })) ?? [];
  return [
    row(`Script time, navigation → lots drawn + ${AFTER_MS / 1000} s`, 'scriptMs', 1.5),
    row('Script time, navigation → lots drawn', 'scriptToDrawnMs'),
    ...seconds,
    row('Longest blocked stretch (longest task)', 'longestTaskMs'),
    row('Blocking time (tasks over 50 ms)', 'blockingMs'),
    row('Navigation → lots drawn', 'drawnMs'),
  ];
}

if (require.main === module) {
  scriptTimeRows(process.env['APP_DIR'] ?? APP_DIR)
    .then((rows) => printTable(`Script work at ${CPU_RATE}× CPU slowdown, ${RUNS} interleaved pairs`, rows))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
