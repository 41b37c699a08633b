/*
 * Tests AuthService from login to logout, and the push registration that follows a sign-in. setUp
 * replaces the API, the push and badge plugins, the alerts and the navigation with fakes, but
 * keeps the real AppState, so the tests can read what a session stores. Subjects play the device's
 * part: a test signs in, waits until registration has begun, then emits a registration id or a
 * notification and looks at the requests, alerts and page openings that result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { AppState } from '../app/app.service';
import { LoginReply } from '../models/login.model';
import { fakeApi } from '../testing/fake-api';
import { AuthService, PageOpener, SignedInTopic } from './auth.service';
import { DataService } from './data.service';
import { BadgeService } from './native/badge';
import { IS_NATIVE_PLATFORM } from './native/platform';
import { PushNotification, PushService } from './native/push';

/**
 * Without `reply`, the fake API has no login answer of its own. The platform counts as a phone
 * unless isNative is false, because push registration is skipped in a browser.
 */
function setUp(options: { reply?: () => Observable<LoginReply>; isNative?: boolean } = {}) {
  const api = fakeApi(options.reply ? { login: options.reply } : {});
  // Plain Subjects keep nothing for late subscribers: a value emitted before the service listens
  // is lost, so tests wait for register() first.
  const registrations = new Subject<{ registrationId: string }>();
  const notifications = new Subject<PushNotification>();
  const push = {
    isAvailable: () => true,
    register: vi.fn(async () => undefined),
    registrations: () => registrations.asObservable(),
    notifications: () => notifications.asObservable(),
    errors: () => new Subject<unknown>().asObservable(),
  };
  const badge = { clear: vi.fn(async () => undefined) };
  // Collects the buttons of each alert created, so that a test can call a handler as a tap would.
  const buttons: Array<{ text?: string; handler?: () => void }> = [];
  const alerts = {
    create: vi.fn(async (options: { buttons: typeof buttons }) => {
      buttons.push(...options.buttons);
      return { present: async () => undefined };
    }),
  };
  const opener = { redirectToPage: vi.fn(), setRoot: vi.fn(async () => true) };
  // Records the signed-in values in the order the service publishes them, which also shows when it
  // publishes nothing.
  const published: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      AuthService,
      { provide: DataService, useValue: api.service },
      { provide: PushService, useValue: push },
      { provide: BadgeService, useValue: badge },
      { provide: AlertController, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: IS_NATIVE_PLATFORM, useValue: options.isNative ?? true },
      { provide: PageOpener, useValue: opener },
      { provide: SignedInTopic, useValue: { setIsUser: (value: boolean) => published.push(value) } },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    state: TestBed.inject(AppState),
    posted: api.sent,
    published,
    push,
    registrations,
    notifications,
    alerts,
    buttons,
    opener,
  };
}

const staffInfo = { user_id: 'staff1', allowViewOwnership: true };

describe('signing in', () => {
  // The code counts as accepted both as a number and as text. In the other two rows the reply
  // still reaches the caller unchanged, so the login page can show its message, but the user stays
  // a guest.
  it.each([
    ['code 200 signs in and stores token and record', { code: 200, token: 'tok', info: staffInfo }, true, 'tok'],
    ['code "200" as text signs in too', { code: '200', token: 'tok', info: staffInfo }, true, 'tok'],
    ['another code stores nothing', { code: 401, message: 'Invalid username or password' }, false, undefined],
    ['a reply without a code stores nothing', { message: '?' }, false, undefined],
  ])('%s', async (_name, reply, signedIn, token) => {
    const { auth, state, posted, published } = setUp({ reply: () => of(reply as LoginReply) });
    const delivered = await firstValueFrom(auth.login({ name: 'staff1', password: 'pw' }));
    expect(delivered).toEqual(reply);
    // device_token is null because no push registration has stored an id yet.
    expect(posted[0]).toEqual({ path: 'login', body: { name: 'staff1', password: 'pw', device_token: null } });
    expect(auth.authenticated()).toBe(signedIn);
    expect(auth.checkIfIsGuest()).toBe(!signedIn);
    expect(published).toEqual([signedIn]);
    expect(state.getText('token')).toBe(token);
    expect(state.getRecord('info')).toEqual(signedIn ? staffInfo : {});
  });

  // These replies carry an accepted code but lack a usable token or user record. They must end as
  // an error, since a half-filled session would count as signed in without the data that later
  // calls need.
  it.each([
    ['no token', { code: 200, message: 'Login successful', info: staffInfo }],
    ['an empty token', { code: 200, message: 'Login successful', token: '', info: staffInfo }],
    ['no user record', { code: 200, message: 'Login successful', token: 'tok' }],
    ['a user record that is not one', { code: '200', token: 'tok', info: 'staff1' }],
  ])('an accepted login with %s fails and starts no session', async (_name, reply) => {
    const { auth, state, published, push } = setUp({ reply: () => of(reply as LoginReply) });
    await expect(firstValueFrom(auth.login({ name: 'staff1', password: 'pw' }))).rejects.toBeInstanceOf(Error);
    expect([auth.authenticated(), auth.checkIfIsGuest()]).toEqual([false, true]);
    // Unlike a refused login, which publishes false, an accepted but unusable one publishes
    // nothing at all.
    expect(published).toEqual([]);
    expect(state.getText('token')).toBeUndefined();
    expect(state.getRecord('info')).toEqual({});
    expect(push.register).not.toHaveBeenCalled();
  });

  it('keeps the session as it was when the request fails', async () => {
    // A status below 1 stands for a transport failure. The same object must reach the caller, who
    // can then tell it from a refusal by the server.
    const { auth, published } = setUp({ reply: () => throwError(() => ({ status: -1 })) });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(firstValueFrom(auth.login({ name: 'a', password: 'b' }))).rejects.toEqual({ status: -1 });
    expect(auth.authenticated()).toBe(false);
    expect(published).toEqual([]);
    // The API client's one line; the session adds none, and never the password.
    expect(log.mock.calls).toEqual([['login failed', -1]]);
    log.mockRestore();
  });

  it('signing out forgets the token, the portal cookie and the user record', async () => {
    const { auth, state, published } = setUp({ reply: () => of({ code: 200, token: 'tok', info: staffInfo }) });
    await firstValueFrom(auth.login({ name: 'staff1', password: 'pw' }));
    // Set by hand, since the login reply brings no cookie; logout has to clear it along with the
    // token.
    state.set('cookie', 'JSESSIONID=abc');
    auth.logout();
    expect(auth.authenticated()).toBe(false);
    // After logout the user is neither signed in nor a guest, whereas a refused login leaves a
    // guest.
    expect(auth.checkIfIsGuest()).toBe(false);
    expect(published).toEqual([true, false]);
    expect(state.get('token')).toBeNull();
    expect(state.getText('cookie')).toBeUndefined();
    expect(state.getRecord('info')).toEqual({});
  });
});

