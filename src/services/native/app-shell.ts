import { Observable } from 'rxjs';

/** The app as the phone sees it: its version, its end, the back button and the links that open it. */
export abstract class AppShellService {
  /** The app's own version number, as the platform reports it ("3.0.3"). */
  abstract getVersion(): Promise<string>;
  /** Ends the app. */
  abstract exitApp(): void;
  /** Emits on each press of the hardware back button; while subscribed, the platform's own back action is off. */
  abstract backButton(): Observable<void>;
  /** The path ("/landsearch/...") of every link that opens the app, the one it was launched with included. */
  abstract deepLinks(): Observable<string>;
  /** The path of the link the app was launched with, if any; read without following it. */
  abstract launchPath(): Promise<string | undefined>;
}
