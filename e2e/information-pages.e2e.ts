import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { drawCaptcha } from '../server/api/routes/captcha-image';
import { otpStateOf } from '../server/api/routes/phone-verification';
import { PORTAL_NEWS_PATH } from '../server/api/routes/portal-news';
import { APP_DIR, Harness, fillInput, startHarness, submitLogin, toastText, waitFor } from './harness';
import { expectAccessible } from './accessibility';

describe('information pages', () => {
  let harness: Harness;
  beforeEach(async () => {
    harness = await startHarness();
  });
  afterEach(async () => harness?.close());

  async function signIn(): Promise<void> {
    const { page } = harness;
    await page.goto('/');
    await submitLogin(page, 'public1', 'public-pass-1');
    await page.locator('page-home button.menu-cell').first().waitFor();
  }

  /** Opens a page the way a user does: the cell of the home menu with that caption. */
  async function openFromHome(caption: string, pageTag: string): Promise<void> {
    await harness.page.locator('page-home button.menu-cell', { hasText: caption }).click();
    await harness.page.locator(pageTag).waitFor();
  }

  /**
   * Opens a screen that nothing in the app opens, as the page registry would:
   * its module's lazily loaded file, pushed on the root stack or presented as
   * a modal. `marker` is the screen's selector, which names its file.
   */
  async function openUnreachable(marker: string, as: 'page' | 'modal'): Promise<void> {
    const file = readdirSync(APP_DIR)
      .filter((name) => name.endsWith('.js'))
      .find((name) => readFileSync(join(APP_DIR, name), 'utf8').includes(`"${marker}"`));
    assert.ok(file, `the built file of ${marker}`);
    const open =
      as === 'page'
        ? 'await nav.push(screen)'
        : 'const modal = document.createElement("ion-modal"); modal.component = screen; modal.delegate = nav.delegate;' +
          ' document.body.appendChild(modal); await modal.present()';
    await harness.page.evaluate(
      `(async () => { const loaded = await import("/${file}");` +
        ' const screen = Object.values(loaded).find((exported) => exported && exported.screen).screen;' +
        ` const nav = document.querySelector("ion-nav"); ${open}; })()`,
    );
  }

  /** The text of the toast that `action` brings up; toasts still shown from before do not count. */
  async function toastAfter(action: () => Promise<void>): Promise<string> {
    await harness.page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    await action();
    return toastText(harness.page);
  }

  const ariaDisabled = (testId: string) =>
    harness.page.locator(`[data-testid="${testId}"]`).getAttribute('aria-disabled');

  describe('general information', () => {
    const titles = () => harness.page.locator('page-generalinfo [data-testid="info-title"]').allInnerTexts();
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
      assert.match(await content('Survey and mapping fees').innerHTML(), /Postage\+handling is charged/);
      assert.match(await content('Early rent payment').innerHTML(), /save 10% on the late charges/, 'bad encoding shows as it came');
      assert.equal(await content('Renewal of land leases').locator('img').getAttribute('onerror'), null);
      assert.equal(await content('Renewal of land leases').locator('script').count(), 0);
      assert.equal(await page.evaluate('window.newsScriptRan'), undefined);
    });

    it('narrows the list as the user types, opens a single match and shows all again when cleared', async () => {
      const { page } = harness;
      const search = page.locator('[data-testid="info-search"] input');
      await search.fill('RENEW');
      await page.waitForFunction('document.querySelectorAll("page-generalinfo [data-testid=info-item]").length === 1');
      assert.deepEqual(await openTitles(), ['Renewal of land leases']);
      await page.locator('[data-testid="info-item"] .info-content', { hasText: 'Leases may be renewed' }).waitFor();

      await search.fill('table');
      await page.waitForFunction(
        'document.querySelector("page-generalinfo [data-testid=info-title]")?.textContent === "Survey and mapping fees"',
      );
      assert.deepEqual(await titles(), ['Survey and mapping fees'], 'a tag name matches the content');

      await search.fill('');
      await page.waitForFunction('document.querySelectorAll("page-generalinfo [data-testid=info-item]").length === 5');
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
        return needed > 20 && shown >= needed;
      });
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
      await harness.page.locator('[data-testid="captcha-image"]').waitFor();
    });

    async function typeSuggestion(text: string): Promise<void> {
      await harness.page.locator('[data-testid="suggestion-text"] textarea').fill(text);
    }

    async function addPhoto(): Promise<void> {
      const { page } = harness;
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-testid="suggestion-gallery"]').click();
      await (await chooser).setFiles({ name: 'counter.png', mimeType: 'image/png', buffer: PHOTO });
      await page.locator('[data-testid="suggestion-photo"]').waitFor();
    }

    it('counts the characters left and allows "Submit" only for a complete form', async () => {
      const { page } = harness;
      await expectAccessible(page, 'the suggestion page');
      const counter = page.locator('[data-testid="suggestion-counter"]');
      assert.equal(await counter.innerText(), '1000 characters left');
      assert.equal(await ariaDisabled('suggestion-submit'), 'true');
      await typeSuggestion('More counters, please');
      await page.waitForFunction('document.querySelector("[data-testid=suggestion-counter]").innerText === "979 characters left"');
      await fillInput(page, 'captcha-value', '12a');
      await page.locator('text=Please enter a valid Captcha Value').waitFor();
      assert.equal(await ariaDisabled('suggestion-submit'), 'true');
      await fillInput(page, 'captcha-value', '123');
      await page.waitForFunction('document.querySelector("[data-testid=suggestion-submit]").getAttribute("aria-disabled") !== "true"');
    });

    it('refuses a wrong captcha with an error and a new picture, sending no suggestion', async () => {
      const { page } = harness;
      await typeSuggestion('More counters, please');
      const before = { source: await captchaSource(), fetched: harness.requests('retrieve-captcha').length };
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
      const body = sent.body as { category: string; suggestion: string; imgList: string[]; created_by: string };
      assert.equal(body.category, '01');
      assert.equal(body.suggestion, 'More counters, please');
      assert.equal(body.created_by, 'public1');
      assert.deepEqual(Buffer.from(body.imgList[0], 'base64'), PHOTO, 'the photo goes as bare base64');

      await page.waitForFunction('document.querySelector("[data-testid=suggestion-counter]").innerText === "1000 characters left"');
      assert.equal(await page.locator('[data-testid="suggestion-photo"]').count(), 0);
      assert.equal(await page.locator('[data-testid="suggestion-text"] textarea').inputValue(), '');
      assert.equal(await page.locator('[data-testid="captcha-value"] input').inputValue(), '');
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
      for (const lines of [0, 4, 8, 4, 0]) heights.push(await heightFor(lines));
      const [empty, four, eight, fourAgain, emptyAgain] = heights;
      assert.ok(empty < four && four < eight, `heights for none, four and eight lines: ${empty}, ${four}, ${eight} px`);
      assert.deepEqual([fourAgain, emptyAgain], [four, empty]);
    });
  });

  describe('phone verification', () => {
    const PHONE = '+60123456789';

    beforeEach(async () => {
      await harness.page.goto('/');
      await harness.page.locator('[data-testid="username"]').waitFor();
      // No menu or page leads here: the app registers the page but never opens it.
      await openUnreachable('page-phone-num-verification', 'page');
      await harness.page.locator('[data-testid="phone-number"]').waitFor();
    });

    it('refuses an invalid number without asking for an OTP', async () => {
      const { page } = harness;
      await expectAccessible(page, 'the phone verification page');
      assert.equal(await ariaDisabled('request-otp'), 'true');
      await page.locator('[data-testid="phone-number"]').fill('0123');
      await page.locator('[data-testid="request-otp"]').click();
      await page.locator('[data-testid="phone-invalid"]', { hasText: 'Phone number is not valid.' }).waitFor();
      assert.deepEqual(harness.requests('otp-request'), []);
    });

    it('asks for an OTP, offers "Resend OTP" once it expires, and a good submission opens land search', async () => {
      const { page } = harness;
      const otps = otpStateOf(harness.standIn.context);
      otps.validityMs = 1500;
      await page.locator('[data-testid="phone-number"]').fill('012-345 6789');
      await page.locator('[data-testid="request-otp"]').click();
      await page.locator('[data-testid="otp-part"]').waitFor();
      assert.deepEqual(harness.requests('otp-request')[0].query, { phone_number: PHONE });
      assert.equal(await page.locator('[data-testid="security-code"]').innerText(), otps.latestFor(PHONE)?.securityCode);
      assert.equal(await page.locator('[data-testid="request-otp"]').count(), 0);
      assert.equal(await ariaDisabled('resend-otp'), 'true');

      await page.locator('[data-testid="otp-expired"]').waitFor();
      await page.waitForFunction('document.querySelector("[data-testid=resend-otp]").getAttribute("aria-disabled") !== "true"');

      otps.validityMs = 120_000;
      await page.locator('[data-testid="resend-otp"]').click();
      await page.locator('[data-testid="otp-expired"]').waitFor({ state: 'detached' });
      assert.equal(harness.requests('otp-request').length, 2);
      const issued = otps.latestFor(PHONE)!;
      await page.waitForFunction(
        (code) => document.querySelector('[data-testid="security-code"]')?.textContent === code,
        issued.securityCode,
      );

      await fillInput(page, 'otp', issued.otp);
      assert.equal(await ariaDisabled('submit-otp'), 'true', 'the terms are not accepted yet');
      await page.locator('[data-testid="tnc-accept"]').click();
      await page.locator('[data-testid="submit-otp"]').click();
      assert.equal(await toastText(page), 'Your mobile number has been verified.');
      const [submitted] = harness.requests('submit-otp');
      assert.deepEqual(submitted.query, {
        phone_number: PHONE,
        otp: issued.otp,
        security_code: issued.securityCode,
        tnc_version: 'TNC-2022-01',
      });
      await page.locator('page-landsearch').waitFor();
      await page.locator('page-phone-num-verification').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate('document.querySelector("ion-nav").getLength()'), 1);
      assert.equal(new URL(page.url()).pathname, '/landsearch');
    });

    it('opens the terms page of the server in the in-app browser', async () => {
      const { page } = harness;
      await page.locator('[data-testid="phone-number"]').fill('0123456789');
      await page.locator('[data-testid="request-otp"]').click();
      await page.locator('[data-testid="tnc"]').click();
      const frame = page.locator('[data-testid="iab"] iframe');
      await frame.waitFor();
      assert.match((await frame.getAttribute('src')) ?? '', /\/eKadro\/displayTnc$/);
      await page.frameLocator('[data-testid="iab"] iframe').locator('#tnc-version').waitFor();
    });
  });

  describe('news', () => {
    it('turns its three slides by itself, back to the first after the third, and closes on the dimmed part', async () => {
      const { page } = harness;
      await page.clock.install();
      await page.goto('/');
      await page.locator('[data-testid="username"]').waitFor();
      await openUnreachable('news-modal', 'modal');
      const active = page.locator('[data-testid="news"] .swiper-slide-active h3');
      await active.waitFor();
      const seen = [await active.innerText()];
      await expectAccessible(page, 'the news');
      for (let turn = 0; turn < 3; turn++) {
        await page.clock.runFor(3000);
        await page.waitForFunction(
          (previous) => document.querySelector('[data-testid="news"] .swiper-slide-active h3')?.textContent !== previous,
          seen[seen.length - 1],
        );
        seen.push(await active.innerText());
      }
      assert.deepEqual(seen, ['eKADRO ROADSHOW', 'Maps Sales', 'New eKADRO Mobile App!', 'eKADRO ROADSHOW']);
      await page.locator('[data-testid="news-backdrop"]').click({ position: { x: 5, y: 5 } });
      await page.locator('[data-testid="news"]').waitFor({ state: 'detached' });
    });
  });
});
