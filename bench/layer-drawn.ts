/**
 * Navigation → the cadastral layer drawn: the app's land search page opened by its address, against a
 * bare page of the same kit drawing the same lots layer from the same GIS stand-in (bench/bare-map,
 * bundled here with the builder's esbuild). Interleaved runs, a fresh browser context (cold cache) each,
 * at 390x844; the time and the number of requests until the lots are drawn. Run `npm run build` first.
 * MAP_RUNS=10, APP_DIR=<another build>, PLAIN=1 asks the server for uncompressed replies.
 */
import { Browser } from 'playwright-core';

import { APP_DIR } from '../e2e/harness';
import { MapPage, interleavedMapPages } from './map-pages';
import { Row, VIEWPORT, printTable } from './side-by-side';

const RUNS = Number(process.env['MAP_RUNS'] ?? 10);
const PLAIN = process.env['PLAIN'] === '1';

interface Run {
  drawnMs: number;
  requests: number;
}

async function drawn(browser: Browser, { url, drawn: expression }: MapPage): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (PLAIN) await context.setExtraHTTPHeaders({ 'accept-encoding': 'identity' });
  await context.addInitScript(`localStorage.setItem('used', 'true')`);
  const page = await context.newPage();
  let requests = 0;
  page.on('request', () => requests++);
  try {
    const start = Date.now();
    await page.goto(url);
    for (let tries = 0; !(await page.evaluate(expression)); tries++) {
      if (tries > 1200) throw new Error('The lots were never drawn at ' + url);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return { drawnMs: Date.now() - start, requests };
  } finally {
    await context.close();
  }
}

export async function layerDrawnRows(appDir = APP_DIR): Promise<Row[]> {
  const { app, baseline } = await interleavedMapPages(appDir, RUNS, drawn);
  return [
    { measure: 'Navigation → cadastral layer drawn (bare kit page)', unit: 'ms', target: 1.2,
      app: app.map((run) => run.drawnMs), baseline: baseline.map((run) => run.drawnMs) },
    { measure: 'Requests until drawn', unit: 'requests', target: 1.1, app: app.map((run) => run.requests), baseline: baseline.map((run) => run.requests) },
  ];
}

if (require.main === module) {
  layerDrawnRows(process.env['APP_DIR'] ?? APP_DIR)
    .then((rows) => printTable(`Cadastral layer, ${RUNS} interleaved pairs${PLAIN ? ', uncompressed' : ''}`, rows))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
