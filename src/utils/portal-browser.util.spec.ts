import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CONFIG } from '../app/app.config';
import { AppState } from '../app/app.service';
import { InAppBrowserService } from '../services/native/in-app-browser';
import { PortalBrowser, isServerPage, sessionHandOffScript } from './portal-browser.util';

/** Runs a hand-off script against a stand-in page: its cookie jar, session storage and location. */
function runInPage(script: string, storage = new Map<string, string>()) {
  const page = { cookie: '', href: 'unchanged' };
  const sessionStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
  };
  const document = {
    set cookie(value: string) {
      page.cookie = value;
    },
  };
  const window = { location: { set href(value: string) { page.href = value; } } };
  new Function('document', 'sessionStorage', 'window', script)(document, sessionStorage, window);
  return { page, storage };
}

describe('the session hand-off script', () => {
  it('sets the cookie and moves on to the destination once per browser', () => {
    const script = sessionHandOffScript('JSESSIONID=abc;path=/eKadro/;', 'https://h/eKadro/welcome');
    const first = runInPage(script);
    expect(first.page).toEqual({ cookie: 'JSESSIONID=abc;path=/eKadro/;', href: 'https://h/eKadro/welcome' });
    const second = runInPage(script, first.storage);
    expect(second.page).toEqual({ cookie: 'JSESSIONID=abc;path=/eKadro/;', href: 'unchanged' });
  });

  it('keeps a hostile cookie value inside its string', () => {
    const hostile = `x";window.location.href="https://evil";"`;
    const { page } = runInPage(sessionHandOffScript(hostile, 'https://h/eKadro/welcome'));
    expect(page).toEqual({ cookie: hostile, href: 'https://h/eKadro/welcome' });
  });

  it('still moves on when there is no cookie to hand over', () => {
    const { page } = runInPage(sessionHandOffScript('', 'https://h/eKadro/welcome'));
    expect(page).toEqual({ cookie: '', href: 'https://h/eKadro/welcome' });
  });
});

describe('which pages get the session', () => {
  const base = 'https://app.local/index.html';
  it.each([
    ['the server root', new URL(CONFIG.redirect, base).href, true],
    ['the portal page it leads to', new URL(CONFIG.ekadro_profile, base).href, true],
    ['another site', 'https://elsewhere.example/eKadro/welcome', false],
    ['a look-alike host', new URL(CONFIG.domain, base).origin + '.evil.example/', false],
    ['not an address at all', 'http://[', false],
  ])('%s → %s', (_name, url, expected) => expect(isServerPage(url, base)).toBe(expected));
});

describe('triggerIAB', () => {
  function setUp(cookie?: string) {
    const events = { loadstop: new Subject<{ url: string }>(), exit: new Subject<{ url: string }>(), loadstart: new Subject<{ url: string }>() };
    const handle = {
      on: (event: keyof typeof events) => events[event].asObservable(),
      executeScript: vi.fn(async () => undefined),
      show: vi.fn(),
      close: vi.fn(),
    };
    const iab = { open: vi.fn(() => handle) };
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserService, useValue: iab }] });
    if (cookie) TestBed.inject(AppState).set('cookie', cookie);
    return { portal: TestBed.inject(PortalBrowser), iab, handle, events };
  }

  it('opens the redirect page for the portal profile and hands the session over on the server only', () => {
    const { portal, iab, handle, events } = setUp('JSESSIONID=abc');
    portal.triggerIAB(CONFIG.ekadro_profile);
    expect(iab.open).toHaveBeenCalledWith(CONFIG.redirect, expect.objectContaining({ location: 'no', clearsessioncache: 'yes' }));
    events.loadstop.next({ url: new URL(CONFIG.redirect, location.href).href });
    expect(handle.executeScript).toHaveBeenCalledWith(sessionHandOffScript('JSESSIONID=abc;path=/eKadro/;', CONFIG.ekadro_profile));
    handle.executeScript.mockClear();
    events.loadstop.next({ url: 'https://elsewhere.example/' });
    expect(handle.executeScript).not.toHaveBeenCalled();
    events.exit.next({ url: '' });
    expect(handle.executeScript).toHaveBeenCalledWith('sessionStorage.clear();');
  });

  it('puts the server root before a server page path and runs no script for other pages', () => {
    const { portal, iab, handle, events } = setUp('JSESSIONID=abc');
    portal.triggerIAB('termsConditions', true);
    expect(iab.open).toHaveBeenCalledWith(CONFIG.domain + 'termsConditions', expect.anything());
    events.loadstop.next({ url: new URL(CONFIG.domain + 'termsConditions', location.href).href });
    expect(handle.executeScript).not.toHaveBeenCalled();
  });
});
