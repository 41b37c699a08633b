import { APPCONSTANT } from '../../app/app.config';
import { BrowserBadge } from './browser-badge';
import { BROWSER_PUSH_EVENT, BrowserPush } from './browser-push';

describe('browser services the app has no web counterpart for', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    window.kadroNativeLog = undefined;
  });
  afterEach(() => vi.restoreAllMocks());

  it('push: unavailable, registering fails with a clear error that is recorded, and nothing arrives', async () => {
    const push = new BrowserPush();
    const arrived: unknown[] = [];
    const subscriptions = [
      push.registrations().subscribe((event) => arrived.push(event)),
      push.notifications().subscribe((event) => arrived.push(event)),
      push.errors().subscribe((event) => arrived.push(event)),
    ];

    expect(push.isAvailable()).toBe(false);
    await expect(
      push.register({ android: { senderID: APPCONSTANT.senderID }, ios: { alert: 'true', badge: 'true', sound: 'true' } }),
    ).rejects.toThrow('Push notifications are not available in the browser');
    expect(window.kadroNativeLog?.map((entry) => entry.kind)).toEqual(['push-unavailable']);
    expect(arrived).toEqual([]);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  });

  it('push: a notification handed to the window arrives and is recorded; anything else is ignored', () => {
    const push = new BrowserPush();
    const arrived: unknown[] = [];
    const subscription = push.notifications().subscribe((event) => arrived.push(event));
    const notification = { title: 'Order', message: 'Paid', additionalData: { foreground: true, type: 'payment' } };
    window.dispatchEvent(new CustomEvent(BROWSER_PUSH_EVENT, { detail: 'not a notification' }));
    window.dispatchEvent(new CustomEvent(BROWSER_PUSH_EVENT, { detail: notification }));
    subscription.unsubscribe();
    window.dispatchEvent(new CustomEvent(BROWSER_PUSH_EVENT, { detail: notification }));
    expect(arrived).toEqual([notification]);
    expect(window.kadroNativeLog?.map((entry) => [entry.kind, entry.detail])).toEqual([['push-notification', { type: 'payment' }]]);
  });

  it('badge: no support and no permission; asking for it fails with a clear error, clearing does no harm', async () => {
    const badge = new BrowserBadge();
    expect(await badge.isSupported()).toBe(false);
    expect(await badge.hasPermission()).toBe(false);
    await expect(badge.requestPermission()).rejects.toThrow(/badge is not available in the browser/);
    await expect(badge.clear()).resolves.toBeUndefined();
    expect(window.kadroNativeLog?.map((entry) => [entry.kind, entry.detail])).toEqual([
      ['badge-unavailable', { operation: 'request-permission' }],
      ['badge-unavailable', { operation: 'clear' }],
    ]);
  });
});
