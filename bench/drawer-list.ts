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
import { Scrolled, scrollToEnd } from './scroll-to-end';

const COUNTS = (process.env['DRAWER_COUNTS'] ?? '100,1000').split(',').map(Number);
const LIST = '[data-testid="drawer-list"]';
const SCROLL_TO_END = scrollToEnd(`document.querySelector('${LIST}')`, `${LIST} [data-testid="drawer-result"]`);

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
