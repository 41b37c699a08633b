/**
 * Navigation → the cadastral layer drawn: the app's land search page opened by its address, against a
 * bare page of the same kit drawing the same lots layer from the same GIS stand-in (bench/bare-map,
 * bundled here with the builder's esbuild). Interleaved runs, a fresh browser context (cold cache) each,
 * at 390x844; the time and the number of requests until the lots are drawn. Run `npm run build` first.
 * MAP_RUNS=10, APP_DIR=<another build>, PLAIN=1 asks the server for uncompressed replies.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AddressInfo } from 'node:net';

import fastifyStatic from '@fastify/static';
import { Browser } from 'playwright-core';

import { APP_DIR } from '../e2e/harness';
import { LOTS_DRAWN, VIEW } from '../e2e/map-roads';
import { createStandIn } from '../server/api/app';
import { sampleLands } from '../server/api/sample-lands';
import { addGisStandIn } from '../server/gis/gis-stand-in';
import { Row, VIEWPORT, launchBrowser, printTable } from './side-by-side';

const RUNS = Number(process.env['MAP_RUNS'] ?? 10);
const PLAIN = process.env['PLAIN'] === '1';
const UPI = '0101200400123';
const BARE_DIR = join(tmpdir(), 'kadro-bench-bare-map');
const BARE_DRAWN = LOTS_DRAWN.replaceAll(VIEW, 'window.benchView');

/** Bundles the bare page, split into chunks as the app's builder splits the kit. */
export function buildBarePage(): string {
  mkdirSync(BARE_DIR, { recursive: true });
  const esbuild = join(__dirname, '..', 'node_modules', '.bin', 'esbuild');
  execFileSync(esbuild, [join(__dirname, 'bare-map', 'main.ts'), '--bundle', '--splitting', '--format=esm', '--minify',
    '--target=es2022', '--log-level=warning', '--outdir=' + BARE_DIR], { stdio: 'inherit' });
  copyFileSync(join(__dirname, 'bare-map', 'index.html'), join(BARE_DIR, 'index.html'));
  return BARE_DIR;
}

interface Run {
  drawnMs: number;
  requests: number;
}

async function drawn(browser: Browser, url: string, expression: string): Promise<Run> {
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
  const bareDir = buildBarePage();
  const { server, context } = await createStandIn({ appDir });
  const gis = await addGisStandIn(server, { base: () => context.gisBase, lands: sampleLands() });
  await server.register(fastifyStatic, { root: bareDir, prefix: '/bench-bare-map/', decorateReply: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  context.gisBase = base + 'gis';
  const [x, y] = gis.geography.lotCentres.get(UPI)!;
  const appUrl = base + 'landsearch/' + UPI;
  const bareUrl = `${base}bench-bare-map/index.html?x=${x}&y=${y}`;
  const browser = await launchBrowser();
  const app: Run[] = [];
  const baseline: Run[] = [];
  try {
    await drawn(browser, appUrl, LOTS_DRAWN);
    await drawn(browser, bareUrl, BARE_DRAWN);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await drawn(browser, appUrl, LOTS_DRAWN));
        else baseline.push(await drawn(browser, bareUrl, BARE_DRAWN));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    { measure: 'Navigation → cadastral layer drawn (bare kit page)', unit: 'ms', target: 1.1,
      app: app.map((run) => run.drawnMs), baseline: baseline.map((run) => run.drawnMs) },
    { measure: 'Requests until drawn', unit: 'requests', app: app.map((run) => run.requests), baseline: baseline.map((run) => run.requests) },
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
