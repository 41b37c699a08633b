/** The division-wide land search the benchmarks start from, through the map's filter form. */
import { Page } from 'playwright-core';

const DIVISION = 'Dunhollow';
const FORM = '[data-testid="filter-form"]';

/** The map's filter button opens the drawer, whose form opens at once; an open drawer reopens it by "Filter". */
export async function openFilterForm(page: Page): Promise<void> {
  const drawerFilter = page.locator('[data-testid="drawer-filter"]');
  if (await drawerFilter.count()) await drawerFilter.click();
  else {
    await page.locator('#step1').click();
    await page.locator('#step3').click();
  }
  await page.locator(FORM).waitFor({ timeout: 30_000 });
}

/** Searches every lot of the division through the map's filter (or the drawer's, once it shows); returns the count. */
export async function searchDivision(page: Page): Promise<number> {
  await openFilterForm(page);
  await page.locator('ion-select[data-testid="filter-division"]').click();
  await page.locator('ion-popover ion-item', { hasText: DIVISION }).first().click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await page.locator('[data-testid="filter-lot-from"] input').fill('1');
  await page.locator('[data-testid="filter-lot-to"] input').fill('99999');
  await page.locator('[data-testid="filter-submit"]').click();
  await page.locator(FORM).waitFor({ state: 'detached' });
  const badge = page.locator('[data-testid="drawer-badge"]');
  await badge.filter({ hasText: /^\s*[1-9]\d*\s*$/ }).waitFor();
  return Number((await badge.textContent())?.trim());
}
