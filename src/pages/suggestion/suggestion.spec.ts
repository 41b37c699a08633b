/*
 * Drives the suggestion page as a plain object, without rendering its template. setUp supplies
 * fakes for the API, the camera and the global helper; a test then calls the page's methods and
 * reads its fields, the requests recorded in `api.sent` and the calls made on the fakes. A reply
 * queued on the fake API is used up by the next request to that path, after which the standing
 * reply applies again, so failures are queued before the call that should meet them. Many checks
 * follow a call with no wait, which works because the fake replies synchronously; only steps
 * behind an await need one.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AppState } from '../../app/app.service';
import { MAX_PHOTO_BYTES } from '../../models/suggestion-form.model';
import { DataService } from '../../services/data.service';
import { CameraService } from '../../services/native/camera';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { SuggestionPage } from './suggestion';

/**
 * Each gallery call takes one entry of `picks`: a string is a chosen photo, undefined a cancelled
 * pick, and an Error a failed one. Once the list is empty, shift() gives undefined, so further
 * calls look like cancelled picks.
 */
function setUp({ signedIn = true, picks = [] as Array<string | undefined | Error> } = {}) {
  // Standing replies for the two requests made on entry. A test that needs another outcome queues
  // it for one request instead of changing these.
  const api = fakeApi({
    'suggestion-category': { code: 200, category: [{ code_1: '01', code_desc: 'Counter services' }] },
    'retrieve-captcha': { code: 200, imgStr_: 'CAPTCHA' },
  });
  const globalMethod = fakeGlobalMethod();
  // The page asks isUser() after the sign-in check, and fetches nothing when it answers false.
  globalMethod.isUser.mockReturnValue(signedIn);
  const camera = {
    pickFromLibrary: vi.fn(async () => {
      const next = picks.shift();
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: CameraService, useValue: camera },
    ],
  });
  // The page takes `created_by` from this record's user_id, which is why the expected request
  // bodies carry 'public1'.
  TestBed.inject(AppState).set('info', { user_id: 'public1' });
  // The page calls inject() in its field initialisers and takeUntilDestroyed() without an argument
  // in its constructor. Both throw outside an injection context, so a bare `new` would fail.
  const page = TestBed.runInInjectionContext(() => new SuggestionPage());
  return { page, api, globalMethod, camera };
}

function fill(page: SuggestionPage, values: Partial<Record<'category' | 'suggestion' | 'captchaValue_', string>>) {
  page.suggestionForm.patchValue(values);
  // patchValue leaves the controls pristine, while isInvalid() reports only dirty ones. Marking
  // the patched controls dirty makes the change count as typing by the user.
  for (const name of Object.keys(values)) page.suggestionForm.get(name)?.markAsDirty();
}

