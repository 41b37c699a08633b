/*
 * Runs the real sign-in, data and HTTP services against a miniature server to check what happens
 * when a token stops being accepted. A refused request goes from the server through the HTTP
 * services to SessionExpiryPrompt, which opens the login modal while the caller waits. Closing the
 * modal then either sends the request again or hands the refusal to the caller, depending on who
 * has signed in meanwhile. The tests steer this by ending sessions on the server, signing in,
 * closing the recorded prompt and settling between the steps.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { AppOverlays } from '../app/app-overlays';
import { AppState } from '../app/app.service';
import { AuthService, PageOpener, SignedInTopic } from '../services/auth.service';
import { DataService } from '../services/data.service';
import { HttpProvider } from '../services/http.service';
import { HttpNativeProvider } from '../services/http-native.service';
import { BadgeService } from '../services/native/badge';
import { DownloadedFile, HttpHeaders, NativeHttp, NativeHttpError, NativeHttpResponse } from '../services/native/native-http';
import { IS_NATIVE_PLATFORM } from '../services/native/platform';
import { PushService } from '../services/native/push';
import { SessionRefusals } from '../services/session-refusal';
import { Feedback } from '../utils/feedback.util';
import { SessionExpiryPrompt } from './session-expiry';

/**
 * One request as the server received it, with its path cut after "/api/"; the header tells a first
 * attempt from one repeated under a newer token.
 */
interface Sent {
  path: string;
  authorization?: string;
}

/**
 * A department server in miniature: it signs users in with the password "right", takes only the tokens it
 * issued and still holds, and refuses the others as each of its paths does.
 */
class MiniServer extends NativeHttp {
  readonly sent: Sent[] = [];
  /**
   * Issued token to user name. Clearing the map ends the sessions on the server while the app
   * still holds its token.
   */
  readonly tokens = new Map<string, string>();
  /** Paths whose replies wait until the test lets them go. */
  readonly held = new Map<string, Promise<void>>();
  /**
   * Counts up and is not reset when sessions end, so the second successful sign-in of a test gets
   * "tok-2".
   */
  private issued = 0;

  async setServerTrustMode(): Promise<void> {}
  setDataSerializer(): void {}

  async get(url: string, _parameters: Record<string, string>, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.answer(url, undefined, headers);
  }

  async post(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    return this.answer(url, body, headers);
  }

  async downloadFile(url: string, headers: HttpHeaders, filePath: string): Promise<DownloadedFile> {
    // Downloads pass the same token check, so a refused one throws here before any file is
    // reported.
    await this.answer(url, undefined, headers);
    return { name: 'report.pdf', fullPath: filePath, nativeURL: 'file://' + filePath };
  }

  /** Signs every token out, as a sign-out on another phone or an expiry does. */
  endSessions(): void {
    this.tokens.clear();
  }

