/*
 * Tests phone verification at three levels: the validity timer alone, the page class without its
 * template, and the rendered screen. Both page suites build on `fakes()`, which holds back each
 * API reply until the test gives it, so a test decides the order in which replies arrive and can
 * look at the state in between. Time runs on a fake clock, which lets the suites check an OTP's
 * expiry to the millisecond.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { DataService } from '../../services/data.service';
import { accessibilityFindings } from '../../testing/accessibility';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { OtpValidity } from './otp-validity';
import { PhoneNumVerificationPage } from './phone-num-verification';

type Reply = Record<string, unknown>;

/** The fakes of both kinds of test; each path's reply comes when the test answers it, as the network's would. */
function fakes(...providers: (Provider | EnvironmentProviders)[]) {
  // One Subject per path, made on first use and shared by later requests to that path. A Subject
  // replays nothing, so a test must let the page send its request before answering it; an earlier
  // answer would be lost.
  const replies: Record<string, Subject<Reply>> = {};
  const reply = (path: string): Subject<Reply> => (replies[path] ??= new Subject<Reply>());
  // The empty record fixes no replies, so each path falls through to `otherwise` and waits for the
  // test.
  const api = fakeApi({}, { otherwise: (_body: unknown, path: string) => reply(path) });
  const globalMethod = fakeGlobalMethod();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: DataService, useValue: api.service },
      { provide: GlobalMethod, useValue: globalMethod },
    ],
  });
  return { api, globalMethod, reply };
}

function setUp() {
  const { api, globalMethod, reply } = fakes();
  // The page's fields call `inject()`, which works only inside an injection context. No component
  // is rendered here, so Angular runs no lifecycle hooks and the test has to call `ngOnInit`
  // itself.
  const page = TestBed.runInInjectionContext(() => new PhoneNumVerificationPage());
  page.ngOnInit();
  return { page, api: api.service.api, sent: api.sent, globalMethod, answer: (path: string, body: Reply) => reply(path).next(body) };
}

/** A page whose OTP has just arrived, with the terms version known. */
function withOtp(validity = 60_000) {
  const set = setUp();
  set.answer('retrieve-tnc', { tnc_ver: 'TNC-1' });
  set.page.onNumberChange('+60123456789');
  set.page.onValidityChange(true);
  // The request must go out before the next line answers it. Passing true stands for a number the
  // input has found valid; with false the page would send nothing.
  set.page.requestOTP(true);
  set.answer('otp-request', { securitycode: 'AB12', validity });
  return set;
}

