import { Observable, Subject } from 'rxjs';

import { addressForRecord, recordNative } from './browser-record';
import {
  InAppBrowserEvent,
  InAppBrowserEventName,
  InAppBrowserHandle,
  InAppBrowserOptions,
  InAppBrowserService,
} from './in-app-browser';

/**
 * The browser's in-app browser: a full-screen frame over the app with a close
 * button. The options describe the phone's browser window and have no
 * counterpart here.
 */
export class BrowserInAppBrowser extends InAppBrowserService {
  open(url: string, _options: InAppBrowserOptions): InAppBrowserHandle {
    return new FrameBrowser(loadableAddress(url));
  }
}

/**
 * The absolute address of a page the frame may load. Only web pages and the
 * empty page: a script address would run in the app's own origin.
 */
export function loadableAddress(url: string): string {
  const address = new URL(url, document.baseURI);
  if (address.protocol === 'http:' || address.protocol === 'https:' || address.href === 'about:blank') return address.href;
  throw new Error('The in-app browser opens only web addresses');
}

class FrameBrowser implements InAppBrowserHandle {
  private readonly overlay = document.createElement('div');
  private readonly frame = document.createElement('iframe');
  private readonly streams: Record<InAppBrowserEventName, Subject<InAppBrowserEvent>> = {
    loadstart: new Subject(),
    loadstop: new Subject(),
    exit: new Subject(),
  };
  /** The last address known to be loading or shown. */
  private lastUrl: string;
  /** The address announced by the last 'loadstart' whose load has not ended yet. */
  private announced?: string;
  private navigated = false;
  private state: 'open' | 'closing' | 'closed' = 'open';

  constructor(address: string) {
    this.lastUrl = address;
    this.overlay.dataset['testid'] = 'iab';
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff;';
    const bar = document.createElement('div');
    bar.style.cssText =
      'flex:0 0 auto;display:flex;justify-content:flex-end;align-items:center;padding:4px 8px;background:#f4f4f4;border-bottom:1px solid #ccc;';
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close';
    closeButton.dataset['testid'] = 'iab-close';
    closeButton.addEventListener('click', () => this.close());
    bar.append(closeButton);
    this.frame.dataset['testid'] = 'iab-frame';
    this.frame.title = 'In-app browser';
    this.frame.style.cssText = 'flex:1 1 auto;width:100%;border:0;';
    this.frame.addEventListener('load', () => this.onLoad());
    this.overlay.append(bar);
    document.body.append(this.overlay);
    recordNative('iab-open', { url: addressForRecord(address) });
    // Callers subscribe to the events right after open returns; the first load starts after that.
    queueMicrotask(() => this.navigate(address));
  }

  on(event: InAppBrowserEventName): Observable<InAppBrowserEvent> {
    return this.streams[event].asObservable();
  }

  executeScript(code: string): Promise<unknown> {
    if (this.state === 'closed') return Promise.reject(new Error('The in-app browser is closed'));
    const page = this.sameOriginPage();
    if (!page) {
      return Promise.reject(new Error('The in-app browser cannot run a script in a page of another origin'));
    }
    try {
      // The frame's own eval: the code runs in the page, never in the app's window.
      return Promise.resolve(page.eval(code));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  show(): void {
    this.overlay.hidden = false;
  }

  close(): void {
    if (this.state !== 'open') return;
    this.state = 'closing';
    // Exit listeners may still script the page (to clear its session), so the frame goes after them.
    this.streams.exit.next({ url: this.lastUrl });
    this.overlay.remove();
    this.state = 'closed';
    recordNative('iab-close', { url: addressForRecord(this.lastUrl) });
    for (const stream of Object.values(this.streams)) stream.complete();
  }

  private navigate(address: string): void {
    if (this.state !== 'open') return;
    this.navigated = true;
    this.announced = address;
    this.streams.loadstart.next({ url: address });
    this.frame.src = address;
    // Put in only now, with its address set, so the frame's initial empty page raises no load.
    if (!this.frame.isConnected) this.overlay.append(this.frame);
  }

  private onLoad(): void {
    if (!this.navigated || this.state === 'closed') return;
    const url = this.shownAddress();
    // A page that navigated by itself (a link, a form, a script) is seen only when it has loaded.
    if (url !== this.announced) this.streams.loadstart.next({ url });
    this.announced = undefined;
    this.lastUrl = url;
    this.streams.loadstop.next({ url });
  }

  /** The frame's address when the page is ours to read, else the last one known. */
  private shownAddress(): string {
    try {
      const href = this.frame.contentWindow?.location.href;
      if (href && !href.startsWith('about:')) return href;
    } catch {
      // A page of another origin does not tell its address.
    }
    return this.lastUrl;
  }

  private sameOriginPage(): (Window & { eval(code: string): unknown }) | undefined {
    const page = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (!page) return undefined;
    let href: string;
    try {
      href = page.location.href;
    } catch {
      return undefined;
    }
    // While a page of another origin is still loading, the frame shows an empty page of ours.
    return isSameOrigin(href) && isSameOrigin(this.lastUrl) ? page : undefined;
  }
}

function isSameOrigin(url: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  try {
    return new URL(url, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}
