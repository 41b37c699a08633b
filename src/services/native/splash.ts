/** The launch splash screen, which covers the app until its first page is chosen. */
export abstract class SplashService {
  abstract hide(): Promise<void>;
}
