/*
 * Opens web pages in the Cordova plugin's browser and wraps each one in a handle of the app's own
 * type. Opening first translates the options for the platform given at construction, then creates
 * the plugin browser that the handle keeps. The handle turns plugin events into plain addresses
 * and uses one shared exit stream to end its load streams.
 */
import {
  InAppBrowser,
  InAppBrowserObject,
  InAppBrowserOptions as PluginOptions,
} from '@awesome-cordova-plugins/in-app-browser';
import { Observable, map, take, takeUntil } from 'rxjs';

import {
  InAppBrowserEvent,
  InAppBrowserEventName,
  InAppBrowserHandle,
  InAppBrowserOptions,
  InAppBrowserService,
} from './in-app-browser';

/** The in-app browser through cordova-plugin-inappbrowser. */
export class CordovaInAppBrowser extends InAppBrowserService {
  constructor(private readonly platform: string) {
    super();
  }

  open(url: string, options: InAppBrowserOptions): InAppBrowserHandle {
    return new CordovaBrowserHandle(InAppBrowser.create(url, '_blank', pluginOptions(options, this.platform)));
  }
}

class CordovaBrowserHandle implements InAppBrowserHandle {
  private readonly exit$: Observable<unknown>;

  constructor(private readonly browser: InAppBrowserObject) {
    // Kept as a field because each load stream from on() needs it as its stop signal.
    this.exit$ = browser.on('exit');
  }

  on(event: InAppBrowserEventName): Observable<InAppBrowserEvent> {
    const events = this.browser.on(event).pipe(map((raised) => ({ url: raised.url ?? '' })));
    // The plugin's event streams never end; they end here with the browser.
    return event === 'exit' ? events.pipe(take(1)) : events.pipe(takeUntil(this.exit$));
  }

  async executeScript(code: string): Promise<unknown> {
    // The plugin answers with a list holding the one result.
    const results: unknown = await this.browser.executeScript({ code });
    // A list such as ['title'] becomes 'title'; an empty list gives undefined, and a reply that is
    // no list passes through unchanged.
    return Array.isArray(results) ? results[0] : results;
  }

  show(): void {
    this.browser.show();
  }

  close(): void {
    this.browser.close();
  }
}

/** The plugin's options for ours; the iOS presentation goes to iOS only. */
export function pluginOptions(options: InAppBrowserOptions, platform: string): PluginOptions {
  // Options left unset stay absent from the result, so the plugin's own defaults apply.
  const mapped: PluginOptions = {};
  if (options.location) mapped.location = options.location;
  if (options.hardwareback) mapped.hardwareback = options.hardwareback;
  if (options.clearsessioncache) mapped.clearsessioncache = options.clearsessioncache;
  if (options.presentationstyle && platform === 'ios') mapped.presentationstyle = options.presentationstyle;
  return mapped;
}
