import { Injectable, inject } from '@angular/core';

import { CONFIG } from '../app/app.config';
import { AppState } from '../app/app.service';
import { InAppBrowserHandle, InAppBrowserService } from '../services/native/in-app-browser';

/** Where the API server's pages live, as an origin ("https://host"). */
export function serverOrigin(base = location.href): string {
  return new URL(CONFIG.domain, base).origin;
}

/** Whether a page loaded in the in-app browser belongs to the department's server. */
export function isServerPage(url: string, base = location.href): boolean {
  try {
    return new URL(url, base).origin === serverOrigin(base);
  } catch {
    return false;
  }
}

/**
 * The script that hands the API session over to a portal page: it sets the
 * session cookie and, once per browser, moves on to the destination. Both
 * values are embedded as JSON literals, so no cookie text can break out.
 */
export function sessionHandOffScript(cookieText: string, destination: string): string {
  return (
    '(function(){' +
    `var cookie=${JSON.stringify(cookieText)};` +
    'if(cookie){document.cookie=cookie;}' +
    "if(!sessionStorage.getItem('reload')){" +
    "sessionStorage.setItem('reload','reloaded');" +
    `window.location.href=${JSON.stringify(destination)};` +
    '}})();'
  );
}

export const CLEAR_SESSION_SCRIPT = 'sessionStorage.clear();';

/** Opens web addresses in the in-app browser, handing the session over to the portal's own pages. */
@Injectable({ providedIn: 'root' })
export class PortalBrowser {
  private readonly iab = inject(InAppBrowserService);
  private readonly appState = inject(AppState);

  triggerIAB(url: string, withDomain = false): InAppBrowserHandle {
    let address = withDomain ? CONFIG.domain + url : url;
    let destination: string | undefined;
    if (address === CONFIG.ekadro_home || address === CONFIG.ekadro_profile) {
      destination = address;
      address = CONFIG.redirect;
    }
    const browser = this.iab.open(address, {
      location: 'no',
      hardwareback: 'no',
      presentationstyle: 'pagesheet',
      clearsessioncache: 'yes',
    });
    if (destination) this.handOffSession(browser, destination);
    return browser;
  }

  private handOffSession(browser: InAppBrowserHandle, destination: string): void {
    const cookie = this.appState.getText('cookie');
    const cookieText = cookie ? cookie + ';path=/eKadro/;' : '';
    const script = sessionHandOffScript(cookieText, destination);
    const loads = browser.on('loadstop').subscribe(({ url }) => {
      // The session goes only to the department's own pages, never to a site the portal links to.
      if (!isServerPage(url)) return;
      browser.executeScript(script).catch((error) => console.error('Session hand-off script failed', error));
    });
    const exit = browser.on('exit').subscribe(() => {
      loads.unsubscribe();
      exit.unsubscribe();
      browser.executeScript(CLEAR_SESSION_SCRIPT).catch(() => undefined);
    });
  }
}