  private async answer(url: string, body: unknown, headers: HttpHeaders): Promise<NativeHttpResponse> {
    // "/api/my-orders" becomes "my-orders"; a portal address has no such prefix and stays whole. A
    // query string stays in the path, so the report download falls to the default case.
    const path = url.replace(/^\/api\//, '');
    const authorization = headers['Authorization'];
    // Recorded before any wait, so a held request already counts as sent.
    this.sent.push({ path, authorization });
    await this.held.get(path);
    // Looked up after the wait, so a held request is judged by the tokens valid when it is
    // released, not when it was sent. Without a header no user is found.
    const user = this.tokens.get(authorization?.replace(/^Bearer /, '') ?? '');
    const reply = (value: unknown) => ({ status: 200, data: JSON.stringify(value), headers: {}, url });
    // Refuses with an HTTP status by throwing, unlike the refusals below that arrive as a normal
    // reply with a code in the body. The never type lets it stand in for a reply in the
    // conditional expressions.
    const refuse = (): never => {
      const error: NativeHttpError = { status: 401, error: 'Unauthorised', url };
      throw error;
    };
    switch (path) {
      case 'login': {
        const { name, password } = body as { name: string; password: string };
        // A wrong password is an HTTP success with code 401 in its body, the same shape as the
        // refusal of "fav-list". Only the path tells the two apart.
        if (password !== 'right') return reply({ code: 401, message: 'Invalid username or password' });
        const token = 'tok-' + ++this.issued;
        this.tokens.set(token, name);
        return reply({ code: 200, message: 'Login successful', token, info: { user_id: name } });
      }
      case 'logout':
        return user ? reply({ code: 200 }) : refuse();
      // Refuses whatever the token is: this 401 is about the prepayment account, not about the
      // session.
      case 'verify-prepayment':
        return reply({ status: { code: 401, message: 'Invalid prepayment account or password' } });
      case 'my-orders':
        return user ? reply({ code: 200, data: ['order of ' + user] }) : refuse();
      case 'fav-list':
        return reply(user ? { code: 200, data: ['lot of ' + user] } : { code: 401, message: 'Unauthorised' });
      // Here the code sits one level deeper, under "status", so a refusal has to be recognised in
      // this shape as well.
      case 'create-order':
        return reply(user ? { status: { code: 200 }, data: { poid: 7 } } : { status: { code: 401, message: 'Unauthorised' } });
      // Answers 403 to a missing user, a code that must not be taken for an ended session.
      case 'renew-submit':
        return reply(user ? { code: 200 } : { code: 403, message: 'Not your application' });
      default:
        return user ? reply({ code: 200 }) : refuse();
    }
  }
}

/**
 * Builds the services around one MiniServer and replaces the modal, push, badge and navigation
 * parts with fakes. SessionExpiryPrompt is bound under SessionRefusals, so it is the real class
 * that decides about each refusal.
 */
function setUp() {
  const server = new MiniServer();
  const prompts: Array<{ name: string; props: Record<string, unknown>; close: () => void }> = [];
  const overlays = {
    createModal: vi.fn(async (name: string, props: Record<string, unknown> = {}) => {
      // The subject does not replay, so close() counts only once onDidDismiss has been called; the
      // tests settle before they close a prompt.
      const closed = new Subject<void>();
      prompts.push({ name, props, close: () => closed.next() });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => firstValueFrom(closed) };
    }),
  };
  const feedback = { hideLoading: vi.fn(async () => undefined) };
  const published: boolean[] = [];
  const push = {
    isAvailable: () => false,
    register: vi.fn(async () => undefined),
    registrations: () => new Subject<never>(),
    notifications: () => new Subject<never>(),
    errors: () => new Subject<never>(),
  };
  TestBed.configureTestingModule({
    providers: [
      AuthService,
      DataService,
      HttpProvider,
      HttpNativeProvider,
      { provide: NativeHttp, useValue: server },
      { provide: SessionRefusals, useClass: SessionExpiryPrompt },
      { provide: AppOverlays, useValue: overlays },
      { provide: Feedback, useValue: feedback },
      { provide: IS_NATIVE_PLATFORM, useValue: false },
      { provide: PushService, useValue: push },
      { provide: BadgeService, useValue: { clear: vi.fn(async () => undefined) } },
      { provide: AlertController, useValue: {} },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: PageOpener, useValue: { redirectToPage: vi.fn(), setRoot: vi.fn() } },
      { provide: SignedInTopic, useValue: { setIsUser: (value: boolean) => published.push(value) } },
    ],
  });
  // Both console spies are undone by the afterEach below, so they do not leak into the next test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const auth = TestBed.inject(AuthService);
  const data = TestBed.inject(DataService);
  const state = TestBed.inject(AppState);
  const signIn = (name: string, password = 'right') => firstValueFrom(auth.login({ name, password }));
  /** Settles every promise and reply waiting now. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** What a caller of `call` received: its reply, or the failure's status. */
  const outcome = <T>(call: Observable<T>) => {
    // "done" stays false while a call is waiting, which lets a test tell a caller kept on hold
    // from one that was answered or failed.
    const seen: { reply?: T; failed?: unknown; done: boolean } = { done: false };
    call.subscribe({
      next: (reply) => (seen.reply = reply),
      error: (error: { status?: number }) => ((seen.failed = error?.status ?? error), (seen.done = true)),
      complete: () => (seen.done = true),
    });
    return seen;
  };
  return { server, prompts, feedback, published, auth, data, state, signIn, settle, outcome };
}

