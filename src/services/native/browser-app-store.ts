import { AppStoreService, StoreEntry } from './app-store';
import { recordNative } from './browser-record';

/** A browser has no app store to open and cannot see installed apps; both are recorded. */
export class BrowserAppStore extends AppStoreService {
  async openStorePage(app?: StoreEntry): Promise<void> {
    recordNative('store-page', app ? { app: app.androidPackageId } : undefined);
  }

  async isAppInstalled(schemeOrPackage: string): Promise<boolean> {
    recordNative('app-installed-check', { app: schemeOrPackage });
    return false;
  }
}
