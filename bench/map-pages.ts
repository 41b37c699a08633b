/**
 * The two map pages the map benchmarks compare: the app's land search page opened by its address, and
 * the bare page of the same kit (bench/bare-map, bundled here with the builder's esbuild) drawing the same
 * lots layer from the same GIS stand-in, both served by one stand-in; and their interleaved runs.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AddressInfo } from 'node:net';

import fastifyStatic from '@fastify/static';
import { Browser } from 'playwright-core';

import { LOTS_DRAWN, VIEW } from '../e2e/map-roads';
import { createStandIn } from '../server/api/app';
import { sampleLands } from '../server/api/sample-lands';
import { addGisStandIn } from '../server/gis/gis-stand-in';
import { launchBrowser } from './side-by-side';

const UPI = '0101200400123';
const BARE_DIR = join(tmpdir(), 'kadro-bench-bare-map');

/** A page to open and the expression that is true once its lots are drawn. */
export interface MapPage {
  url: string;
  drawn: string;
}

/** Bundles the bare page, split into chunks as the app's builder splits the kit. */
function buildBarePage(): string {
  mkdirSync(BARE_DIR, { recursive: true });
  const esbuild = join(__dirname, '..', 'node_modules', '.bin', 'esbuild');
  execFileSync(esbuild, [join(__dirname, 'bare-map', 'main.ts'), '--bundle', '--splitting', '--format=esm', '--minify',
    '--target=es2022', '--log-level=warning', '--outdir=' + BARE_DIR], { stdio: 'inherit' });
  copyFileSync(join(__dirname, 'bare-map', 'index.html'), join(BARE_DIR, 'index.html'));
  return BARE_DIR;
}

/**
 * Serves both pages and runs `measure` on each: one warm-up each, then `runs` pairs, the order swapped
 * every pair. Resolves with the app's runs and the bare page's.
 */
export async function interleavedMapPages<Run>(
  appDir: string,
  runs: number,
  measure: (browser: Browser, page: MapPage) => Promise<Run>,
): Promise<{ app: Run[]; baseline: Run[] }> {
  const bareDir = buildBarePage();
  const { server, context } = await createStandIn({ appDir });
  const gis = await addGisStandIn(server, { base: () => context.gisBase, lands: sampleLands() });
  await server.register(fastifyStatic, { root: bareDir, prefix: '/bench-bare-map/', decorateReply: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  context.gisBase = base + 'gis';
  const [x, y] = gis.geography.lotCentres.get(UPI)!;
  const appPage: MapPage = { url: base + 'landsearch/' + UPI, drawn: LOTS_DRAWN };
  const barePage: MapPage = { url: `${base}bench-bare-map/index.html?x=${x}&y=${y}`, drawn: LOTS_DRAWN.replaceAll(VIEW, 'window.benchView') };
  const browser = await launchBrowser();
  const app: Run[] = [];
  const baseline: Run[] = [];
  try {
    await measure(browser, appPage);
    await measure(browser, barePage);
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await measure(browser, appPage));
        else baseline.push(await measure(browser, barePage));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { app, baseline };
}