describe('a session the server no longer takes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends as signing out does, with one prompt for several refusals, and each request is sent again once signed in', async () => {
    const { server, prompts, feedback, published, auth, data, state, signIn, settle, outcome } = setUp();
    await signIn('public1');
    state.set('cookie', 'JSESSIONID=C1');
    server.endSessions();
    // The executor of the promise below runs at once and puts the real resolver here; the first
    // value only satisfies the type.
    let release = () => undefined as void;
    server.held.set('renew-list', new Promise<void>((resolve) => (release = resolve)));
    // Leaves with the old token and waits at the server, so its refusal can arrive after the
    // prompt has opened.
    const late = outcome(data.api('renew-list'));
    await settle();

    // The four calls cover a thrown 401, a code at the top of the body, a code under "status" and
    // a file download, all with the token the server has dropped.
    const orders = outcome(data.postApi('my-orders', {}));
    const favourites = outcome(data.postApi('fav-list', { created_by: 'public1' }));
    const order = outcome(data.postApi('create-order', {}));
    const report = outcome(data.downloadFile('/api/download-report?id=1', '/data/report.pdf'));
    await settle();

    expect(prompts.map((prompt) => [prompt.name, prompt.props])).toEqual([['LoginModal', { notice: 'session-ended' }]]);
    // The app's own state is cleared as soon as the refusal is seen, before the user does anything
    // in the prompt.
    expect([auth.authenticated(), state.get('token'), state.get('cookie'), state.get('info')]).toEqual([false, null, {}, {}]);
    expect(published.at(-1)).toBe(false);
    expect(feedback.hideLoading).toHaveBeenCalled();
    // None of the callers has heard of the refusal yet; they wait for the prompt to close.
    expect([orders.done, favourites.done, order.done, report.done]).toEqual([false, false, false, false]);

    // A refusal of the same token arriving while the prompt is up joins it.
    server.held.delete('renew-list');
    release();
    await settle();
    expect([prompts.length, late.done]).toEqual([1, false]);

    // Signing in comes before closing, because a prompt closed without a sign-in gives the callers
    // their refusals. The new token is "tok-2".
    await signIn('public1');
    prompts[0].close();
    await settle();
    expect(orders.reply).toEqual({ code: 200, data: ['order of public1'] });
    expect(favourites.reply).toEqual({ code: 200, data: ['lot of public1'] });
    expect(order.reply).toEqual({ status: { code: 200 }, data: { poid: 7 } });
    expect([report.done, report.failed, late.reply]).toEqual([true, undefined, { code: 200 }]);
    // Only repeated requests carry the second token, so the list shows that each of the five was
    // sent again exactly once. It is sorted because their order is not part of the rule.
    const resent = server.sent.filter((request) => request.authorization === 'Bearer tok-2').map((request) => request.path);
    expect(resent.sort()).toEqual(['create-order', 'download-report?id=1', 'fav-list', 'my-orders', 'renew-list']);
    expect(prompts).toHaveLength(1);
  });

  it('closed without signing in, each caller gets the refusal as it came and nothing is sent again', async () => {
    const { server, prompts, signIn, data, settle, outcome } = setUp();
    await signIn('public1');
    server.endSessions();
    const orders = outcome(data.postApi('my-orders', {}));
    const favourites = outcome(data.postApi('fav-list', {}));
    await settle();
    // A wrong password in the prompt is the form's to report: no second prompt.
    await signIn('public1', 'wrong');
    await settle();
    expect(prompts).toHaveLength(1);
    prompts[0].close();
    await settle();
    // Each refusal keeps its own form: the HTTP status arrives as an error, the body code below as
    // an ordinary reply.
    expect(orders.failed).toBe(401);
    expect(favourites.reply).toEqual({ code: 401, message: 'Unauthorised' });
    // One request for each of the two calls, so neither was repeated.
    expect(server.sent.filter((request) => request.path !== 'login')).toHaveLength(2);
  });

  it('sends nothing made for one user under another who signs in', async () => {
    const { server, prompts, signIn, data, settle, outcome } = setUp();
    await signIn('public1');
    server.endSessions();
    // The body names its user, so repeating it under another user's token would mix two accounts.
    const favourites = outcome(data.postApi('fav-list', { created_by: 'public1' }));
    await settle();
    // A valid sign-in, but by someone else: the waiting request is given its refusal instead of
    // being repeated.
    await signIn('staff1');
    prompts[0].close();
    await settle();
    expect(favourites.reply).toEqual({ code: 401, message: 'Unauthorised' });
    expect(server.sent.filter((request) => request.path === 'fav-list')).toHaveLength(1);
  });

  it('a request dropped while the prompt is up is not sent again', async () => {
    const { server, prompts, signIn, data, settle } = setUp();
    await signIn('public1');
    server.endSessions();
    const subscription = data.postApi('create-order', {}).subscribe();
    await settle();
    // The caller gives up while its request waits for the prompt; the sign-in that follows would
    // otherwise send the order again.
    subscription.unsubscribe();
    await signIn('public1');
    prompts[0].close();
    await settle();
    expect(server.sent.filter((request) => request.path === 'create-order')).toHaveLength(1);
  });

  it('a fresh token refused at once is the caller\'s to report: sent again once, never a second prompt', async () => {
    const { server, prompts, signIn, data, settle, outcome } = setUp();
    await signIn('public1');
    server.endSessions();
    const orders = outcome(data.postApi('my-orders', {}));
    await settle();
    await signIn('public1');
    // Drops "tok-2" before the prompt closes, so the repeated request is refused as well.
    server.endSessions();
    prompts[0].close();
    await settle();
    expect(orders.failed).toBe(401);
    // The first attempt and one repeat; the second refusal goes straight to the caller, which
    // keeps the two from chasing each other in a loop.
    expect(server.sent.filter((request) => request.path === 'my-orders')).toHaveLength(2);
    expect(prompts).toHaveLength(1);
  });

  // The last column says whether the token is still valid when the request goes out. Where it is
  // not, the path, the code or the address alone has to keep the prompt closed.
  it.each<[string, (data: DataService) => Observable<unknown>, boolean]>([
    ['a wrong password at sign-in (code 401)', (data) => data.postApi('login', { name: 'public1', password: 'wrong' }), true],
    ['a wrong prepayment password (status code 401)', (data) => data.postApi('verify-prepayment', {}), true],
    ['signing out with a token already dropped', (data) => data.api('logout'), false],
    ['another refusal than 401', (data) => data.postApi('renew-submit', {}), false],
    ['the portal\'s news list, which never carries the token', (data) => data.api('/portal/news', {}, true), false],
  ])('%s is no ended session', async (_case, send, stillValid) => {
    const { server, prompts, auth, data, signIn, settle } = setUp();
    await signIn('public1');
    if (!stillValid) server.endSessions();
    // The sign-out and the news list are refused with a thrown 401, which is swallowed here
    // because only the prompt and the sign-in state matter.
    await firstValueFrom(send(data)).catch(() => undefined);
    await settle();
    expect(prompts).toHaveLength(0);
    // Still true in the rows whose token the server dropped, since nothing here told the app that
    // its session had ended.
    expect(auth.authenticated()).toBe(true);
  });

  it('a guest\'s refused request opens no prompt', async () => {
    const { prompts, data, settle, outcome } = setUp();
    // Nobody has signed in, so there is no session to end and the 401 goes directly to the caller.
    const orders = outcome(data.postApi('my-orders', {}));
    await settle();
    expect([orders.failed, prompts.length]).toEqual([401, 0]);
  });
});
