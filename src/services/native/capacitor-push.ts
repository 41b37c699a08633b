import { Capacitor } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { Observable, Subject } from 'rxjs';

import { PushNotification, PushRegistration, PushRegistrationOptions, PushService } from './push';

/** Push notifications through @capacitor/push-notifications. */
export class CapacitorPush extends PushService {
  private readonly registration$ = new Subject<PushRegistration>();
  private readonly notification$ = new Subject<PushNotification>();
  private readonly error$ = new Subject<unknown>();
  private listening?: Promise<unknown>;

  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  /**
   * The plugin's `register` takes no options, so none of these reach it: on
   * Android the sender is the Firebase project of the native project's
   * google-services.json, and on iOS the permission request always asks for
   * alert, badge and sound, the kinds `options.ios` names. See the README.
   */
  async register(_options: PushRegistrationOptions): Promise<void> {
    // Listeners are added once, however often the user signs in again.
    await (this.listening ??= this.listen());
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive !== 'granted' && permission.receive !== 'denied') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error('Permission to receive push notifications was not given');
    await PushNotifications.register();
  }

  registrations(): Observable<PushRegistration> {
    return this.registration$.asObservable();
  }

  notifications(): Observable<PushNotification> {
    return this.notification$.asObservable();
  }

  errors(): Observable<unknown> {
    return this.error$.asObservable();
  }

  private listen(): Promise<unknown> {
    return Promise.all([
      PushNotifications.addListener('registration', (token) => this.registration$.next({ registrationId: token.value })),
      PushNotifications.addListener('registrationError', (error) => this.error$.next(error)),
      PushNotifications.addListener('pushNotificationReceived', (received) =>
        this.notification$.next(toPushNotification(received, true)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.notification$.next(toPushNotification(action.notification, false)),
      ),
    ]);
  }
}

/**
 * The app's view of a notification. A notification tapped in the Android
 * tray may carry its texts only in its data, so those are read as well.
 */
export function toPushNotification(received: PushNotificationSchema, foreground: boolean): PushNotification {
  const data: Record<string, unknown> = typeof received.data === 'object' && received.data !== null ? received.data : {};
  return {
    title: received.title ?? textOf(data['title']),
    message: received.body ?? textOf(data['message']) ?? textOf(data['body']),
    additionalData: { foreground, type: textOf(data['type']) },
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
