import { Observable } from 'rxjs';

/** How the in-app browser is shown, in the plugin's own terms. */
export interface InAppBrowserOptions {
  /** Whether the address bar shows. */
  location?: 'yes' | 'no';
  /** "yes": the hardware back button goes back in the page's history; "no": it closes the browser. */
  hardwareback?: 'yes' | 'no';
  /** How iOS presents the browser; other platforms ignore it. */
  presentationstyle?: 'pagesheet' | 'formsheet' | 'fullscreen';
  /** Whether the session cookies are cleared when the browser opens. */
  clearsessioncache?: 'yes' | 'no';
}

export type InAppBrowserEventName = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  /** The address the event is about: the page starting or finished loading, or the last one shown. */
  url: string;
}

/** One open in-app browser. */
export interface InAppBrowserHandle {
  /** The browser's events; every stream ends when the browser has closed. */
  on(event: InAppBrowserEventName): Observable<InAppBrowserEvent>;
  /** Runs the code in the page shown, resolving with the value of its last statement. */
  executeScript(code: string): Promise<unknown>;
  show(): void;
  close(): void;
}

/** A browser over the app for web pages, whose loads the app can follow and script. */
export abstract class InAppBrowserService {
  abstract open(url: string, options: InAppBrowserOptions): InAppBrowserHandle;
}