describe('suggestion page', () => {
  it('sends nothing and leaves for the login page without a signed-in user', async () => {
    const { page, api, globalMethod } = setUp({ signedIn: false });
    await page.ionViewWillEnter();
    expect(globalMethod.checkIfAuthenticated).toHaveBeenCalled();
    // enter() returns before both fetches, so not even the captcha is asked for.
    expect(api.sent).toEqual([]);
  });

  it('fetches the categories and a captcha on entry, the picture behind the PNG prefix', async () => {
    const { page, api } = setUp();
    await page.ionViewWillEnter();
    // toEqual on the whole array fixes the order as well: categories first, then the captcha. The
    // categories are fetched without a body, hence undefined.
    expect(api.sent).toEqual([
      { path: 'suggestion-category', body: undefined },
      { path: 'retrieve-captcha', body: { created_by: 'public1' } },
    ]);
    expect(page.categories).toEqual([{ code_1: '01', code_desc: 'Counter services' }]);
    expect(page.base64Image).toBe('data:image/png;base64, CAPTCHA');
  });

  it('counts the characters left, below zero past the limit and back to 1000 after "Clear"', () => {
    const { page } = setUp();
    expect(page.remainingChars).toBe(1000);
    fill(page, { suggestion: 'Ten chars.' });
    expect(page.remainingChars).toBe(990);
    fill(page, { suggestion: 'x'.repeat(1001) });
    // 1000 - 1001 = -1: the count is not held at zero, so the user can see how far the text is
    // over the limit.
    expect(page.remainingChars).toBe(-1);
    // Resetting the form emits valueChanges with the empty default text, and the page's
    // subscription to it brings the count back to 1000.
    page.clearForm();
    expect(page.remainingChars).toBe(1000);
  });

  // Each row is laid over an otherwise valid form, whose category keeps its default '01', so the
  // changed field alone decides the result. The rows with 1000 and 1001 characters pin the limit
  // as inclusive.
  it.each([
    ['is complete', {}, true],
    ['has no text', { suggestion: '' }, false],
    ['has 1001 characters', { suggestion: 'x'.repeat(1001) }, false],
    ['has exactly 1000 characters', { suggestion: 'x'.repeat(1000) }, true],
    ['has no captcha value', { captchaValue_: '' }, false],
    ['has a letter in the captcha value', { captchaValue_: '12a45' }, false],
    ['has 7 captcha digits', { captchaValue_: '1234567' }, false],
    ['has no category', { category: '' }, false],
  ])('allows "Submit" only while the form %s', (_name, change, valid) => {
    const { page } = setUp();
    fill(page, { suggestion: 'More counters', captchaValue_: '123456', ...change });
    expect(page.suggestionForm.valid).toBe(valid);
  });

  it('shows a control invalid only once it has been changed, and not after "Clear"', () => {
    const { page } = setUp();
    expect(page.isInvalid('suggestion')).toBe(false);
    // The text was already empty and therefore invalid; writing '' again changes only the dirty
    // mark. The flip from false to true thus shows that isInvalid() needs both conditions.
    fill(page, { suggestion: '' });
    expect(page.isInvalid('suggestion')).toBe(true);
    page.clearForm();
    // reset() makes the controls pristine again, so the required text is empty and invalid but not
    // shown as such.
    expect(page.isInvalid('suggestion')).toBe(false);
    expect(page.suggestionForm.getRawValue()).toEqual({ category: '01', suggestion: '', captchaValue_: '' });
  });

  describe('categories and captcha that fail', () => {
    // Whatever comes back unusable (no answer, not JSON, an error page, an empty body) reaches the page as one of these.
    it.each([
      ['a failed request', new Error('timed out')],
      ['a reply without the list or the picture', { code: 500, message: 'Server error' }],
    ])('say so after %s, keep what was typed, and a retry brings them', async (_name, failure) => {
      // The failure may be logged on its way to the page; the mock keeps that expected output out
      // of the test run.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, api } = setUp();
      // The two rows take different paths through the page: an Error reaches the error handlers,
      // while the reply with code 500 reaches the next handlers and fails there for want of a list
      // or a picture. Both must raise the same flags.
      api.queue('suggestion-category', failure);
      api.queue('retrieve-captcha', failure);
      await page.ionViewWillEnter();
      // Typed after the failed fetches and before the retry, so the last check shows that fetching
      // again leaves the form alone.
      fill(page, { suggestion: 'Longer opening hours' });
      expect(page.categoriesFailed).toBe(true);
      expect(page.captchaFailed).toBe(true);
      expect(page.base64Image).toBe('');

      // The queued failures are used up by now, so these calls get the standing replies, and the
      // next handlers lower the flags again.
      page.retrieveCategory();
      page.retrieveCaptcha();
      expect(page.categoriesFailed).toBe(false);
      expect(page.captchaFailed).toBe(false);
      expect(page.categories).toEqual([{ code_1: '01', code_desc: 'Counter services' }]);
      expect(page.base64Image).toBe('data:image/png;base64, CAPTCHA');
      expect(page.suggestionForm.getRawValue().suggestion).toBe('Longer opening hours');
    });

    it('keeps the last captcha picture when a new one cannot be fetched, and says so', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, api } = setUp();
      await page.ionViewWillEnter();
      // The code is 200, yet the fetch counts as failed: the page judges by the picture text and
      // not by the code. An empty text must not replace the picture from entry.
      api.queue('retrieve-captcha', { code: 200, imgStr_: '' });
      page.retrieveCaptcha();
      expect(page.captchaFailed).toBe(true);
      expect(page.base64Image).toBe('data:image/png;base64, CAPTCHA');
    });

    it('takes only the latest captcha when a new one is asked for before the last came', async () => {
      const { page, api } = setUp();
      // A Subject holds the first reply back until the test releases it, while the second request
      // is answered at once.
      const later = new Subject<Record<string, unknown>>();
      api.queue('retrieve-captcha', later);
      page.retrieveCaptcha();
      page.retrieveCaptcha();
      // By now the second retrieveCaptcha() has unsubscribed from the first request, so this reply
      // reaches nobody. Without that unsubscribe the late 'OLD' would replace the newer picture,
      // and the user would type digits from a captcha that is no longer the latest.
      later.next({ code: 200, imgStr_: 'OLD' });
      expect(page.base64Image).toBe('data:image/png;base64, CAPTCHA');
    });
  });

  describe('photos', () => {
    const AB = 'QUI='; // "AB"
    /** Base64 text that stands for `bytes` bytes, padding included. */
    const base64Of = (bytes: number) => {
      // Base64 writes three bytes as four characters. For 4 bytes: 2 groups, 2 * 3 - 4 = 2 padding
      // signs, so 8 - 2 = 6 letters followed by '=='.
      const groups = Math.ceil(bytes / 3);
      const padding = groups * 3 - bytes;
      return 'A'.repeat(groups * 4 - padding) + '='.repeat(padding);
    };

    it('keeps three photos and refuses a fourth with "max-att-file-number"; removing one makes room', async () => {
      // Five picks for five gallery calls. The page checks the number only after the pick, so the
      // refused fourth call still uses up 'NA==' and the last call receives 'NQ=='.
      const { page, globalMethod } = setUp({ picks: ['MQ==', 'Mg==', 'Mw==', 'NA==', 'NQ=='] });
      for (let i = 0; i < 4; i++) await page.accessGallery();
      expect(page.imgURLs).toEqual(['MQ==', 'Mg==', 'Mw==']);
      // The two lists hold the same photos at the same positions, with the address prefix only in
      // imgList. Removal by index relies on this.
      expect(page.imgList).toEqual(['MQ==', 'Mg==', 'Mw=='].map((data) => 'data:image/jpeg;base64,' + data));
      expect(globalMethod.showToast).toHaveBeenCalledWith('max-att-file-number', 'info');
      // Index 1 is 'Mg=='; the later photo moves up, and the new one goes to the end.
      page.removeImg(1);
      await page.accessGallery();
      expect(page.imgURLs).toEqual(['MQ==', 'Mw==', 'NQ==']);
    });

    it('refuses a photo over 10 MB with a message, and takes one of exactly 10 MB', async () => {
      // One byte over the limit, then exactly the limit: the page refuses only sizes greater than
      // MAX_PHOTO_BYTES.
      const { page, globalMethod } = setUp({ picks: [base64Of(MAX_PHOTO_BYTES + 1), base64Of(MAX_PHOTO_BYTES)] });
      await page.accessGallery();
      expect(globalMethod.showToast).toHaveBeenCalledWith('photo-too-large', 'error');
      expect(page.imgURLs).toEqual([]);
      await page.accessGallery();
      expect(page.imgURLs).toHaveLength(1);
    });

    it('changes nothing on a cancelled pick and says so on a failed one', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, globalMethod } = setUp({ picks: [undefined, new Error('denied'), AB] });
      await page.accessGallery();
      // A cancelled pick is no error, so the page returns before any toast.
      expect(globalMethod.showToast).not.toHaveBeenCalled();
      await page.accessGallery();
      expect(globalMethod.showToast).toHaveBeenCalledWith('photo-pick-fail', 'error');
      expect(page.imgURLs).toEqual([]);
      await page.accessGallery();
      expect(page.imgURLs).toEqual([AB]);
    });
  });

  describe('submission', () => {
    async function filledPage(options: Parameters<typeof setUp>[0] = {}) {
      const set = setUp(options);
      await set.page.ionViewWillEnter();
      // Category '02' differs from the default '01', so a later check of the form can tell a kept
      // form from a reset one.
      fill(set.page, { category: '02', suggestion: 'More counters', captchaValue_: '4821' });
      // Drops the requests made on entry, so the tests see only what the submission sends.
      set.api.sent.length = 0;
      return set;
    }

    it('checks the captcha, then sends the suggestion with no photos as an empty list, and starts afresh', async () => {
      const { page, api, globalMethod } = await filledPage();
      api.queue('mobile-suggestion', { code: 200, message: 'Thank you' });
      page.submit();
      // submit() returns before the suggestion is sent, because the page first awaits the loading
      // overlay. The toast comes after the new captcha, the reset and the hiding of the overlay,
      // so waiting for it covers them all.
      await vi.waitFor(() => expect(globalMethod.showToast).toHaveBeenCalled());
      // The order matters: the captcha is checked before the suggestion goes out, and a new one is
      // fetched only after the reply.
      expect(api.sent).toEqual([
        { path: 'validate-captcha', body: { created_by: 'public1', captchaValue_: '4821' } },
        {
          path: 'mobile-suggestion',
          body: { category: '02', suggestion: 'More counters', captchaValue_: '4821', imgList: [], created_by: 'public1' },
        },
        { path: 'retrieve-captcha', body: { created_by: 'public1' } },
      ]);
      expect(globalMethod.showLoading).toHaveBeenCalledWith('loading');
      expect(globalMethod.hideLoading).toHaveBeenCalled();
      expect(globalMethod.showToast).toHaveBeenCalledWith('Thank you', 'success');
      expect(page.suggestionForm.getRawValue()).toEqual({ category: '01', suggestion: '', captchaValue_: '' });
      expect(page.remainingChars).toBe(1000);
    });

    it('sends the photos as bare base64 in the order chosen', async () => {
      const { page, api, globalMethod } = await filledPage({ picks: ['MQ==', 'Mg=='] });
      await page.accessGallery();
      await page.accessGallery();
      page.submit();
      await vi.waitFor(() => expect(globalMethod.showToast).toHaveBeenCalled());
      // Index 0 is the captcha check and index 1 the suggestion. The photos go out without the
      // data address prefix that the thumbnails carry.
      expect((api.sent[1].body as { imgList: string[] }).imgList).toEqual(['MQ==', 'Mg==']);
      expect(page.imgList).toEqual([]);
    });

    it('keeps everything but shows a new captcha when the suggestion is refused', async () => {
      const { page, api, globalMethod } = await filledPage({ picks: ['MQ=='] });
      await page.accessGallery();
      // A refusal arrives as an ordinary reply, so it runs the same handler as a success: the
      // captcha is fetched again, but clearForm() is skipped and the user can retry without typing
      // everything anew.
      api.queue('mobile-suggestion', { code: 500, message: 'Try later' });
      page.submit();
      await vi.waitFor(() => expect(globalMethod.showToast).toHaveBeenCalledWith('Try later', 'error'));
      expect(api.paths()).toContain('retrieve-captcha');
      expect(page.suggestionForm.getRawValue()).toEqual({ category: '02', suggestion: 'More counters', captchaValue_: '4821' });
      expect(page.imgURLs).toEqual(['MQ==']);
    });

    it('sends no suggestion for a refused captcha, and fetches a new captcha', async () => {
      const { page, api, globalMethod } = await filledPage();
      api.queue('validate-captcha', { code: 400, message: 'Invalid captcha' });
      page.submit();
      // No wait is needed: the refusal is handled within submit(), before the awaited overlay that
      // sendSuggestion() would open.
      expect(api.paths()).toEqual(['validate-captcha', 'retrieve-captcha']);
      expect(globalMethod.showToast).toHaveBeenCalledWith('Invalid captcha', 'error');
      expect(globalMethod.showLoading).not.toHaveBeenCalled();
    });

    it('dismisses the overlay and keeps the form when the suggestion gets no reply', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, api, globalMethod } = await filledPage();
      api.queue('mobile-suggestion', new Error('offline'));
      page.submit();
      // The error handler hides the overlay and shows no toast, so hideLoading is the only call to
      // wait for here.
      await vi.waitFor(() => expect(globalMethod.hideLoading).toHaveBeenCalled());
      expect(globalMethod.showToast).not.toHaveBeenCalled();
      expect(page.suggestionForm.getRawValue().suggestion).toBe('More counters');
    });

    it('sends one suggestion for two quick taps', async () => {
      const { page, api, globalMethod } = await filledPage();
      page.submit();
      // The first tap sets isSubmitting before its request leaves and is still waiting for the
      // overlay at this point, so the second submit() returns at once. Without the flag, both taps
      // would pass the form check and send a suggestion.
      page.submit();
      await vi.waitFor(() => expect(globalMethod.showToast).toHaveBeenCalled());
      expect(api.paths().filter((path) => path === 'mobile-suggestion')).toHaveLength(1);
    });
  });
});
