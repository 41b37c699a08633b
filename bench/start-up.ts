/**
 * Cold start and the JavaScript it loads, side by side with a blank Ionic starter built with the same
 * tools (see ../shared/baselines/README.md): interleaved runs, a fresh browser context each, at 390x844.
 * "Usable" is, for the app, the login form's two inputs shown and enabled; for the starter, its first
 * page's button shown. Both are served the same way (compressed, the same caching).
 * BASELINE_DIR=<built starter> (default: the scratch build of `npm run bench`), APP_DIR=<another build>,
 * RUNS=22, PLAIN=1 asks both servers for uncompressed replies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { Browser, Page } from 'playwright-core';

import { APP_DIR } from '../e2e/harness';
import { createStandIn } from '../server/api/app';
import { Row, VIEWPORT, launchBrowser, printTable, serveStatic } from './side-by-side';
import { BASELINE_BUILD } from './baseline-build';

const RUNS = Number(process.env['RUNS'] ?? 22);
const PLAIN = process.env['PLAIN'] === '1';

/** Resolves to the page's clock (ms since navigation) when `selector` matches enabled, shown inputs or buttons. */
const usableAt = (selectors: string[]) => `(() => {
  const shown = (element) => {
    if (!element || element.disabled || element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  return ${JSON.stringify(selectors)}.every((selector) => shown(document.querySelector(selector))) ? performance.now() : false;
})()`;

const APP_USABLE = usableAt(['[data-testid="username"] input', '[data-testid="password"] input']);
const STARTER_USABLE = usableAt(['#go']);

interface Run {
  usableMs: number;
  jsFiles: number;
  /** The scripts' bytes as served (compressed when the server compressed them). */
  jsServedKb: number;
  /** The same scripts gzipped from disk: comparable whatever the server does. */
  jsGzipKb: number;
}

const SCRIPTS = `performance.getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
  .map((entry) => ({ path: new URL(entry.name).pathname, served: entry.encodedBodySize }))`;

const gzipped = new Map<string, number>();
function gzipSizeOf(root: string, path: string): number {
  const file = join(root, path);
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 6 }).length;
    gzipped.set(file, size);
  }
  return size;
}

async function coldStart(browser: Browser, url: string, root: string, usable: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (PLAIN) await context.setExtraHTTPHeaders({ 'accept-encoding': 'identity' });
  // A phone that has used the app before: no first-use tour.
  await context.addInitScript(`localStorage.setItem('used', 'true')`);
  const page: Page = await context.newPage();
  try {
    await page.goto(url);
    const usableMs = (await (await page.waitForFunction(usable, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue()) as number;
    const scripts = (await page.evaluate(SCRIPTS)) as Array<{ path: string; served: number }>;
    return {
      usableMs,
      jsFiles: scripts.length,
      jsServedKb: scripts.reduce((sum, script) => sum + script.served, 0) / 1000,
      jsGzipKb: scripts.reduce((sum, script) => sum + gzipSizeOf(root, script.path), 0) / 1000,
    };
  } finally {
    await context.close();
  }
}

export async function startUpRows(appDir = APP_DIR, baselineDir = BASELINE_BUILD): Promise<Row[]> {
  const { server } = await createStandIn({ appDir });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const appUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const starter = await serveStatic(baselineDir);
  const browser = await launchBrowser();
  const app: Run[] = [];
  const baseline: Run[] = [];
  try {
    // One unmeasured run each warms the servers' file caches.
    await coldStart(browser, appUrl, appDir, APP_USABLE);
    await coldStart(browser, starter.url, baselineDir, STARTER_USABLE);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await coldStart(browser, appUrl, appDir, APP_USABLE));
        else baseline.push(await coldStart(browser, starter.url, baselineDir, STARTER_USABLE));
      }
    }
  } finally {
    await browser.close();
    await starter.close();
    await server.close();
  }
  const row = (measure: string, unit: string, key: keyof Run, target?: number): Row => ({
    measure, unit, target, app: app.map((run) => run[key]), baseline: baseline.map((run) => run[key]),
  });
  return [
    row('Cold start to the login form usable (starter: first page)', 'ms', 'usableMs', 1.5),
    row('JS loaded at that point, gzip', 'kB', 'jsGzipKb', 1.3),
    row(PLAIN ? 'JS loaded, as served (uncompressed)' : 'JS loaded, as served (brotli)', 'kB', 'jsServedKb'),
    row('JS files loaded', 'files', 'jsFiles'),
  ];
}

if (require.main === module) {
  startUpRows(process.env['APP_DIR'] ?? APP_DIR, process.env['BASELINE_DIR'] ?? BASELINE_BUILD)
    .then((rows) => printTable(`Cold start, ${RUNS} interleaved pairs${PLAIN ? ', uncompressed' : ''}`, rows))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
