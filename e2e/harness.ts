import { join } from 'node:path';
import { AddressInfo } from 'node:net';

import { Browser, BrowserContext, Page, chromium } from 'playwright-core';

import { StandIn, createStandIn } from '../server/api/app';
import type { LoggedRequest } from '../server/api/request-log';
import { findChromium } from '../scripts/find-chromium.mjs';

export const APP_DIR = join(__dirname, '..', 'dist', 'kadro', 'browser');

export interface Harness {
  baseUrl: string;
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The API requests the stand-in received, optionally only those to one path ("login"). */
  requests(path?: string): LoggedRequest[];
  close(): Promise<void>;
}

/** Starts the stand-in with the built app on a free port and a fresh headless Chromium. */
export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const standIn = await createStandIn({ appDir: APP_DIR });
  await standIn.server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = standIn.server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/`;

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: baseUrl });
  const page = await context.newPage();
  return {
    baseUrl,
    standIn,
    browser,
    context,
    page,
    requests: (path) =>
      standIn.context.log.all().filter((entry) => path === undefined || entry.path === '/api/' + path),
    close: async () => {
      await browser.close();
      await standIn.server.close();
    },
  };
}

/** Waits until `check` holds, polling; fails with `what` after `timeoutMs`. */
export async function waitFor(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
