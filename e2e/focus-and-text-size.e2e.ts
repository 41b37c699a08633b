import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { Harness, fillInput, startAtLogin, submitLogin } from './harness';
import { expectTabWraps } from './keyboard';
import { LOTS_DRAWN } from './map-roads';

/** What the element holding the focus now shows of it: the ring of the control that draws it. */
const FOCUS_RING = `(() => {
  const focused = document.activeElement;
  const control = focused.closest('ion-input, ion-textarea, ion-searchbar') ?? focused;
  const style = getComputedStyle(control);
  return {
    control: (control.getAttribute('data-testid') ?? control.tagName.toLowerCase()),
    ring: style.outlineStyle + ' ' + style.outlineWidth + ' ' + style.outlineColor,
  };
})()`;

/** The focused element: its page and its text. */
const FOCUSED = `(() => {
  const focused = document.activeElement;
  return { page: focused.closest('.ion-page')?.tagName.toLowerCase(), text: focused.textContent.trim() };
})()`;

/** The app's dark focus ring. */
const RING = 'solid 2px rgb(11, 37, 64)';

describe('the keyboard focus', () => {
  let harness: Harness;
  beforeEach(async () => (harness = await startAtLogin()));
  afterEach(async () => harness?.close());

  it('shows a ring on every control of the login page the Tab key reaches', async () => {
    const { page } = harness;
    const seen: Array<{ control: string; ring: string }> = [];
    // The user name, the password, the eye, the sign-up and unlock links and the help link.
    for (let stop = 0; stop < 6; stop++) {
      await page.keyboard.press('Tab');
      // The platform marks its fields as focused once it has drawn them again.
      await page.waitForFunction(`${FOCUS_RING}.ring === '${RING}'`, undefined, { timeout: 2_000 }).catch(() => undefined);
      seen.push((await page.evaluate(FOCUS_RING)) as { control: string; ring: string });
    }
    assert.deepEqual(
      seen.map(({ control }) => control),
      ['username', 'password', 'toggle-password', 'signup', 'recover-password', 'a'],
    );
    assert.deepEqual(seen.filter(({ ring }) => ring !== RING), [], 'controls without the ring');
  });

  it("moves to the new page's title after sign-in and every page change, and back to the opening control on return", async () => {
    const { page } = harness;
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-caption"]').first().waitFor();
    // The home page has no title: its content takes the focus, not the document's body.
    await page.waitForFunction(`document.activeElement?.closest('page-home ion-content') !== null`);

    await page.locator('page-home [data-testid="header-more"]').click();
    await page.waitForFunction(`document.activeElement?.closest('page-setting') !== null`);
    assert.deepEqual(await page.evaluate(FOCUSED), { page: 'page-setting', text: 'Settings' });

    await page.locator('page-setting [data-testid="header-back"]').click();
    await page.waitForFunction(`document.activeElement?.closest('page-home') !== null`);
    assert.equal(await page.evaluate(`document.activeElement.getAttribute('data-testid')`), 'header-more');
  });

  it('comes back to the content after the Tab key has passed the end of the page, on home and land services', async () => {
    const { page } = harness;
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-caption"]').first().waitFor();
    await page.waitForFunction(`document.activeElement?.closest('page-home') !== null`);
    await expectTabWraps(page, 'page-home');

    await page.locator('page-home [data-testid="menu-4"]').click();
    await page.locator('page-land-services .service-name').first().waitFor();
    await page.waitForFunction(`document.activeElement?.closest('page-land-services') !== null`);
    await expectTabWraps(page, 'page-land-services');
  });
});

