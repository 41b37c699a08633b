import { NEVER, Observable, filter, fromEvent, map, share } from 'rxjs';

import { recordNative } from './browser-record';
import { PushNotification, PushRegistration, PushRegistrationOptions, PushService } from './push';

/** The window event by which a browser session is handed a notification, as a phone's push service would. */
export const BROWSER_PUSH_EVENT = 'kadro-push';

/**
 * The app has no web push: registering is refused and recorded. A notification
 * handed to the window as a "kadro-push" event (its detail a PushNotification)
 * arrives as one from a phone's push service would.
 */
export class BrowserPush extends PushService {
  isAvailable(): boolean {
    return false;
  }

  async register(_options: PushRegistrationOptions): Promise<void> {
    recordNative('push-unavailable');
    throw new Error('Push notifications are not available in the browser');
  }

  registrations(): Observable<PushRegistration> {
    return NEVER;
  }

  /** One stream for every follower, so each notification is recorded once. */
  private readonly notified = fromEvent<CustomEvent<unknown>>(window, BROWSER_PUSH_EVENT).pipe(
    map((event) => event.detail),
    filter((detail): detail is PushNotification => isNotification(detail)),
    map((notification) => {
      recordNative('push-notification', { type: notification.additionalData.type });
      return notification;
    }),
    share(),
  );

  notifications(): Observable<PushNotification> {
    return this.notified;
  }

  errors(): Observable<unknown> {
    return NEVER;
  }
}

function isNotification(value: unknown): value is PushNotification {
  const data = (value as { additionalData?: unknown } | null)?.additionalData;
  return typeof data === 'object' && data !== null;
}
