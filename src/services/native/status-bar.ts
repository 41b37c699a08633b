/** The phone's status bar. */
export abstract class StatusBarService {
  /** Light text and icons, for the app's dark header. */
  abstract styleLightContent(): Promise<void>;
}
