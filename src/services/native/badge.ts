/** The count badge on the app's icon. */
export abstract class BadgeService {
  abstract isSupported(): Promise<boolean>;
  abstract hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with whether the app may now badge its icon. */
  abstract requestPermission(): Promise<boolean>;
  abstract clear(): Promise<void>;
}
