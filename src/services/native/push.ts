import { Observable } from 'rxjs';

/**
 * Options of the push registration: the Android sender and the iOS alert kinds.
 * On a phone the native project owns both (see CapacitorPush.register).
 */
export interface PushRegistrationOptions {
  android: { senderID: string };
  ios: { alert: 'true'; badge: 'true'; sound: 'true' };
}

export interface PushRegistration {
  /** The id the push service knows this device by. */
  registrationId: string;
}

export interface PushNotification {
  title?: string;
  message?: string;
  additionalData: {
    /** True when the app was open when the notification came, false when it was tapped from the background. */
    foreground?: boolean;
    /** The page the notification points at. */
    type?: string;
  };
}

/**
 * Push notifications. Subscribe to the streams before `register`: the
 * registration event can come as soon as the platform has an id.
 */
export abstract class PushService {
  abstract isAvailable(): boolean;
  /** Asks for permission and registers the device; rejects when either is refused. */
  abstract register(options: PushRegistrationOptions): Promise<void>;
  abstract registrations(): Observable<PushRegistration>;
  abstract notifications(): Observable<PushNotification>;
  abstract errors(): Observable<unknown>;
}
