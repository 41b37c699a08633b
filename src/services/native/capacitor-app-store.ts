import { AppLauncher } from '@capacitor/app-launcher';

import { environment } from '../../environments/environment';
import { AppStoreService } from './app-store';

/** The store page and the installed-app check through @capacitor/app-launcher. */
export class CapacitorAppStore extends AppStoreService {
  constructor(private readonly platform: string) {
    super();
  }

  async openStorePage(): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: storeAddress(this.platform) });
    if (!completed) throw new Error('The app store could not be opened');
  }

  async isAppInstalled(schemeOrPackage: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: schemeOrPackage })).value;
  }
}

/** The address of the app's own store entry on the platform. */
export function storeAddress(platform: string): string {
  return platform === 'ios'
    ? 'itms-apps://apps.apple.com/app/' + environment.appStoreId
    : 'market://details?id=' + environment.androidPackageId;
}
