import { Observable, fromEvent, map } from 'rxjs';

import { NetworkService } from './network';

/** The browser's own view of the network: navigator.onLine and the 'offline' event. */
export class BrowserNetwork extends NetworkService {
  async isOffline(): Promise<boolean> {
    return !navigator.onLine;
  }

  disconnects(): Observable<void> {
    return fromEvent(window, 'offline').pipe(map(() => undefined));
  }
}
