/** The phone's app store, and which other apps are installed. */
export abstract class AppStoreService {
  /** Opens the app's own entry in the platform's app store. */
  abstract openStorePage(): Promise<void>;
  /** Whether an app is installed: a URL scheme ("app://") on iOS, a package id or scheme on Android. */
  abstract isAppInstalled(schemeOrPackage: string): Promise<boolean>;
}
