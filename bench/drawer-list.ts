/**
 * The results drawer under the map on a long land search: a division-wide search whose reply is
 * lengthened to 100 and to 1,000 lands (copies of the stand-in's lands with lot numbers of their own),
 * the drawer opened and its list scrolled to the end at a steady finger speed; the longest frame on the
 * page's own clock, the most entries rendered at once, and whether tapping the last land's "View
 * Details" opens that land. Run `npm run build` first; `npx tsx bench/drawer-list.ts`.
 */
import { Route } from 'playwright-core';

import { startHarness, submitLogin } from '../e2e/harness';
import { SETTLED } from '../e2e/map-roads';
import { searchDivision } from './division-search';

const COUNTS = (process.env['DRAWER_COUNTS'] ?? '100,1000').split(',').map(Number);
const LIST = '[data-testid="drawer-list"]';
/** Pixels scrolled per frame: a brisk, steady swipe. */
const STEP = 60;

/** Scrolls the drawer's list to its end, one step a frame; the longest gap between frames. */
const SCROLL_TO_END = `new Promise((resolve) => {
  const list = document.querySelector('${LIST}');
  let last = 0;
  let frames = 0;
  let longest = 0;
  let over50 = 0;
  let mostRows = 0;
  let stillAtEnd = 0;
  const step = (now) => {
    if (last) longest = Math.max(longest, now - last);
    if (last && now - last > 50) over50 += 1;
    last = now;
    frames += 1;
    mostRows = Math.max(mostRows, list.querySelectorAll('[data-testid="drawer-result"]').length);
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
    // The end counts once it holds for a few frames: rows measured on the way may lengthen the list.
    if (stillAtEnd >= 5) {
      resolve({ frames, longest: Math.round(longest), over50, mostRows });
      return;
    }
    list.scrollTop += ${STEP};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Scrolled {
  frames: number;
  longest: number;
  /** Frames that took more than 50 ms: one long frame on a loaded machine is told apart from a slow list. */
  over50: number;
  mostRows: number;
}

interface LandRow {
  strrowid: string;
  lot_number: string;
  [field: string]: unknown;
}

/** The reply's lands repeated up to `count`; each copy its own record and lot number. */
function lengthened(lands: LandRow[], count: number): LandRow[] {
  return Array.from({ length: count }, (_, at) => {
    const land = lands[at % lands.length];
    return { ...land, strrowid: at < lands.length ? land.strrowid : `${land.strrowid}-${at}`, lot_number: String(at + 1) };
  });
}

/** One fresh browser per count: sign in, search, open the drawer, scroll it to its end, tap the last land. */
async function measure(wanted: number): Promise<{ count: number; opened: boolean } & Scrolled> {
  const harness = await startHarness({ appDir: process.env['APP_DIR'] });
  const { page } = harness;
  await page.route('**/api/land-search', async (route: Route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: LandRow[] };
    if (Array.isArray(reply.data) && reply.data.length > 1) reply.data = lengthened(reply.data, wanted);
    await route.fulfill({ response, json: reply });
  });
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell', { hasText: 'Land Search' }).first().click();
    const found = await searchDivision(page);
    // The map's own work on the search (sheet look-ups, highlighting) is let finish first.
    await page.waitForLoadState('networkidle');
    await page.locator('[data-testid="drawer-results"]').click();
    await page.locator('[data-testid="drawer-result"]').first().waitFor();
    // The drawer's opening move and the map's own redraw under it end before the scroll starts.
    await page.waitForTimeout(700);
    await page.waitForFunction(SETTLED, undefined, { polling: 100, timeout: 60_000 });
    await page.waitForTimeout(1000);
    const scrolled = (await page.evaluate(SCROLL_TO_END)) as Scrolled;
    const lastText = (await page.locator('[data-testid="drawer-result"] p').last().innerText()).trim();
    await page.locator('[data-testid="drawer-details"]').last().click();
    const details = page.locator('page-property-details');
    await details.waitFor();
    const shown = await details.getByText(lastText).first().waitFor({ timeout: 10_000 }).then(() => true, () => false);
    const opened = found === wanted && lastText.startsWith(`Lot ${wanted} `) && shown;
    return { count: found, opened, ...scrolled };
  } finally {
    await harness.close();
  }
}

async function main(): Promise<void> {
  const rows: Array<{ count: number; opened: boolean } & Scrolled> = [];
  for (const wanted of COUNTS) rows.push(await measure(wanted));
  console.log('lands  frames  longest frame(ms)  frames over 50 ms  most rows rendered  last land opens');
  for (const row of rows) {
    console.log(
      [
        String(row.count).padStart(5),
        String(row.frames).padStart(6),
        String(row.longest).padStart(17),
        String(row.over50).padStart(17),
        String(row.mostRows).padStart(18),
        (row.opened ? 'yes' : 'no').padStart(15),
      ].join('  '),
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
