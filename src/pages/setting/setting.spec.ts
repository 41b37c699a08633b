import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CONFIG } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { fakeApi } from '../../testing/fake-api';
import { fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { SettingPage } from './setting';

interface Session {
  everSignedIn: boolean;
  signedIn: boolean;
}

function setUp(options: { session: Session; logoutReply?: () => Observable<unknown>; policyUrl?: string }) {
  const calls: string[] = [];
  const globalMethod = fakeGlobalMethod({
    isUser: () => options.session.signedIn,
    showToast: vi.fn(async (message: string, type?: string) => void calls.push(`toast ${type}: ${message}`)),
    setRoot: vi.fn(async (name: string) => (calls.push('root ' + name), true)),
  });
  const authService = {
    checkIfIsGuest: () => !options.session.everSignedIn,
    authenticated: () => options.session.signedIn,
    logout: vi.fn(() => void calls.push('logout')),
  };
  const api = fakeApi({ logout: options.logoutReply ?? { code: 200, message: 'Logout successful' } });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: AuthService, useValue: authService },
      { provide: DataService, useValue: api.service },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { ekadro: 'eKADRO', about: 'About', 'land-search': 'Land Search' });
  translate.use('en');
  TestBed.inject(AppState).set('ek-info', options.policyUrl ? { PolicyURL: options.policyUrl } : {});
  const fixture: ComponentFixture<SettingPage> = TestBed.createComponent(SettingPage);
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const byTestId = (id: string) => Array.from(fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
  return { fixture, globalMethod, authService, dataService: api.service, calls, byTestId, subscription: TestBed.inject(GlobalSubscription) };
}

const GUEST = { everSignedIn: false, signedIn: false };
const SIGNED_IN = { everSignedIn: true, signedIn: true };
const SIGNED_OUT = { everSignedIn: true, signedIn: false };

describe('settings list', () => {
  it.each([
    ['a guest', GUEST, ['land-search', 'land-services', 'rent-premium', 'ekadro', 'user-guide', 'general-info'], 'setting-login'],
    [
      'a signed-in user',
      SIGNED_IN,
      ['my-profile', 'land-search', 'valuation-services', 'land-services', 'rent-premium', 'suggestion', 'ekadro', 'user-guide', 'general-info'],
      'setting-logout',
    ],
    ['someone who signed out', SIGNED_OUT, ['land-search', 'land-services', 'rent-premium', 'ekadro', 'user-guide', 'general-info'], 'setting-login'],
  ])('%s sees the menu rows, About, the privacy policy and the right button', (_who, session, keys, button) => {
    const { byTestId } = setUp({ session });
    const dictionary: Record<string, string> = { ekadro: 'eKADRO', 'land-search': 'Land Search' };
    expect(byTestId('setting-row').map((row) => row.textContent?.trim())).toEqual([...keys.map((key) => dictionary[key] ?? key), 'About']);
    expect(byTestId('privacy-policy')).toHaveLength(1);
    expect(byTestId(button)).toHaveLength(1);
    expect(byTestId(button === 'setting-login' ? 'setting-logout' : 'setting-login')).toHaveLength(0);
  });

  it('opens pages by name, web addresses in the in-app browser, and the About page', () => {
    const { byTestId, globalMethod } = setUp({ session: SIGNED_IN });
    const rows = byTestId('setting-row');
    rows[1].click(); // land search
    rows[6].click(); // the portal
    rows[9].click(); // about
    expect(globalMethod.redirectToPage.mock.calls).toEqual([['landsearch'], ['about']]);
    expect(globalMethod.triggerIAB.mock.calls).toEqual([[CONFIG.ekadro_home]]);
  });

  it.each([
    ['with a policy address it opens it', '/standin/privacy.html', [['/standin/privacy.html']]],
    ['without one the button opens nothing', undefined, []],
  ])('privacy policy: %s', (_what, policyUrl, opened) => {
    const { fixture, globalMethod } = setUp({ session: GUEST, policyUrl });
    fixture.componentInstance.redirectToPP();
    expect(globalMethod.triggerIAB.mock.calls).toEqual(opened);
  });

  it('the Login button makes the login page the root', () => {
    const { byTestId, globalMethod } = setUp({ session: GUEST });
    byTestId('setting-login')[0].click();
    expect(globalMethod.setRoot).toHaveBeenCalledWith('login');
  });
});

describe('logout', () => {
  it('on success signs out, says so and leaves the login page as the root', async () => {
    const { fixture, calls, dataService } = setUp({ session: SIGNED_IN });
    fixture.componentInstance.logout();
    await fixture.whenStable();
    expect(dataService.api).toHaveBeenCalledWith('logout');
    expect(calls).toEqual(['logout', 'toast success: Logout successful', 'root login']);
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['a refusal shows the server message', () => of({ code: 500, message: 'Logout is not possible now' }), 'Logout is not possible now'],
    ['a refusal without a message says network issue', () => of({ code: 500 }), 'network-issue'],
    ['an empty reply says network issue', () => of(null), 'network-issue'],
    ['a failed request says network issue', () => throwError(() => ({ status: 0 })), 'network-issue'],
  ])('%s as an error and keeps the user signed in', async (_what, logoutReply, message) => {
    const { fixture, calls, byTestId } = setUp({ session: SIGNED_IN, logoutReply });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.componentInstance.logout();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(calls).toEqual(['toast error: ' + message]);
    // The button works again for another try.
    expect((byTestId('setting-logout')[0] as HTMLElement & { disabled?: boolean }).disabled).toBe(false);
  });

  it('signs out here too when the server says the session is already gone', async () => {
    const { fixture, calls } = setUp({ session: SIGNED_IN, logoutReply: () => of({ code: 401, message: 'Unauthorised' }) });
    fixture.componentInstance.logout();
    await fixture.whenStable();
    expect(calls).toEqual(['logout', 'root login']);
  });

  it.each<[string, (reply: Subject<unknown>) => void]>([
    ['a success', (reply) => reply.next({ code: 200, message: 'Logout successful' })],
    ['a refusal', (reply) => reply.next({ code: 500 })],
    ['a failed request', (reply) => reply.error({ status: 0 })],
  ])('shows the busy overlay while the request runs and lowers it on %s', async (_what, answer) => {
    const reply = new Subject<unknown>();
    const { fixture, globalMethod } = setUp({ session: SIGNED_IN, logoutReply: () => reply });
    fixture.componentInstance.logout();
    expect(globalMethod.showLoading).toHaveBeenCalledTimes(1);
    expect(globalMethod.hideLoading).not.toHaveBeenCalled();
    answer(reply);
    await fixture.whenStable();
    expect(globalMethod.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('sends one request however often the button is pressed while it runs', () => {
    const { fixture, dataService } = setUp({ session: SIGNED_IN, logoutReply: () => new Observable() });
    fixture.componentInstance.logout();
    fixture.componentInstance.logout();
    expect(dataService.api).toHaveBeenCalledTimes(1);
  });
});
