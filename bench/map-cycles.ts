/**
 * The map opened and closed from the home menu 50 times: the page's heap after forced garbage collection
 * and the number of live map kit objects (map views, feature layers, base-map gallery sources),
 * performance marks, DOM nodes and event listeners, after cycle 10 and after cycle 50. What grows
 * between the two is kept per cycle. Each sample is taken once the kit's components of the map just
 * closed have destroyed themselves, a second after they left the page, so it counts what stays behind.
 * Run `npm run build` first; APP_DIR=<folder> measures another build.
 */
import { CDPSession, Page } from 'playwright-core';

import { startHarness, submitLogin } from '../e2e/harness';
import { SETTLED, VIEW } from '../e2e/map-roads';

const CYCLES = Number(process.env['CYCLES'] ?? 50);
const FIRST = 10;
const HOME_MS = 3000;
/** The kit's components destroy themselves a second after they leave the page; until then they hold the closed map. */
const KIT_DESTROY_MS = 1500;

/** The prototypes whose live instances are counted, taken from the first open map. */
const PROTOTYPES: Record<string, string> = {
  'map views': `Object.getPrototypeOf(${VIEW})`,
  'feature layers': `Object.getPrototypeOf(${VIEW}.map.layers.find((layer) => layer.type === 'feature'))`,
  // The build's own source and the portal source the gallery makes by default share this prototype chain.
  'base-map sources': `Object.getPrototypeOf(Object.getPrototypeOf(document.querySelector('arcgis-basemap-gallery').source))`,
};

interface Sample {
  heapMb: number;
  /** The part of the heap that is the engine's compiled code (the "code" objects of a heap snapshot). */
  codeMb: number;
  counts: Record<string, number>;
  /** The most frequent performance mark names. */
  marks: string;
}

const MARK_NAMES = `(() => {
  const counts = {};
  for (const mark of performance.getEntriesByType('mark')) counts[mark.name] = (counts[mark.name] ?? 0) + 1;
  return Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 4).map(([name, n]) => name + ' ×' + n).join(', ');
})()`;

async function until(page: Page, expression: string, what: string): Promise<void> {
  for (let tries = 0; !(await page.evaluate(expression)); tries++) {
    if (tries > 1200) throw new Error('Timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openAndClose(page: Page): Promise<void> {
  await page.locator('page-home [data-testid="menu-2"]').click();
  await page.locator('page-landsearch arcgis-map').waitFor();
  await until(page, SETTLED, 'the map to settle');
  await page.locator('page-landsearch [data-testid="header-home"]').click();
  await page.locator('page-landsearch').waitFor({ state: 'detached' });
}

async function countOf(cdp: CDPSession, prototypeId: string): Promise<number> {
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeId, objectGroup: 'bench' });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return result.value as number;
}

async function sample(page: Page, cdp: CDPSession, prototypes: Record<string, string>): Promise<Sample> {
  await page.waitForTimeout(KIT_DESTROY_MS);
  for (let round = 0; round < 3; round++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts: Record<string, number> = {};
  for (const [name, id] of Object.entries(prototypes)) counts[name] = await countOf(cdp, id);
  counts['performance marks'] = (await page.evaluate(`performance.getEntriesByType('mark').length`)) as number;
  // A page or map kept alive after it has closed shows here, even where the heap figure is blurred by compiled code.
  const dom = await cdp.send('Memory.getDOMCounters');
  counts['DOM nodes'] = dom.nodes;
  counts['event listeners'] = dom.jsEventListeners;
  return { heapMb: usedSize / 1e6, codeMb: (await compiledCodeBytes(cdp)) / 1e6, counts, marks: (await page.evaluate(MARK_NAMES)) as string };
}

/**
 * The bytes of the heap that hold compiled code, from a heap snapshot. The engine keeps optimising
 * functions that have run often for a while, so this part grows with the cycles without anything of
 * the app or the kit being kept.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (snapshot.nodes[index + typeAt] === code) bytes += snapshot.nodes[index + sizeAt];
  }
  return bytes;
}

export interface Cycles {
  /** The first map, opened from the home menu after a few seconds there: until it settled. */
  firstOpenMs: number;
  first: Sample;
  last: Sample;
}

export async function mapCycles(appDir?: string): Promise<Cycles> {
  const harness = await startHarness({ appDir });
  const { page } = harness;
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await page.locator('[data-testid="username"]').waitFor();
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-2"]').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // A user looks at the menu for a moment before choosing; the app may fetch ahead meanwhile.
    await page.waitForTimeout(HOME_MS);
    // The prototypes, held for the whole run, from the first map while it is open.
    const opened = Date.now();
    await page.locator('page-home [data-testid="menu-2"]').click();
    await until(page, SETTLED, 'the map to settle');
    const firstOpenMs = Date.now() - opened;
    const prototypes: Record<string, string> = {};
    for (const [name, expression] of Object.entries(PROTOTYPES)) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'prototypes' });
      prototypes[name] = result.objectId!;
    }
    await page.locator('page-landsearch [data-testid="header-home"]').click();
    await page.locator('page-landsearch').waitFor({ state: 'detached' });

    let first: Sample | undefined;
    for (let cycle = 2; cycle <= CYCLES; cycle++) {
      await openAndClose(page);
      if (cycle === FIRST) first = await sample(page, cdp, prototypes);
    }
    const last = await sample(page, cdp, prototypes);
    return { firstOpenMs, first: first!, last };
  } finally {
    await harness.close();
  }
}

export function printCycles(label: string, { firstOpenMs, first, last }: Cycles): void {
  console.log(`\n${label}: first map from the home menu (after ${HOME_MS / 1000} s there) settled in ${firstOpenMs} ms`);
  console.log(`map opened and closed ${CYCLES} times (after cycle ${FIRST} → after cycle ${CYCLES})`);
  console.log(`  heap after GC          ${first.heapMb.toFixed(1)} MB → ${last.heapMb.toFixed(1)} MB  (${(last.heapMb - first.heapMb >= 0 ? '+' : '') + (last.heapMb - first.heapMb).toFixed(2)} MB; target ≤ 0.5 MB)`);
  const rest = (sample: Sample) => sample.heapMb - sample.codeMb;
  console.log(`    of which compiled code ${first.codeMb.toFixed(1)} MB → ${last.codeMb.toFixed(1)} MB  (${signed(last.codeMb - first.codeMb)} MB)`);
  console.log(`    all but compiled code ${rest(first).toFixed(1)} MB → ${rest(last).toFixed(1)} MB  (${signed(rest(last) - rest(first))} MB)`);
  for (const name of Object.keys(last.counts)) {
    console.log(`  ${name.padEnd(22)} ${String(first.counts[name]).padStart(5)} → ${String(last.counts[name]).padStart(5)}`);
  }
  if (last.marks) console.log(`  most frequent marks    ${last.marks}`);
}

function signed(value: number): string {
  return (value >= 0 ? '+' : '') + value.toFixed(2);
}

if (require.main === module) {
  mapCycles(process.env['APP_DIR'])
    .then((result) => printCycles(process.env['APP_DIR'] ?? 'this build', result))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
