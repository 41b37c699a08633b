import { Observable, Subject, defer, of } from 'rxjs';

import { APPCONSTANT } from '../../app/app.config';
import { AppShellService } from './app-shell';
import { recordNative } from './browser-record';

/**
 * The browser's app shell: the built-in version number, an exit that is only
 * recorded, a back button that only tests press, and the page's own path as
 * the link the app was opened with.
 */
export class BrowserAppShell extends AppShellService {
  private readonly backPresses = new Subject<void>();
  // Read now: the page's address is what it was opened with, before anything navigates.
  private readonly openedPath = location.pathname;

  async getVersion(): Promise<string> {
    return APPCONSTANT.appVersion;
  }

  exitApp(): void {
    recordNative('exit');
  }

  backButton(): Observable<void> {
    return this.backPresses.asObservable();
  }

  /** Stands in for a press of the hardware back button. */
  pressBack(): void {
    this.backPresses.next();
  }

  deepLinks(): Observable<string> {
    return defer(() => of(this.openedPath));
  }

  async launchPath(): Promise<string | undefined> {
    return this.openedPath;
  }
}
