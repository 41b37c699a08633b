import { NEVER, Observable } from 'rxjs';

import { recordNative } from './browser-record';
import { PushNotification, PushRegistration, PushRegistrationOptions, PushService } from './push';

/** The app has no web push: registering is refused and recorded, and nothing ever arrives. */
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

  notifications(): Observable<PushNotification> {
    return NEVER;
  }

  errors(): Observable<unknown> {
    return NEVER;
  }
}
