import { recordNative } from './browser-record';
import { StatusBarService } from './status-bar';

/** A browser has no status bar of the app's; the request is only recorded. */
export class BrowserStatusBar extends StatusBarService {
  async styleLightContent(): Promise<void> {
    recordNative('status-bar', { style: 'light-content' });
  }
}
