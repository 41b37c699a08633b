import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { ElementHandle, Locator, Page } from 'playwright-core';

import { Harness, submitLogin } from './harness';
import { ACCOUNTS, MapRoad, SETTLED, startPhoneRoad } from './map-roads';

const LOT_123 = '0101200400123';
const LOT_150 = '0101200400150';
/** Lies in a gazetted section 6 area. */
const GAZETTE_LOT = '0909100100020';
/** Lies in proposed siting polygons. */
const SITING_LOT = '0909100100003';
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/** Set it to keep a screenshot of every state checked, e.g. SHOTS_DIR=/tmp/shots. */
const SHOTS_DIR = process.env['SHOTS_DIR'];

/**
 * The map road at a phone's size, in both orientations: wherever the bottom
 * panel, the project brief or a drawer stands, the floating controls are the
 * topmost thing under a finger and their lists open on the screen.
 */
describe('the map\'s floating controls stay in reach at 390x844', () => {
  let harness: Harness;
  let page: Page;
  let road: MapRoad;

  beforeEach(async () => {
    ({ harness, page, road } = await startPhoneRoad());
  });
  afterEach(async () => harness?.close());

  const testId = (id: string) => page.locator(`[data-testid="${id}"]`);

  /**
   * Waits until nothing slides any more, the control's centre lies on the
   * screen and the element there is the control or inside it.
   */
  async function expectUncovered(control: Locator | ElementHandle<Element>, what: string): Promise<{ x: number; y: number }> {
    const handle: ElementHandle<Element> | null = 'elementHandle' in control ? await control.elementHandle() : control;
    const probe = (element: Element) => {
      const still = document.getAnimations().every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running');
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const onScreen = box.width > 0 && x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
      const hit = document.elementFromPoint(x, y);
      return { ok: still && onScreen && !!hit && element.contains(hit), x, y, at: hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing' };
    };
    const end = Date.now() + 10_000;
    for (;;) {
      const seen: { ok: boolean; x: number; y: number; at: string } = await handle!.evaluate(probe);
      if (seen.ok) return seen;
      if (Date.now() > end) assert.fail(`${what}: at (${seen.x}, ${seen.y}) lies ${seen.at}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The search button is uncovered, its tap opens its list, whose buttons are uncovered too, and a tap closes it. */
  async function checkSearchButton(state: string): Promise<void> {
    const main = testId('fab-search');
    await expectUncovered(main, `${state}: the search button`);
    await main.click();
    const list = testId('search-fab-list');
    await list.waitFor().catch(async (error) => {
      await shot('failed ' + state);
      throw error;
    });
    for (const button of await list.locator('ion-button').all()) await expectUncovered(button, `${state}: a button of the search list`);
    await shot(state);
    await main.click();
    await list.waitFor({ state: 'detached' });
  }

  /**
   * Every tool button of the map, in both corners: the element at its centre
   * is the button, and a tap there opens its drawer, which Escape closes.
   * The position button and the place search are only checked for cover: a
   * tap on them asks the phone or a geocoder.
   */
  async function checkToolButtons(state: string): Promise<void> {
    // The widgets join the map once its lots are first drawn.
    await page
      .waitForFunction(() => [...document.querySelectorAll('arcgis-map arcgis-expand')].filter((tool) => tool.getBoundingClientRect().width > 0).length >= 6)
      .catch(() => undefined);
    const tools = await page.locator('arcgis-map').evaluateHandle((map) =>
      [...map.querySelectorAll('arcgis-expand, arcgis-track, arcgis-search')].filter((tool) => tool.getBoundingClientRect().width > 0),
    );
    const count = await tools.evaluate((list) => list.length);
    assert.ok(count >= 7, `${state}: only ${count} tools on the map`);
    for (let index = 0; index < count; index++) {
      const tool = (await tools.evaluateHandle((list, at) => list[at], index)).asElement()!;
      const [kind, name] = await tool.evaluate((element) => [element.tagName.toLowerCase(), String((element as unknown as { expandIcon?: string }).expandIcon ?? '')]);
      const what = `${state}: the ${name || kind} button`;
      if (kind !== 'arcgis-expand') {
        await expectUncovered(tool, what);
        continue;
      }
      // Closed, the expand is its button alone; its shadow root answers a hit as the expand itself.
      const centre = await expectUncovered(tool, what);
      await page.mouse.click(centre.x, centre.y);
      await waitUntil(tool, (element) => (element as unknown as { expanded: boolean }).expanded, `${what} to open its drawer`);
      // The drawer takes the focus once it has opened; until then Escape has nothing to close.
      await waitUntil(tool, (element) => !(element as unknown as { expanded: boolean }).expanded, `${what}'s drawer to close`, () => page.keyboard.press('Escape'));
    }
  }

  async function waitUntil(element: ElementHandle<Element>, check: (element: Element) => boolean, what: string, nudge?: () => Promise<void>): Promise<void> {
    const end = Date.now() + 10_000;
    while (!(await element.evaluate(check))) {
      if (Date.now() > end) assert.fail('Timed out waiting for ' + what);
      await nudge?.();
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  /** With a panel, a brief or the drawer open: the search button and every tool button. */
  async function checkControls(state: string): Promise<void> {
    await checkToolButtons(state);
    await checkSearchButton(state);
  }

  /** The check in portrait, then with the phone turned, then turned back. */
  async function bothWays(state: string, check: (state: string) => Promise<void> = checkSearchButton): Promise<void> {
    await check(state + ' (portrait)');
    await page.setViewportSize(LANDSCAPE);
    await check(state + ' (landscape)');
    await page.setViewportSize(PORTRAIT);
  }

  async function shot(state: string): Promise<void> {
    if (!SHOTS_DIR) return;
    mkdirSync(SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: join(SHOTS_DIR, state.replace(/[^a-z0-9]+/gi, '-').toLowerCase() + '.png') });
  }

  /** The page's title is not cut: it fits its box across and down. */
  async function expectTitleFits(pageTag: string): Promise<void> {
    const fit = await page.locator(`${pageTag} [data-testid="header-title"]`).evaluate((title) => {
      const box = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
      return { text: title.textContent?.trim(), across: box.scrollWidth - box.clientWidth, down: box.scrollHeight - box.clientHeight };
    });
    assert.ok(fit.across <= 0 && fit.down <= 0, `the title "${fit.text}" is cut: ${fit.across}px across, ${fit.down}px down`);
  }

  /** A select's shown choice is not cut: its text fits its box across. */
  async function expectChoiceFits(select: Locator, what: string): Promise<void> {
    const fit = await select.evaluate((element) => {
      const text = element.shadowRoot?.querySelector('[part="text"]') ?? element;
      return { text: text.textContent?.trim(), across: text.scrollWidth - text.clientWidth };
    });
    assert.ok(fit.text && fit.across <= 0, `${what} "${fit.text}" is cut by ${fit.across}px`);
  }

  /** An input's placeholder is not cut: drawn in the input's font it is no wider than the input's text box. */
  async function expectPlaceholderFits(input: Locator, what: string): Promise<void> {
    const fit = await input.evaluate((element: HTMLInputElement) => {
      const style = getComputedStyle(element);
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { text: element.placeholder, across: Math.ceil(pen.measureText(element.placeholder).width - room) };
    });
    assert.ok(fit.text && fit.across <= 0, `${what} "${fit.text}" is cut by ${fit.across}px`);
  }

  async function openService(menu: 3 | 4, service: string, pageTag: string): Promise<void> {
    await page.locator(`page-home [data-testid="menu-${menu}"]`).click();
    await page.locator(`[data-testid="service-${service}"]`).click();
    await page.locator(`${pageTag} arcgis-map`).waitFor();
    await road.until(SETTLED, 'the map to settle');
    await expectTitleFits(pageTag);
  }

  async function backHome(pageTag: string): Promise<void> {
    await page.locator(`${pageTag} [data-testid="header-home"]`).click();
    await page.locator('page-home [data-testid="menu-3"]').waitFor();
  }

  /** The search form from the search button, one lot range searched. */
  async function searchLots(from: string, to: string): Promise<void> {
    await testId('fab-search').click();
    await testId('fab-filter').click();
    await testId('filter-form').waitFor();
    await page.locator('[data-testid="filter-lot-from"] input').fill(from);
    await page.locator('[data-testid="filter-lot-to"] input').fill(to);
    await testId('filter-submit').click();
    await testId('filter-form').waitFor({ state: 'detached' });
  }

  async function openResultsList(): Promise<void> {
    await testId('drawer-badge').filter({ hasText: /[1-9]/ }).waitFor();
    await testId('drawer-results').click();
    await testId('drawer-result').first().waitFor();
  }

  async function tapForBrief(upi: string): Promise<void> {
    await road.panTo(upi);
    await road.tap(upi);
    await testId('brief-row').first().waitFor({ timeout: 30_000 });
  }

  it('a guest\'s shared land: the panel open and slid down', async () => {
    await page.goto('/landsearch/' + LOT_123);
    await road.panel.locator('[data-testid="detail-row"]').first().waitFor({ timeout: 30_000 });
    await road.until(SETTLED, 'the map to settle');
    await expectTitleFits('page-landsearch');
    await bothWays('guest land search, panel open', checkControls);
    await testId('land-details-header').click();
    await page.locator('[data-testid="land-details-header"][aria-expanded="false"]').waitFor();
    await bothWays('guest land search, panel slid down', async (state) => {
      // Turned, the panel changes height; slid down, it still shows its header to bring it back.
      await expectUncovered(testId('land-details-header'), `${state}: the panel's header`);
      await checkSearchButton(state);
    });
  });

  it('public1: the results drawer closed and open, section 48 after a result, and the print area\'s cart', async () => {
    await road.openFromHome('public1');
    await expectTitleFits('page-landsearch');
    await searchLots('123', '150');
    await testId('drawer-badge').filter({ hasText: /[1-9]/ }).waitFor();
    await bothWays('public1 land search, drawer closed');
    await openResultsList();
    await bothWays('public1 land search, results list open', checkControls);
    await testId('drawer-results').click();

    // The print area's cart, with the land panel open and slid down.
    await road.panTo(LOT_150);
    await road.tapAndWait(LOT_150);
    await page.locator('arcgis-expand:has([data-testid="print-drawer"]) calcite-action').first().click();
    await testId('print-preview').waitFor();
    // The printout options' labels wrap rather than being cut.
    for (const option of ['print-option-basic', 'print-option-full']) {
      const cut = await testId(option).evaluate((radio) => {
        const label = radio.shadowRoot?.querySelector('[part="label"]') ?? radio;
        return label.scrollWidth - label.clientWidth;
      });
      assert.ok(cut <= 0, `the label of ${option} is cut by ${cut}px`);
    }
    await shot('public1 print drawer');
    await testId('print-preview').click();
    await testId('print-preview').waitFor({ state: 'hidden' });
    const checkCart = async (state: string) => {
      await expectUncovered(testId('print-cart-open'), `${state}: the print area's cart`);
      // Drawn over the panel it would hide the panel's header, so it must stand clear of it.
      const cart = (await testId('print-cart').boundingBox())!;
      const panel = (await road.panel.boundingBox())!;
      assert.ok(cart.y + cart.height <= panel.y, `${state}: the cart reaches ${cart.y + cart.height - panel.y}px into the panel`);
      await expectUncovered(testId('fab-search'), `${state}: the search button`);
      await shot(state);
    };
    await bothWays('public1 print area, panel open', checkCart);
    await testId('land-details-header').click();
    await page.locator('[data-testid="land-details-header"][aria-expanded="false"]').waitFor();
    await bothWays('public1 print area, panel slid down', checkCart);
    await testId('print-cart-open').click();
    await expectUncovered(testId('print-cart-leave'), 'the print area\'s leave button');
    await testId('print-cart-leave').click();
    await testId('print-cart').waitFor({ state: 'detached' });

    await backHome('page-landsearch');
    await openService(3, '48-check', 'page-check48');
    await road.panTo(LOT_150);
    await road.tap(LOT_150);
    await road.panel.locator('[data-testid="detail-row"]', { hasText: 'under SECTION 48' }).first().waitFor({ timeout: 30_000 });
    await bothWays('public1 section 48, result', checkControls);
  });

  it('staff1: the staff rows, section 47 after a search and a result, land acquisition and section 6 briefs', async () => {
    await road.openFromHome('staff1');
    await road.panTo(LOT_123);
    await road.tapAndWait(LOT_123);
    await bothWays('staff1 land search, staff rows', checkControls);

    await backHome('page-landsearch');
    await openService(3, '47-check', 'page-check47');
    await searchLots('123', '150');
    await openResultsList();
    await bothWays('staff1 section 47, results list open', checkControls);
    await testId('drawer-results').click();
    await road.panTo(LOT_123);
    await road.tap(LOT_123);
    await road.panel.locator('[data-testid="detail-row"]').first().waitFor({ timeout: 30_000 });
    await bothWays('staff1 section 47, result', checkControls);

    await backHome('page-check47');
    await openService(3, 'landacq', 'page-land-acquisition');
    await tapForBrief(LOT_123);
    await bothWays('staff1 land acquisition, brief', checkControls);

    await backHome('page-land-acquisition');
    await openService(4, 'section-6', 'page-section6');
    await tapForBrief(GAZETTE_LOT);
    await bothWays('staff1 section 6, brief', checkControls);
  });

  it('staff1: the indicative value and siting panels', async () => {
    await submitLogin(page, 'staff1', ACCOUNTS.staff1);
    await openService(3, 'indicative-value', 'page-indicative-value');
    await road.panTo(LOT_123);
    await road.tap(LOT_123);
    await testId('indicative-panel').waitFor({ timeout: 30_000 });
    await bothWays('staff1 indicative value, panel', checkControls);

    await backHome('page-indicative-value');
    await page.locator('page-home [data-testid="menu-4"]').click();
    await page.locator('page-land-services [data-testid="service-proposed-siting"]').click();
    await page.locator('page-siting-proposed arcgis-map').waitFor();
    await road.until(SETTLED, 'the map to settle');
    await road.panTo(SITING_LOT);
    await road.tap(SITING_LOT);
    await page.locator('[data-testid="siting-row"]').first().waitFor({ timeout: 30_000 });
    await bothWays('staff1 proposed siting, panel', checkControls);
  });

  it('the titles of the other titled pages fit at 390 wide, and so does the case search\'s placeholder', async () => {
    await submitLogin(page, 'staff1', ACCOUNTS.staff1);
    await page.locator('page-home [data-testid="menu-3"]').click();
    await page.locator('[data-testid="service-indicative-value"]').click();
    await page.locator('page-indicative-value [data-testid="header-title"]').waitFor();
    await expectTitleFits('page-indicative-value');
    await backHome('page-indicative-value');
    for (const [service, pageTag] of [
      ['proposed-siting', 'page-siting-proposed'],
      ['approved-siting', 'page-siting-approved'],
      ['renew-land-leases', 'page-renew-search'],
    ]) {
      await page.locator('page-home [data-testid="menu-4"]').click();
      await page.locator(`page-land-services [data-testid="service-${service}"]`).click();
      await page.locator(`${pageTag} [data-testid="header-title"]`).waitFor();
      await expectTitleFits(pageTag);
      await backHome(pageTag);
    }
    await page.locator('page-home [data-testid="menu-4"]').click();
    await page.locator('page-land-services [data-testid="service-application-check-inquiry"]').click();
    await expectPlaceholderFits(page.locator('page-internal-application [data-testid="intapp-case-search"] input'), 'the case search\'s placeholder');
  });

  it('the land usage conversion\'s unit reads whole at 390 wide', async () => {
    await submitLogin(page, 'public1', ACCOUNTS.public1);
    await page.locator('page-home [data-testid="menu-3"]').click();
    await page.locator('page-valuation-services [data-testid="service-avtc"]').click();
    const unit = page.locator('page-avtc ion-select[data-testid="avtc-unit"]');
    await unit.locator('[part="text"]').filter({ hasText: /\S/ }).waitFor();
    await expectChoiceFits(unit, 'the unit');
  });
});
