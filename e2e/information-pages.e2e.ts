import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { drawCaptcha } from '../server/api/routes/captcha-image';
import { PORTAL_NEWS_PATH } from '../server/api/routes/portal-news';
import { Harness, fillInput, startHarness, submitLogin, toastText, waitFor } from './harness';
import { expectAccessible } from './accessibility';

describe('information pages', () => {
  let harness: Harness;
  // Outer hooks run before the nested ones, so `harness` is set by the time a nested beforeEach
  // signs in. The helpers below read the variable when they are called, which makes them usable
  // inside hooks and tests but not while the suite is being declared.
  beforeEach(async () => {
    harness = await startHarness();
  });
  // The optional call covers a first start that failed, when there is nothing to close yet.
  afterEach(async () => harness?.close());

  // Ends when the first menu cell is visible, which is what openFromHome needs before it can click
  // one.
  async function signIn(): Promise<void> {
    const { page } = harness;
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell').first().waitFor();
  }

  /** Opens a page the way a user does: the cell of the home menu with that caption. */
  async function openFromHome(caption: string, pageTag: string): Promise<void> {
    // `hasText` matches part of the text without regard to case, and a click on a locator that
    // finds two elements fails. The caption therefore has to fit exactly one cell of the menu.
    await harness.page.locator('page-home button.menu-cell', { hasText: caption }).click();
    await harness.page.locator(pageTag).waitFor();
  }

  /** The text of the toast that `action` brings up; toasts still shown from before do not count. */
  async function toastAfter(action: () => Promise<void>): Promise<string> {
    await harness.page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    await action();
    return toastText(harness.page);
  }

  // Gives the attribute as text, or null when it is absent, so callers compare with the string
  // 'true' and not with a boolean.
  const ariaDisabled = (testId: string) =>
    harness.page.locator(`[data-testid="${testId}"]`).getAttribute('aria-disabled');

  describe('general information', () => {
    // Reads the titles that are there at this moment, without waiting for the list to change. A
    // test has to wait for the new list first.
    const titles = () => harness.page.locator('page-generalinfo [data-testid="info-title"]').allInnerTexts();
    // An entry counts as open when it holds an .expand-wrapper without the class "collapsed". The
    // `has` locator is looked up inside each entry, so one open entry does not make the others
    // match.
    const openTitles = () =>
      harness.page
        .locator('page-generalinfo [data-testid="info-item"]', {
          has: harness.page.locator('.expand-wrapper:not(.collapsed)'),
        })
        .locator('[data-testid="info-title"]')
        .allInnerTexts();
    /** Taps the entry with `title` and waits until exactly the `open` entries are open. */
    async function tap(title: string, open: string[]): Promise<void> {
      await harness.page.locator('[data-testid="info-item"]', { hasText: title }).click();
      // The callback runs in the browser and cannot see `open`, so the expected titles travel as
      // an argument. Both sides are turned into JSON because two arrays are never === to each
      // other: after the last entry is closed the page yields '[]', which equals
      // JSON.stringify([]). The titles come in page order, so `open` has to list them in that
      // order too.
      await harness.page.waitForFunction(
        (expected) =>
          JSON.stringify(
            [...document.querySelectorAll('page-generalinfo [data-testid="info-item"]')]
              .filter((item) => item.querySelector('.expand-wrapper:not(.collapsed)'))
              .map((item) => item.querySelector('[data-testid="info-title"]')?.textContent),
          ) === expected,
        JSON.stringify(open),
      );
    }

    beforeEach(async () => {
      await signIn();
      await openFromHome('General Info', 'page-generalinfo');
      // nth(4) is the fifth entry, so the tests start with the full list of five on the page.
      await harness.page.locator('page-generalinfo [data-testid="info-item"]').nth(4).waitFor();
    });

    it("shows the portal's list, fetched without the bearer token, all closed and its HTML made safe", async () => {
      await expectAccessible(harness.page, 'the general information page');
      const { page } = harness;
      const [news] = harness.standIn.context.log.all().filter((entry) => entry.path === PORTAL_NEWS_PATH);
      assert.equal(news.headers['authorization'], undefined);
      assert.equal((await titles()).length, 5);
      assert.deepEqual(await openTitles(), []);

      const content = (title: string) =>
        page.locator('[data-testid="info-item"]', { hasText: title }).locator('.info-content');
      // The plus sign has to survive. Text decoded like a form value would read "Postage handling"
      // and fail here.
      assert.match(await content('Survey and mapping fees').innerHTML(), /Postage\+handling is charged/);
      assert.match(await content('Early rent payment').innerHTML(), /save 10% on the late charges/, 'bad encoding shows as it came');
      // getAttribute waits for the image to exist, so null means that the picture was kept and its
      // handler dropped, not that the picture is missing.
      assert.equal(await content('Renewal of land leases').locator('img').getAttribute('onerror'), null);
      assert.equal(await content('Renewal of land leases').locator('script').count(), 0);
      assert.equal(await page.evaluate('window.newsScriptRan'), undefined);
    });

    it('narrows the list as the user types, opens a single match and shows all again when cleared', async () => {
      const { page } = harness;
      const search = page.locator('[data-testid="info-search"] input');
      // Upper case on purpose: 'RENEW' has to find 'Renewal of land leases', so the search ignores
      // case. The entry is opened by the search itself, as no tap follows.
      await search.fill('RENEW');
      await page.waitForFunction('document.querySelectorAll("page-generalinfo [data-testid=info-item]").length === 1');
      assert.deepEqual(await openTitles(), ['Renewal of land leases']);
      await page.locator('[data-testid="info-item"] .info-content', { hasText: 'Leases may be renewed' }).waitFor();

      await search.fill('table');
      // The previous search already left one entry, so waiting for a count of 1 would pass at once
      // on the old list. Waiting for the new title avoids that.
      await page.waitForFunction(
        'document.querySelector("page-generalinfo [data-testid=info-title]")?.textContent === "Survey and mapping fees"',
      );
      assert.deepEqual(await titles(), ['Survey and mapping fees'], 'a tag name matches the content');

      await search.fill('');
      await page.waitForFunction('document.querySelectorAll("page-generalinfo [data-testid=info-item]").length === 5');
      // The entry that the single match opened has to be closed again once the whole list is back.
      assert.deepEqual(await openTitles(), []);
    });

    it('keeps at most one entry open', async () => {
      const { page } = harness;
      await tap('Counter opening hours', ['Counter opening hours']);
      // Once the opening has run, the whole content shows (its height was measured, not left at nothing).
      await page.waitForFunction(() => {
        const wrapper = document.querySelector('page-generalinfo .expand-wrapper:not(.collapsed)');
        const content = wrapper?.querySelector('.info-content');
        if (!wrapper || !content) return false;
        const [shown, needed] = [wrapper.getBoundingClientRect().height, content.getBoundingClientRect().height];
        // Without the lower bound, a wrapper and content both 0 px high would pass as 0 >= 0. With
        // 120 px of content, a wrapper that has grown to 60 px keeps the wait going until it
        // reaches 120.
        return needed > 20 && shown >= needed;
      });
      // Opening a second entry has to close the first, and a second tap on the open entry has to
      // close that one, leaving none open.
      await tap('Early rent payment', ['Early rent payment']);
      await tap('Early rent payment', []);
    });
  });

  describe('suggestion form', () => {
    // Any picture will do; the captcha drawer makes a real one.
    const PHOTO = drawCaptcha('7');
    const captchaDigits = () => harness.standIn.context.captchas.get('public1') ?? '';
    const captchaSource = () =>
      harness.page.locator('[data-testid="captcha-image"]').getAttribute('src');

    beforeEach(async () => {
      await signIn();
      await openFromHome('Suggestion', 'page-suggestion');
      // The picture is on the page from here on, so its first retrieve-captcha request has already
      // been counted when a test starts.
      await harness.page.locator('[data-testid="captcha-image"]').waitFor();
    });

    async function typeSuggestion(text: string): Promise<void> {
      await harness.page.locator('[data-testid="suggestion-text"] textarea').fill(text);
    }

    async function addPhoto(): Promise<void> {
      const { page } = harness;
      // The wait is set up before the click, or the event could pass unnoticed, and awaited after
      // it, since the chooser does not open until the click happens.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-testid="suggestion-gallery"]').click();
      await (await chooser).setFiles({ name: 'counter.png', mimeType: 'image/png', buffer: PHOTO });
      // Waits for the preview, so that a submit right after this call includes the photo.
      await page.locator('[data-testid="suggestion-photo"]').waitFor();
    }

    it('counts the characters left and allows "Submit" only for a complete form', async () => {
      const { page } = harness;
      await expectAccessible(page, 'the suggestion page');
      const counter = page.locator('[data-testid="suggestion-counter"]');
      assert.equal(await counter.innerText(), '1000 characters left');
      assert.equal(await ariaDisabled('suggestion-submit'), 'true');
      await typeSuggestion('More counters, please');
      // The text has 21 characters, spaces and comma included: 1000 - 21 = 979.
      await page.waitForFunction('document.querySelector("[data-testid=suggestion-counter]").innerText === "979 characters left"');
      await fillInput(page, 'captcha-value', '12a');
      await page.locator('text=Please enter a valid Captcha Value').waitFor();
      assert.equal(await ariaDisabled('suggestion-submit'), 'true');
      // Three digits are enough to enable the button, so the form looks at the kind of characters
      // and leaves the comparison with the picture to the submit. The text was filled in earlier,
      // which leaves the captcha as the one thing that holds the button back.
      await fillInput(page, 'captcha-value', '123');
      await page.waitForFunction('document.querySelector("[data-testid=suggestion-submit]").getAttribute("aria-disabled") !== "true"');
    });

    it('refuses a wrong captcha with an error and a new picture, sending no suggestion', async () => {
      const { page } = harness;
      await typeSuggestion('More counters, please');
      // Taken before the submit, because the checks below are about change: one request more than
      // before and a picture source that differs from the old one.
      const before = { source: await captchaSource(), fetched: harness.requests('retrieve-captcha').length };
      // Picks digits that cannot be right by chance: '00000' for an answer such as '48210', and
      // '11111' when the answer is '00000' itself.
      const wrong = captchaDigits() === '00000' ? '11111' : '00000';
      await fillInput(page, 'captcha-value', wrong);
      const toast = await toastAfter(() => page.locator('[data-testid="suggestion-submit"]').click());
      assert.equal(toast, 'Invalid captcha. Please try again.');
      await waitFor(() => harness.requests('retrieve-captcha').length === before.fetched + 1, 'a new captcha');
      await page.waitForFunction(
        (old) => document.querySelector('[data-testid="captcha-image"]')?.getAttribute('src') !== old,
        before.source,
      );
      assert.deepEqual(harness.requests('mobile-suggestion'), []);
      assert.equal(await page.locator('[data-testid="suggestion-text"] textarea').inputValue(), 'More counters, please');
    });

    it('sends a suggestion with a photo and the right captcha, then clears the form', async () => {
      const { page } = harness;
      await typeSuggestion('More counters, please');
      await addPhoto();
      await fillInput(page, 'captcha-value', captchaDigits());
      const toast = await toastAfter(() => page.locator('[data-testid="suggestion-submit"]').click());
      assert.equal(toast, 'Thank you. Your suggestion has been submitted.');

      const [sent] = harness.requests('mobile-suggestion');
      // The cast checks nothing at run time; the assertions that follow do.
      const body = sent.body as { category: string; suggestion: string; imgList: string[]; created_by: string };
      assert.equal(body.category, '01');
      assert.equal(body.suggestion, 'More counters, please');
      assert.equal(body.created_by, 'public1');
      // A "data:image/png;base64," prefix would be decoded into extra bytes at the front and break
      // the equality.
      assert.deepEqual(Buffer.from(body.imgList[0], 'base64'), PHOTO, 'the photo goes as bare base64');

      // The full counter is the sign that the form has been cleared. The reads after it take the
      // state as it is and would fail if they ran earlier.
      await page.waitForFunction('document.querySelector("[data-testid=suggestion-counter]").innerText === "1000 characters left"');
      assert.equal(await page.locator('[data-testid="suggestion-photo"]').count(), 0);
      assert.equal(await page.locator('[data-testid="suggestion-text"] textarea').inputValue(), '');
      assert.equal(await page.locator('[data-testid="captcha-value"] input').inputValue(), '');
      // Two in all: one when the page opened and one after sending.
      await waitFor(() => harness.requests('retrieve-captcha').length === 2, 'a new captcha after sending');
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    });

    it('grows the text box with its lines and shrinks it again as they are removed', async () => {
      const text = harness.page.locator('[data-testid="suggestion-text"] textarea');
      const heightFor = async (lines: number) => {
        await typeSuggestion(Array.from({ length: lines }, (_, line) => 'Line ' + (line + 1)).join('\n'));
        // Whole pixels: the layout may land a hair off the same height (80 against 80.00002 px).
        return Math.round(await text.evaluate((area) => area.getBoundingClientRect().height));
      };
      const heights: number[] = [];
      // Runs one after the other because all steps share one text box. The counts go up and then
      // down, so a box that grows but does not shrink gives a fourth height equal to the third and
      // fails below.
      for (const lines of [0, 4, 8, 4, 0]) heights.push(await heightFor(lines));
      const [empty, four, eight, fourAgain, emptyAgain] = heights;
      assert.ok(empty < four && four < eight, `heights for none, four and eight lines: ${empty}, ${four}, ${eight} px`);
      assert.deepEqual([fourAgain, emptyAgain], [four, empty]);
    });
  });
});
