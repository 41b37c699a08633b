/** Shared helpers of the side-by-side benchmarks: interleaved runs, their statistics and the printed table. */
import { AddressInfo } from 'node:net';

import Fastify, { FastifyInstance } from 'fastify';
import { Browser, chromium } from 'playwright-core';

import { addAppFiles, addCompression } from '../server/api/app-files';
import { findChromium } from '../scripts/find-chromium.mjs';

export const VIEWPORT = { width: 390, height: 844 };

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export interface Row {
  measure: string;
  unit: string;
  app: number[];
  baseline: number[];
  target?: number;
}

const show = (value: number, unit: string) => (unit === 'ms' ? Math.round(value).toString() : value.toFixed(1)) + ' ' + unit;
const triple = ({ min, median, max }: Stats, unit: string) => `${show(median, unit)} (${show(min, unit)}–${show(max, unit)})`;

/** The table: app and baseline as median (min–max), and the ratio of the medians. */
export function printTable(title: string, rows: Row[]): void {
  console.log(`\n${title}`);
  console.log('| Measure | App, median (min–max) | Baseline, median (min–max) | Ratio | Target |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    const app = stats(row.app);
    const baseline = stats(row.baseline);
    const ratio = app.median / baseline.median;
    const target = row.target === undefined ? '—' : `≤ ${row.target} ${ratio <= row.target ? 'met' : 'not met'}`;
    console.log(`| ${row.measure} | ${triple(app, row.unit)} | ${triple(baseline, row.unit)} | ${baseline.median > 0 ? ratio.toFixed(2) : '—'} | ${target} |`);
  }
}

/** A static server for a built baseline, served as the stand-in serves the app: compressed, same caching. */
export async function serveStatic(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: FastifyInstance = Fastify({ logger: false });
  await addCompression(server);
  await addAppFiles(server, root);
  server.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--js-flags=--expose-gc'],
  });
}