describe('OTP validity timer', () => {
  // The fake clock moves `Date.now()` together with `setTimeout`. Both are needed, because
  // OtpValidity stores a point in time and works out the delay from it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets a new OTP replace the timer of the one before', () => {
    const expired = vi.fn();
    const validity = new OtpValidity(expired);
    validity.start(1000);
    vi.advanceTimersByTime(500);
    // The second start comes at 500 ms and sets the end at 5500 ms. The advance to 5499 ms passes
    // 1000 ms, where the first timer would have fired had it survived.
    validity.start(5000);
    vi.advanceTimersByTime(4999);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('stops while the page is left and runs only for the time still left on return', () => {
    const expired = vi.fn();
    const validity = new OtpValidity(expired);
    validity.start(1000);
    vi.advanceTimersByTime(400);
    validity.pause();
    vi.advanceTimersByTime(5000);
    expect(expired).not.toHaveBeenCalled();
    // Pausing stops the timer but not the clock. The end was set at 1000 ms and it is now 5400 ms,
    // so the time left is cut off at 0 and the expiry is due at once; advancing by 0 ms is enough
    // to run it.
    validity.resume();
    vi.advanceTimersByTime(0);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('never fires once stopped', () => {
    const expired = vi.fn();
    const validity = new OtpValidity(expired);
    validity.start(1000);
    validity.stop();
    // `stop()` also forgets the end time, unlike `pause()`, so this `resume()` finds nothing to
    // arm. Without that, the timer would come back and fire at 1000 ms.
    validity.resume();
    vi.advanceTimersByTime(2000);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('phone verification page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the terms version once the page has loaded', () => {
    const { sent } = setUp();
    expect(sent).toEqual([{ path: 'retrieve-tnc', body: undefined }]);
  });

  // The button depends only on the number not being empty; validity is checked when it is pressed.
  // The press is recorded even when nothing is sent, which lets the screen explain the refusal.
  it('allows "Request OTP" only with a number, and sends nothing for an invalid one', () => {
    const { page, sent } = setUp();
    expect(page.canRequestOTP).toBe(false);
    page.onNumberChange('+60123');
    page.onValidityChange(false);
    expect(page.canRequestOTP).toBe(true);
    page.requestOTP(page.isValidNumber);
    expect(page.isRequestOTPBtnClicked).toBe(true);
    expect(sent.map((request) => request.path)).toEqual(['retrieve-tnc']);
  });

  it('asks for an OTP for the number, and shows the second part only once the terms version is known', () => {
    const { page, sent, answer } = setUp();
    page.onNumberChange('+60123456789');
    page.requestOTP(true);
    expect(sent[1]).toEqual({ path: 'otp-request', body: { phone_number: '+60123456789' } });
    // The replies arrive in the opposite order to the requests, and the validity comes as text,
    // which the page turns into the number 60000. The OTP part stays hidden because the terms
    // version is still empty.
    answer('otp-request', { securitycode: 'AB12', validity: '60000' });
    expect([page.securityCode, page.validity]).toEqual(['AB12', 60000]);
    expect(page.showOtpPart).toBe(false);
    answer('retrieve-tnc', { tnc_ver: 'TNC-1' });
    expect(page.showOtpPart).toBe(true);
  });

  it('changes nothing for a reply without a security code', () => {
    const { page, answer } = setUp();
    page.onNumberChange('+60123456789');
    page.requestOTP(true);
    answer('otp-request', { code: 400, message: 'Invalid number' });
    expect(page.securityCode).toBe('');
    // The page returns before it touches the timer when the security code is missing. Ten seconds
    // without an expiry show that no timer was started, not even one of zero length.
    vi.advanceTimersByTime(10_000);
    expect(page.isExpired).toBe(false);
  });

  // Submitting needs three things at once: an OTP, the accepted terms and a validity that has not
  // run out. They are added one by one, then the last is taken away at exactly 60000 ms, the
  // moment at which resending becomes possible.
  it('allows "Submit" with an OTP and the terms accepted until the validity runs out, then "Resend OTP"', () => {
    const { page } = withOtp(60_000);
    expect(page.canSubmit).toBe(false);
    page.otpval = '012345';
    expect(page.canSubmit).toBe(false);
    page.agreeTNC();
    expect([page.canSubmit, page.canResendOTP]).toEqual([true, false]);
    vi.advanceTimersByTime(59_999);
    expect(page.isExpired).toBe(false);
    vi.advanceTimersByTime(1);
    expect([page.isExpired, page.canSubmit, page.canResendOTP]).toEqual([true, false, true]);
  });

  it('lets a resent OTP live its own validity: the first timer does not expire it', () => {
    const { page, answer } = withOtp(1000);
    vi.advanceTimersByTime(1000);
    page.resendOTP();
    // The first OTP has expired at 1000 ms, so this reply must both clear the expired flag and
    // start a fresh 5000 ms, which ends at 6000 ms.
    answer('otp-request', { securitycode: 'CD34', validity: 5000 });
    expect(page.isExpired).toBe(false);
    vi.advanceTimersByTime(4999);
    expect(page.isExpired).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.isExpired).toBe(true);
  });

  it('leaves no timer behind once the page is gone', () => {
    const { page } = withOtp(1000);
    // Destroying the page stops the timer. Left running, it would set `isExpired` at 1000 ms, well
    // within the advance below.
    page.ngOnDestroy();
    vi.advanceTimersByTime(5000);
    expect(page.isExpired).toBe(false);
  });

  it('sends the OTP with the number, the security code and the terms version; 200 makes land search the root', () => {
    const { page, sent, answer, globalMethod } = withOtp();
    page.otpval = '012345';
    page.agreeTNC();
    page.submitOTP();
    // Earlier requests for the terms and the OTP are in `sent` too, so the submission is read from
    // the end. The OTP is compared as text, which keeps its leading zero.
    expect(sent.at(-1)).toEqual({
      path: 'submit-otp',
      body: { phone_number: '+60123456789', otp: '012345', security_code: 'AB12', tnc_version: 'TNC-1' },
    });
    answer('submit-otp', { code: 200, message: 'Verified' });
    expect(globalMethod.setRoot).toHaveBeenCalledWith('landsearch');
    expect(globalMethod.showToast).toHaveBeenCalledWith('Verified', 'success');
  });

  it('shows a refusal as an error and keeps the form', () => {
    const { page, answer, globalMethod } = withOtp();
    page.otpval = '999999';
    page.agreeTNC();
    page.submitOTP();
    answer('submit-otp', { code: 400, message: 'Invalid OTP' });
    expect(globalMethod.setRoot).not.toHaveBeenCalled();
    expect(globalMethod.showToast).toHaveBeenCalledWith('Invalid OTP', 'error');
    // After a refusal the entered values stay, so the user can correct the OTP without accepting
    // the terms again. `isSubmitBtnClicked` also stays true; it records a press, not a request
    // under way.
    expect([page.otpval, page.isAcceptTNC, page.isSubmitBtnClicked]).toEqual(['999999', true, true]);
  });

  it('opens the terms page of the server in the in-app browser', () => {
    const { page, globalMethod } = setUp();
    page.redirectToTNC();
    expect(globalMethod.triggerIAB).toHaveBeenCalledWith('displayTnc', true);
  });
});

describe('the phone verification screen', () => {
  /** The page as the user sees it, each reply held until the test gives it. */
  function render() {
    const { api, globalMethod, reply } = fakes(provideTranslateService({ fallbackLang: 'en' }));
    const translate = TestBed.inject(TranslateService);
    // Only these keys get a text. ngx-translate shows a key without a translation as the key
    // itself.
    translate.setTranslation('en', { 'request-otp': 'Request OTP', 'resend-otp': 'Resend OTP', tnc: 'Terms and Conditions' });
    translate.use('en');
    const fixture = TestBed.createComponent(PhoneNumVerificationPage);
    // The first change detection runs `ngOnInit`, which asks for the terms version, and lets the
    // phone input attach its listeners. Typing before this point would go unnoticed.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for an element that is not rendered, which the tests use to check that a part is
    // hidden. The added `disabled` is a property HTMLElement does not declare.
    const find = (testId: string) => element.querySelector<HTMLElement & { disabled?: boolean }>(`[data-testid="${testId}"]`);
    const update = () => fixture.detectChanges();
    return {
      element,
      api,
      globalMethod,
      find,
      // The reply is delivered first and the view updated after it, so the next expectation reads
      // the new state.
      answer: (path: string, body: Reply) => (reply(path).next(body), update()),
      typeNumber(text: string) {
        const input = find('phone-number') as HTMLInputElement;
        input.value = text;
        // Setting `value` from code fires no event. The dispatched one makes the phone input emit
        // the number and its validity to the page.
        input.dispatchEvent(new Event('input'));
        update();
      },
      tap(testId: string) {
        const target = find(testId);
        // The test id is passed as the message, so a failure names the element that was not there.
        expect(target, testId).not.toBeNull();
        target!.click();
        update();
      },
      typeOtp(otp: string) {
        const field = find('otp') as HTMLElement & { value: string };
        field.value = otp;
        // Ionic fields report typing through their own `ionInput` event, so setting the value
        // alone would leave the page's OTP empty.
        field.dispatchEvent(new Event('ionInput'));
        update();
      },
      acceptTerms() {
        element.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'accepted' } }));
        update();
      },
      update,
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The test set-up's AbortController is Node's, whose signals the document's listeners refuse; the phone
    // input ties its listeners to one, so it gets the document's own (a frame's, the same implementation).
    const frame = document.body.appendChild(document.createElement('iframe'));
    // The stub must be in place before `render()` creates the phone input, hence its place in
    // `beforeEach`.
    vi.stubGlobal('AbortController', (frame.contentWindow as unknown as typeof globalThis).AbortController);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The frames sit in the shared document and would pile up from test to test if they were not
    // removed.
    document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  });

  it('says an invalid number is not valid when "Request OTP" is pressed, and asks for no OTP', async () => {
    const screen = render();
    expect(screen.find('request-otp')?.disabled).toBe(true);
    expect(screen.find('phone-invalid')).toBeNull();
    screen.typeNumber('0123');
    expect(screen.find('request-otp')?.disabled).toBe(false);
    screen.tap('request-otp');
    expect(screen.find('phone-invalid')?.textContent?.trim()).toBe('Phone number is not valid.');
    expect(screen.api.paths()).toEqual(['retrieve-tnc']);
    // The accessibility check is awaited. On the fake clock, a timer it might wait for would never
    // fire, so real time is restored first.
    vi.useRealTimers();
    expect(await accessibilityFindings(screen.element)).toEqual([]);
  });

  it('asks for an OTP for the typed number, offers "Resend OTP" once it expires, and submits with the terms accepted', async () => {
    const screen = render();
    screen.answer('retrieve-tnc', { tnc_ver: 'TNC-2022-01' });
    screen.typeNumber('012-345 6789');
    screen.tap('request-otp');
    // The number was typed in national form with a dash and a space; the request carries it in
    // international form, without the leading zero or the separators.
    expect(screen.api.sent.at(-1)).toEqual({ path: 'otp-request', body: { phone_number: '+60123456789' } });
    expect(screen.find('otp-part')).toBeNull();
    screen.answer('otp-request', { securitycode: 'QX7R', validity: 1500 });
    expect(screen.find('security-code')?.textContent).toBe('QX7R');
    expect(screen.find('request-otp')).toBeNull();
    expect(screen.find('resend-otp')?.disabled).toBe(true);
    expect(screen.find('otp-expired')).toBeNull();

    vi.advanceTimersByTime(1500);
    // The timer only changes a field of the page. The fixture does not render by itself here, so
    // the view is updated by hand before it is read.
    screen.update();
    expect(screen.find('otp-expired')?.textContent).toContain('Sorry, your OTP is expired.');
    expect(screen.find('resend-otp')?.disabled).toBe(false);
    expect(screen.find('submit-otp')?.disabled).toBe(true);

    screen.tap('resend-otp');
    expect(screen.api.sent.at(-1)).toEqual({ path: 'otp-request', body: { phone_number: '+60123456789' } });
    screen.answer('otp-request', { securitycode: 'MB42', validity: 120_000 });
    expect(screen.find('otp-expired')).toBeNull();
    expect(screen.find('security-code')?.textContent).toBe('MB42');

    // The 120-second timer was set on the fake clock, so it can no longer fire once real time is
    // back, and the OTP stays valid for the rest of the test.
    vi.useRealTimers();
    expect(await accessibilityFindings(screen.element)).toEqual([]);

    screen.typeOtp('048213');
    expect(screen.find('submit-otp')?.disabled, 'the terms are not accepted yet').toBe(true);
    screen.acceptTerms();
    expect(screen.find('submit-otp')?.disabled).toBe(false);
    screen.tap('submit-otp');
    expect(screen.api.sent.at(-1)).toEqual({
      path: 'submit-otp',
      body: { phone_number: '+60123456789', otp: '048213', security_code: 'MB42', tnc_version: 'TNC-2022-01' },
    });
    screen.answer('submit-otp', { code: 200 });
    // The reply has no message, so the page falls back to its own key for the toast.
    expect(screen.globalMethod.showToast).toHaveBeenCalledWith('phone-verified', 'success');
    expect(screen.globalMethod.setRoot).toHaveBeenCalledWith('landsearch');
  });

  it('opens the server\'s terms page in the in-app browser from the OTP part', () => {
    const screen = render();
    screen.answer('retrieve-tnc', { tnc_ver: 'TNC-2022-01' });
    screen.typeNumber('0123456789');
    screen.tap('request-otp');
    // The terms link belongs to the OTP part, which appears only once both the terms version and a
    // security code are known; hence both replies come before the tap.
    screen.answer('otp-request', { securitycode: 'QX7R', validity: 60_000 });
    screen.tap('tnc');
    expect(screen.globalMethod.triggerIAB).toHaveBeenCalledWith('displayTnc', true);
  });
});