describe('text at twice the size', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await startAtLogin();
    // The browser's own text size setting, at 32 pixels instead of 16.
    const session = await harness.context.newCDPSession(harness.page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  });
  afterEach(async () => harness?.close());

  /** The computed font size of the first match, in pixels. */
  const fontSize = (page: Page, selector: string) =>
    page.locator(selector).first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  /** The texts among the matches that are cut off at their box's side. */
  const cutOff = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((elements) => elements.filter((element) => element.scrollWidth > element.clientWidth + 1).map((element) => element.textContent?.trim()));

  /** Scrolls the control into view and tells whether a tap at its centre reaches it. */
  async function reachable(page: Page, selector: string): Promise<boolean> {
    const control = page.locator(selector).first();
    await control.scrollIntoViewIfNeeded();
    return control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && (element.contains(top) || element.shadowRoot?.contains(top) === true);
    });
  }

  /** The words of the match's text that are broken over two lines. */
  const brokenWords = (page: Page, selector: string) =>
    page.locator(selector).first().evaluate((element) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) broken.push(match[0]);
        }
      }
      return broken;
    });

  /** The fields among the matches whose typing room is narrower than three letters of their text. */
  const cramped = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((inputs) =>
      inputs.filter((input) => input.clientWidth < 3 * parseFloat(getComputedStyle(input).fontSize)).map((input) => input.closest('[data-testid]')?.getAttribute('data-testid')));

  /** On the map: the filter form's search of lots 1 to 3 of Dunhollow district 1 block 1, then the drawer's list. */
  async function searchLots(page: Page): Promise<void> {
    await page.locator('#step1').click();
    await page.locator('#step3').click();
    await page.locator('[data-testid="filter-form"]').waitFor();
    await page.locator('ion-select[data-testid="filter-division"]').click();
    await page.locator('ion-popover ion-item', { hasText: 'Dunhollow' }).first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    for (const [field, value] of [['filter-district', '1'], ['filter-block', '1'], ['filter-lot-from', '1'], ['filter-lot-to', '3']]) {
      await page.locator(`[data-testid="${field}"] input`).fill(value);
    }
    await page.locator('[data-testid="filter-submit"]').click();
    await page.locator('[data-testid="filter-form"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="drawer-results"]').click();
    await page.locator('[data-testid="drawer-result"]').first().waitFor();
  }

  it('grows the login, home and land details texts, which stay whole and reachable', async () => {
    const { page } = harness;
    assert.equal(await fontSize(page, '[data-testid="username"] input'), 32, 'the user name field and its placeholder');
    assert.equal(await fontSize(page, '[data-testid="signup"]'), 28, 'the sign-up link');
    for (const control of ['[data-testid="username"]', '[data-testid="password"]', '[data-testid="signup"]']) {
      assert.equal(await reachable(page, control), true, control + ' is reachable');
    }

    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-caption"]').first().waitFor();
    assert.equal(await fontSize(page, 'page-home [data-testid="menu-caption"] span'), 28, 'the home captions');
    assert.deepEqual(await cutOff(page, 'page-home [data-testid="menu-caption"]'), [], 'home captions cut off');
    assert.equal(await reachable(page, 'page-home .menu-cell >> nth=-1'), true, 'the last home cell is reachable');

    await page.goto('/landsearch/0101200400150');
    await page.waitForFunction(LOTS_DRAWN);
    const panel = page.locator('[data-testid="land-details-panel"]');
    await panel.locator('[data-testid="detail-row"]').first().waitFor();
    assert.equal(await fontSize(page, '[data-testid="detail-row"]'), 28, 'the land details');
    assert.deepEqual(await cutOff(page, '[data-testid="detail-row"]'), [], 'land details cut off');
    assert.equal(await reachable(page, '[data-testid="land-details-header"]'), true, 'the panel header is reachable');
  });

  it("keeps the map title's words whole and grows the results drawer's texts and buttons", async () => {
    const { page } = harness;
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-caption"]').first().waitFor();
    await page.locator('page-home [data-testid="menu-2"]').click();
    await page.locator('page-landsearch arcgis-map').waitFor();
    await page.waitForFunction(LOTS_DRAWN);
    assert.deepEqual(await brokenWords(page, 'page-landsearch [data-testid="header-title"]'), [], 'words of the map title broken');
    await searchLots(page);
    assert.equal(await fontSize(page, '[data-testid="drawer-result"] h3'), 32, 'the result heading');
    assert.equal(await fontSize(page, '[data-testid="drawer-result"] p'), 28, 'the result text');
    assert.equal(await fontSize(page, '[data-testid="drawer-results"]'), 28, 'the segment buttons');
    assert.deepEqual(await cutOff(page, '[data-testid="results-drawer"] ion-label'), [], 'drawer labels cut off');
  });

  it('shows login, home, the land details and the results drawer whole at 320 pixels wide', async () => {
    const { page } = harness;
    await page.setViewportSize({ width: 320, height: 640 });
    assert.deepEqual(await cramped(page, 'page-login input'), [], 'login fields without room to type');
    // The login button takes taps once both fields are filled.
    await fillInput(page, 'username', 'public1');
    await fillInput(page, 'password', 'public-pass-1');
    for (const control of ['[data-testid="username"]', '[data-testid="password"]', '[data-testid="toggle-password"]', '[data-testid="login"]']) {
      assert.equal(await reachable(page, control), true, control + ' is reachable');
    }
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home [data-testid="menu-caption"]').first().waitFor();
    assert.deepEqual(await cutOff(page, 'page-home [data-testid="menu-caption"] span'), [], 'home captions cut off');

    await page.goto('/landsearch/0101200400150');
    await page.waitForFunction(LOTS_DRAWN);
    await page.locator('[data-testid="land-details-panel"] [data-testid="detail-row"]').first().waitFor();
    assert.deepEqual(await brokenWords(page, 'page-landsearch [data-testid="header-title"]'), [], 'words of the map title broken');
    assert.deepEqual(await cutOff(page, '[data-testid="detail-row"], [data-testid="detail-row"] *'), [], 'land details cut off');
    assert.equal(await reachable(page, '[data-testid="land-details-header"]'), true, 'the panel header is on the screen and reachable');

    await searchLots(page);
    assert.deepEqual(await cutOff(page, '[data-testid="results-drawer"] ion-label, [data-testid="drawer-result"] *'), [], 'drawer texts cut off');
    assert.equal(await reachable(page, '[data-testid="drawer-clear"]'), true, "the drawer's Clear button is reachable");
  });
});
