import { BadgeService } from './badge';
import { recordNative } from './browser-record';

/** A browser page has no icon badge: it reports no support and no permission. */
export class BrowserBadge extends BadgeService {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    recordNative('badge-unavailable', { operation: 'request-permission' });
    throw new Error('The app icon badge is not available in the browser');
  }

  async clear(): Promise<void> {
    // Nothing is ever shown, so there is nothing to clear.
    recordNative('badge-unavailable', { operation: 'clear' });
  }
}