describe('push registration after sign-in', () => {
  // Resolves once the login reply is delivered. Registration may still be under way then, hence
  // the waits for register() in the tests below.
  async function signedIn(isNative = true) {
    const context = setUp({ reply: () => of({ code: 200, token: 'tok', info: staffInfo }), isNative });
    await firstValueFrom(context.auth.login({ name: 'staff1', password: 'pw' }));
    return context;
  }

  it('registers with the sender id, stores the registration id and reports it for the token user', async () => {
    const { push, registrations, posted, state } = await signedIn();
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled());
    expect(push.register).toHaveBeenCalledWith(expect.objectContaining({ ios: { alert: 'true', badge: 'true', sound: 'true' } }));
    registrations.next({ registrationId: 'reg-9' });
    expect(state.getText('push-token')).toBe('reg-9');
    // slice(1) leaves out the login request. The id is first stored under the user's name, and
    // then the badge count for that device is reset.
    expect(posted.slice(1)).toEqual([
      { path: 'store-device-token', body: { device_token: 'reg-9', name: 'staff1' } },
      { path: 'reset-badge', body: { device_token: 'reg-9' } },
    ]);
  });

  it('does not register in a desktop browser', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { push } = await signedIn(false);
    expect(push.register).not.toHaveBeenCalled();
  });

  // Columns: the test name, the notification's type, the pages expected to be pushed, and the
  // pages expected to become root. Two empty lists mean that "view" opens nothing.
  it.each([
    ['a page on the allow-list opens', 'history', ['history'], []],
    ['the home page is made root, not pushed over itself', 'home', [], ['home']],
    ['a web address does not', 'https://elsewhere.example/', [], []],
    ['a screen with no other way in opens', 'MapModal', ['MapModal'], []],
    ['a page that needs its record does not', 'INTAPPCHECKDetail', [], []],
    ['an unknown page does not', 'nowhere', [], []],
  ])('on "view" of a foreground notification, %s', async (_name, type, opened, rooted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { push, notifications, buttons, opener } = await signedIn();
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled());
    // The type names the page to open; it comes from outside the app, so it is matched against
    // known pages before it is used.
    notifications.next({ title: 'Order', message: 'Paid', additionalData: { foreground: true, type } });
    // The alert is created asynchronously, so its buttons appear only some time after the
    // notification.
    await vi.waitFor(() => expect(buttons.length).toBe(2));
    expect(buttons.map((b) => b.text)).toEqual(['ignore', 'view']);
    // Index 1 is "view", as the check above confirms.
    buttons[1].handler?.();
    // Only the first argument of each call, the page, is compared; further arguments are left
    // open.
    expect(opener.redirectToPage.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(opener.setRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual(rooted);
  });

  it('shows no alert once the user has signed out', async () => {
    const { auth, push, notifications, alerts } = await signedIn();
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled());
    // Signing out comes before the notification, while the push subject still has its listener
    // from the sign-in.
    auth.logout();
    notifications.next({ title: 'Order', message: 'Paid', additionalData: { foreground: true, type: 'history' } });
    // Lets pending promise callbacks run, so an alert created one step later would still be caught
    // by the check.
    await Promise.resolve();
    expect(alerts.create).not.toHaveBeenCalled();
  });
});
