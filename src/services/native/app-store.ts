/** Another app's entries in the two stores. */
export interface StoreEntry {
  /** The numeric App Store id, with its "id" prefix. */
  appStoreId: string;
  /** The Android package id. */
  androidPackageId: string;
}

/** The phone's app store, and which other apps are installed. */
export abstract class AppStoreService {
  /** Opens the entry of `app` in the platform's app store; this app's own entry when none is given. */
  abstract openStorePage(app?: StoreEntry): Promise<void>;
  /** Whether an app is installed: a URL scheme ("app://") on iOS, a package id or scheme on Android. */
  abstract isAppInstalled(schemeOrPackage: string): Promise<boolean>;
}
