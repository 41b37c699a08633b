/**
 * One traced load of the land search page opened by its address (TRACE_BARE=1: of the bare kit page too),
 * the CPU slowed as in script-time.ts, until the lots are drawn (and AFTER ms more): the server requests
 * with the time each was sent (ms from the first request), the imagery tiles per zoom level, the kit's
 * worker scripts, and, for each window of WINDOWS=from-to,…, the main thread's self time by trace event
 * and by script file (a sampling profile). No time is compared here; it shows where a load spends it.
 * Run `npm run build` first. CPU_RATE=4, APP_DIR=<another build>.
 */
import { Browser } from 'playwright-core';

import { APP_DIR } from '../e2e/harness';
import { MapPage, interleavedMapPages } from './map-pages';
import { VIEWPORT } from './side-by-side';

const CPU_RATE = Number(process.env['CPU_RATE'] ?? 4);
const AFTER_MS = Number(process.env['AFTER'] ?? 0);
const BY_FUNCTION = !!process.env['BY_FUNCTION'];
/** INCLUSIVE=1: also the sampled time of each function with what it calls, to find the callers behind a busy window. */
const INCLUSIVE = !!process.env['INCLUSIVE'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const shortUrl = (url: unknown) => String(url ?? '').replace(/^https?:\/\/[^/]+/, '');

function printTop(title: string, totals: Map<string, number>, count = 20): void {
  console.log(`\n-- ${title}`);
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) console.log(ms.toFixed(0).padStart(6), key);
}

/** Self time of each main-thread event in the window: its duration less that of the events nested in it. */
function eventSelfTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const sorted = events.filter((event) => event.ts >= from && event.ts < to).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const stack: Array<{ end: number; key: string }> = [];
  for (const event of sorted) {
    const ms = (event.dur ?? 0) / 1000;
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) totals.set(parent.key, (totals.get(parent.key) ?? 0) - ms);
    const data = event.args?.data ?? {};
    const key = `${event.name} ${shortUrl(data['url'] ?? data['type'] ?? '')}`.slice(0, 110);
    totals.set(key, (totals.get(key) ?? 0) + ms);
    stack.push({ end: event.ts + (event.dur ?? 0), key });
  }
  return totals;
}

/** Calls `take` with each sample in the window: the sampled node and the milliseconds it stands for. */
function eachSample(profile: Profile, from: number, to: number, take: (id: number, ms: number) => void): void {
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index];
    at += delta;
    if (at >= from && at < to) take(id, delta / 1000);
  });
}

/** Sampled self time per script file (or function) in the window. */
function profileSelfTimes(profile: Profile, from: number, to: number): Map<string, number> {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  eachSample(profile, from, to, (id, ms) => {
    const frame = nodes.get(id)?.callFrame;
    const file = shortUrl(frame?.url);
    const key = BY_FUNCTION && file ? `${file} ${frame?.functionName || '(anonymous)'}` : file || (frame?.functionName ?? '?');
    totals.set(key, (totals.get(key) ?? 0) + ms);
  });
  return totals;
}

/** Sampled time per function in the window, what it calls included. */
function profileTotalTimes(profile: Profile, from: number, to: number): Map<string, number> {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const totals = new Map<string, number>();
  eachSample(profile, from, to, (id, ms) => {
    // A function on the stack twice (recursion) counts once.
    const seen = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parents.get(node)) {
      const frame = nodes.get(node)?.callFrame;
      if (!frame?.url) continue;
      const key = `${shortUrl(frame.url)}:${frame.lineNumber ?? 0}:${frame.columnNumber ?? 0} ${frame.functionName || '(anonymous)'}`;
      if (!seen.has(key)) totals.set(key, (totals.get(key) ?? 0) + ms);
      seen.add(key);
    }
  });
  return totals;
}

async function trace(browser: Browser, { url, drawn }: MapPage): Promise<void> {
  if (url.includes('bench-bare-map') && !process.env['TRACE_BARE']) return;
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(`localStorage.setItem('used', 'true')`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  const start = Date.now();
  await page.goto(url);
  for (let tries = 0; !(await page.evaluate(drawn)); tries++) {
    if (tries > 2400) throw new Error('The lots were never drawn at ' + url);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  const drawnMs = Date.now() - start;
  if (AFTER_MS) await new Promise((resolve) => setTimeout(resolve, AFTER_MS));
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const parsed = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  await context.close();

  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const sends = events.filter((event) => event.name === 'ResourceSendRequest').sort((a, b) => a.ts - b.ts);
  const t0 = sends[0]?.ts ?? 0;
  const ms = (ts: number) => Math.round((ts - t0) / 1000);
  console.log(`\n${url}: lots drawn ${drawnMs} ms after navigation; ${sends.length} requests`);
  const tiles = new Map<string, number>();
  let workerScripts = 0;
  for (const event of sends) {
    const address = shortUrl(event.args?.data?.['url']);
    const tile = /\/tiles\/[^/]+\/(\d+)\//.exec(address);
    if (tile) tiles.set('zoom ' + tile[1], (tiles.get('zoom ' + tile[1]) ?? 0) + 1);
    else if (/\/workers\//.test(address)) {
      workerScripts++;
      if (/RemoteClient/.test(address)) console.log(String(ms(event.ts)).padStart(6), 'a kit worker starts');
    } else if (/\/api\/|\/gis\/proxy/.test(address)) console.log(String(ms(event.ts)).padStart(6), address.replace(/^\/gis\/proxy\?[^?]*\/services\//, 'GIS ').slice(0, 110));
  }
  console.log('imagery tiles:', JSON.stringify(Object.fromEntries(tiles)), '· kit worker scripts:', workerScripts);

  const mainThreads = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => event.pid + ':' + event.tid));
  const onMain = events.filter((event) => event.ph === 'X' && mainThreads.has(event.pid + ':' + event.tid));
  const windows = (process.env['WINDOWS'] ?? '').split(',').filter(Boolean).map((window) => window.split('-').map(Number));
  if (AFTER_MS) windows.push([drawnMs, drawnMs + AFTER_MS]);
  for (const [from, to] of windows) {
    printTop(`main thread ${from}-${to} ms, self time by event`, eventSelfTimes(onMain, t0 + from * 1000, t0 + to * 1000));
    printTop(`main thread ${from}-${to} ms, sampled self time by script file`, profileSelfTimes(profile, t0 + from * 1000, t0 + to * 1000), BY_FUNCTION ? 40 : 12);
    if (INCLUSIVE) printTop(`main thread ${from}-${to} ms, sampled time by function, callees included`, profileTotalTimes(profile, t0 + from * 1000, t0 + to * 1000), 60);
  }
}

if (require.main === module) {
  interleavedMapPages(process.env['APP_DIR'] ?? APP_DIR, 0, trace).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
