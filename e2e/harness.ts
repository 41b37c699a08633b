import assert from 'node:assert/strict';
import { join } from 'node:path';
import { AddressInfo } from 'node:net';

import { Browser, BrowserContext, Page, chromium } from 'playwright-core';

import { StandIn, createStandIn } from '../server/api/app';
import { sampleLands } from '../server/api/sample-lands';
import type { ReplyOverride } from '../server/api/overrides';
import type { LoggedRequest } from '../server/api/request-log';
import { GisStandIn, addGisStandIn } from '../server/gis/gis-stand-in';
import { findChromium } from '../scripts/find-chromium.mjs';

export const APP_DIR = join(__dirname, '..', 'dist', 'kadro', 'browser');

export interface Harness {
  baseUrl: string;
  standIn: StandIn;
  /** The GIS stand-in on the same origin, under "/gis"; `gis.log` holds its feature-service requests. */
  gis: GisStandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The API requests the stand-in received, optionally only those to one path ("login"). */
  requests(path?: string): LoggedRequest[];
  /** Tells the stand-in to answer one API path differently. */
  override(path: string, override: ReplyOverride): void;
  /** What the app's browser stand-ins for phone services recorded (exit, opened files ...). */
  nativeLog(): Promise<Array<{ kind: string; detail?: Record<string, unknown> }>>;
  /** Every console line of the page so far, as "type: text". */
  consoleLines: string[];
  close(): Promise<void>;
}

/** Starts the stand-in with the built app on a free port and a fresh headless Chromium. */
export interface HarnessOptions {
  /** A phone that has not yet seen the map's guided tour; other tests start past it. */
  freshPhone?: boolean;
  /** Another build of the app to serve (the benchmarks compare builds); the project's own build by default. */
  appDir?: string;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const standIn = await createStandIn({ appDir: options.appDir ?? APP_DIR });
  const gis = await addGisStandIn(standIn.server, {
    base: () => standIn.context.gisBase,
    lands: sampleLands(),
    userOf: (auth) => standIn.context.sessions.userOf(auth),
  });
  await standIn.server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = standIn.server.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/`;
  standIn.context.gisBase = baseUrl + 'gis';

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
  if (!options.freshPhone) await context.addInitScript(`localStorage.setItem('used', 'true')`);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.type() + ': ' + message.text()));
  return {
    baseUrl,
    standIn,
    gis,
    browser,
    context,
    page,
    requests: (path) =>
      standIn.context.log.all().filter((entry) => path === undefined || entry.path === '/api/' + path),
    override: (path, override) => standIn.context.overrides.set(path, override),
    nativeLog: () => page.evaluate(() => (window as unknown as { kadroNativeLog?: [] }).kadroNativeLog ?? []),
    consoleLines,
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

/** The text of the toast shown now (waits for one to appear). */
export async function toastText(page: Page, timeoutMs = 10_000): Promise<string> {
  const message = page.locator('ion-toast .toast-message').last();
  await message.waitFor({ state: 'visible', timeout: timeoutMs });
  return (await message.textContent())?.trim() ?? '';
}

const STACK = `[...(document.querySelector('ion-nav')?.children ?? [])]
  .filter((element) => element.classList.contains('ion-page'))
  .map((element) => element.tagName.toLowerCase())`;

/**
 * Waits until the app's page stack holds exactly `pages` (their element names, bottom first), as the
 * document shows it: a page left behind under the shown one stays in the document until it is popped.
 */
export async function expectStack(page: Page, pages: string[], timeoutMs = 5_000): Promise<void> {
  const wanted = JSON.stringify(pages);
  await page.waitForFunction(`JSON.stringify(${STACK}) === ${JSON.stringify(wanted)}`, undefined, { timeout: timeoutMs }).catch(() => undefined);
  assert.deepEqual(await page.evaluate(STACK), pages, 'the pages on the stack');
}

/**
 * A user's swipe to the end of a page's list, with the mouse wheel over the page's content: a little up
 * first, since at the very end nothing scrolls and lists react only to scrolling.
 */
export async function swipeToEnd(page: Page, host: string): Promise<void> {
  // Hovering waits until the page has come to rest on the screen (no longer sliding in) and takes the events.
  await page.locator(`${host} ion-content`).hover();
  await page.mouse.wheel(0, -600);
  // The list handles scrolling once per frame: let it see the way up before the way down.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));
  await page.mouse.wheel(0, 1_000_000);
}

/** Fills an Ionic input by its test id. */
export async function fillInput(page: Page, testId: string, value: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"] input`).fill(value);
}

/** Waits until a toast with exactly this text shows. */
export async function waitForToast(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  await page.locator('ion-toast .toast-message', { hasText: text }).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Types the name and password into the login form and presses Login. */
export async function submitLogin(page: Page, name: string, password: string): Promise<void> {
  await fillInput(page, 'username', name);
  await fillInput(page, 'password', password);
  await page.locator('[data-testid="login"]').click();
}

/** A harness with the app opened and its login page shown. */
export async function startAtLogin(): Promise<Harness> {
  const harness = await startHarness();
  try {
    await harness.page.goto('/');
    await harness.page.locator('[data-testid="username"]').waitFor();
  } catch (error) {
    // The caller never gets the harness to close: a browser left open would keep the run from ending.
    await harness.close().catch(() => undefined);
    throw error;
  }
  return harness;
}
