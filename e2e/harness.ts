import assert from 'node:assert/strict';
import { join } from 'node:path';
import { AddressInfo } from 'node:net';

import { Browser, BrowserContext, Locator, Page, chromium } from 'playwright-core';

import { StandIn, createStandIn } from '../server/api/app';
import { sampleLands } from '../server/api/sample-lands';
import type { ReplyOverride } from '../server/api/overrides';
import type { LoggedRequest } from '../server/api/request-log';
import { GisStandIn, addGisStandIn } from '../server/gis/gis-stand-in';
import { findChromium } from '../scripts/find-chromium.mjs';

export const APP_DIR = join(__dirname, '..', 'dist', 'kadro', 'browser');

/** A whole number read from the environment, or `fallback` when the setting is absent or empty. */
function setting(name: string, fallback: number, valid: (value: number) => boolean, what: string): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || !valid(value)) throw new Error(`${name} must be ${what}, not "${text}"`);
  return value;
}

/**
 * How much longer than usual every wait of the end-to-end tests may take (`E2E_WAIT_SCALE`, 1 by default):
 * a loaded machine draws the map more slowly, and the checks stay the same.
 */
export const WAIT_SCALE = setting('E2E_WAIT_SCALE', 1, (value) => value >= 1, 'a number of at least 1');

/** The first port the stand-in tries (`E2E_PORT`); 0, the default, takes any free port. */
export const FIRST_PORT = setting('E2E_PORT', 0, (value) => Number.isInteger(value) && value >= 0 && value < 65536, 'a port number');

/** A wait's length in milliseconds, scaled for this machine. */
export function scaled(timeoutMs: number): number {
  return Math.round(timeoutMs * WAIT_SCALE);
}

/** Playwright's own default for every action and wait. */
const DEFAULT_TIMEOUT = 30_000;
/** Fastify's own default for the start of each of the stand-in's plugins. */
const PLUGIN_TIMEOUT = 10_000;

/** How many ports from `E2E_PORT` up the harnesses of one run may take: one each, as many as run at once. */
const PORT_RANGE = 100;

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

/** The phone the tests take for the usual one. */
export const PHONE = { width: 390, height: 844 } as const;

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  // The stand-in's plugins load the built app's file list: slow on a loaded machine too.
  const standIn = await createStandIn({ appDir: options.appDir ?? APP_DIR, pluginTimeoutMs: scaled(PLUGIN_TIMEOUT) });
  const gis = await addGisStandIn(standIn.server, {
    base: () => standIn.context.gisBase,
    lands: sampleLands(),
    userOf: (auth) => standIn.context.sessions.userOf(auth),
  });
  const port = await listen(standIn);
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
  context.setDefaultTimeout(scaled(DEFAULT_TIMEOUT));
  context.setDefaultNavigationTimeout(scaled(DEFAULT_TIMEOUT));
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

/**
 * Listens on 127.0.0.1: on any free port, or with `E2E_PORT` set on the first free one from there up, so
 * that the test files of one run, started side by side, each get their own.
 */
async function listen(standIn: StandIn): Promise<number> {
  if (!FIRST_PORT) {
    await standIn.server.listen({ host: '127.0.0.1', port: 0 });
    return (standIn.server.server.address() as AddressInfo).port;
  }
  const last = Math.min(FIRST_PORT + PORT_RANGE - 1, 65535);
  for (let port = FIRST_PORT; port <= last; port++) {
    try {
      await standIn.server.listen({ host: '127.0.0.1', port });
      return port;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`No free port from E2E_PORT=${FIRST_PORT} to ${last}`);
}

/** Waits until `check` holds, polling; fails with `what` after `timeoutMs` (scaled). */
export async function waitFor(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + scaled(timeoutMs);
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The text of the toast shown now (waits for one to appear). */
export async function toastText(page: Page, timeoutMs = 10_000): Promise<string> {
  const message = page.locator('ion-toast .toast-message').last();
  await message.waitFor({ state: 'visible', timeout: scaled(timeoutMs) });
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
  await page.waitForFunction(`JSON.stringify(${STACK}) === ${JSON.stringify(wanted)}`, undefined, { timeout: scaled(timeoutMs) }).catch(() => undefined);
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
  await page.locator('ion-toast .toast-message', { hasText: text }).first().waitFor({ state: 'visible', timeout: scaled(timeoutMs) });
}

/** Types the name and password into the login form and presses Login. */
export async function submitLogin(page: Page, name: string, password: string): Promise<void> {
  await fillInput(page, 'username', name);
  await fillInput(page, 'password', password);
  await page.locator('[data-testid="login"]').click();
}

/** The sample accounts the tests sign in with, and their passwords. */
export const ACCOUNTS = { public1: 'public-pass-1', staff1: 'staff-pass-1', staff2: 'staff-pass-2' } as const;
export type Account = keyof typeof ACCOUNTS;

/**
 * Signs in from the login page and waits for the home page, as a user waits before choosing from its menu;
 * unless `toastGone` is false, also until the sign-in toast has faded, so no later check sees it.
 */
export async function signInToHome(page: Page, name: Account, { toastGone = true } = {}): Promise<void> {
  await submitLogin(page, name, ACCOUNTS[name]);
  await page.locator('page-home').waitFor();
  if (toastGone) await page.waitForFunction('document.querySelectorAll("ion-toast").length === 0');
}

/** A harness with the app opened and its login page shown. */
/** The app at its login page, on a phone-sized screen (390x844). */
export async function startAtLogin(): Promise<Harness> {
  const harness = await startHarness();
  try {
    await harness.page.setViewportSize(PHONE);
    await harness.page.goto('/');
    await harness.page.locator('[data-testid="username"]').waitFor();
  } catch (error) {
    // The caller never gets the harness to close: a browser left open would keep the run from ending.
    await harness.close().catch(() => undefined);
    throw error;
  }
  return harness;
}

/**
 * Taps `control` where the toast now up stands over it, as a user would tap what they see through the
 * toast; fails when the toast covers no part of the control, since the tap would then show nothing.
 */
export async function tapThroughToast(page: Page, control: Locator, what: string): Promise<void> {
  const wrapper = page.locator('ion-toast .toast-wrapper').last();
  // Measured while it still slides in, the toast would be found where it is not.
  await wrapper.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  const toast = (await wrapper.boundingBox())!;
  const box = (await control.boundingBox())!;
  const left = Math.max(toast.x, box.x);
  const right = Math.min(toast.x + toast.width, box.x + box.width);
  const top = Math.max(toast.y, box.y);
  const bottom = Math.min(toast.y + toast.height, box.y + box.height);
  assert.ok(left < right && top < bottom, `the toast stands over ${what}`);
  await page.mouse.click((left + right) / 2, (top + bottom) / 2);
}
