import { AppLauncher } from '@capacitor/app-launcher';

import { environment } from '../../environments/environment';
import { AppStoreService, StoreEntry } from './app-store';

/** The store page and the installed-app check through @capacitor/app-launcher. */
export class CapacitorAppStore extends AppStoreService {
  constructor(private readonly platform: string) {
    super();
  }

  async openStorePage(app?: StoreEntry): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: storeAddress(this.platform, app) });
    if (!completed) throw new Error('The app store could not be opened');
  }

  async isAppInstalled(schemeOrPackage: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: schemeOrPackage })).value;
  }
}

/** The address of an app's store entry on the platform; this app's own by default. */
export function storeAddress(platform: string, app?: StoreEntry): string {
  const entry = app ?? { appStoreId: environment.appStoreId, androidPackageId: environment.androidPackageId };
  return platform === 'ios'
    ? 'itms-apps://apps.apple.com/app/' + entry.appStoreId
    : 'market://details?id=' + entry.androidPackageId;
}
