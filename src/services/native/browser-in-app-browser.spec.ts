import { BrowserInAppBrowser } from './browser-in-app-browser';
import { InAppBrowserHandle } from './in-app-browser';

type Page = Window & Record<string, unknown>;

function overlay(): HTMLElement | null {
  return document.querySelector('[data-testid="iab"]');
}

function frame(): HTMLIFrameElement {
  const found = overlay()?.querySelector('iframe');
  if (!found) throw new Error('no frame');
  return found;
}

/** Opens a browser and collects its events as "name url" lines. */
function openWithLog(url: string): { browser: InAppBrowserHandle; events: string[]; loaded: Promise<void> } {
  const browser = new BrowserInAppBrowser().open(url, { location: 'no', hardwareback: 'no' });
  const events: string[] = [];
  for (const name of ['loadstart', 'loadstop', 'exit'] as const) {
    browser.on(name).subscribe(({ url: at }) => events.push(`${name} ${at}`));
  }
  const loaded = new Promise<void>((resolve) => browser.on('loadstop').subscribe(() => resolve()));
  return { browser, events, loaded };
}

describe('the browser in-app browser', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    window.kadroNativeLog = undefined;
  });
  afterEach(() => {
    overlay()?.remove();
    vi.restoreAllMocks();
  });

  it('puts a frame over the app and raises loadstart, then loadstop, for the page', async () => {
    const { events, loaded } = openWithLog('about:blank');
    expect(overlay()).not.toBeNull();
    expect(overlay()!.querySelector('[data-testid="iab-close"]')).not.toBeNull();
    await loaded;
    expect(frame().getAttribute('src')).toBe('about:blank');
    expect(events).toEqual(['loadstart about:blank', 'loadstop about:blank']);
    expect(window.kadroNativeLog?.map((entry) => entry.kind)).toEqual(['iab-open']);
  });

  it('announces a relative address as the absolute one it loads', async () => {
    const { events } = openWithLog('/eKadro/recoverPassword');
    await Promise.resolve();
    expect(events[0]).toBe(`loadstart ${location.origin}/eKadro/recoverPassword`);
  });

  it('closes from its close button: the overlay goes, exit is raised once and the streams end', async () => {
    const { browser, events, loaded } = openWithLog('about:blank');
    await loaded;
    let ended = 0;
    for (const name of ['loadstart', 'loadstop', 'exit'] as const) browser.on(name).subscribe({ complete: () => ended++ });

    overlay()!.querySelector<HTMLButtonElement>('[data-testid="iab-close"]')!.click();
    browser.close();

    expect(overlay()).toBeNull();
    expect(events.filter((line) => line.startsWith('exit'))).toEqual(['exit about:blank']);
    expect(ended).toBe(3);
    expect(window.kadroNativeLog?.map((entry) => entry.kind)).toEqual(['iab-open', 'iab-close']);
    await expect(browser.executeScript('1')).rejects.toThrow(/closed/);
  });

  it('runs a script in a page of its own origin, never in the app window', async () => {
    const { browser, loaded } = openWithLog('about:blank');
    await loaded;
    const result = await browser.executeScript('window.handedOver = "yes"; document.title = "portal"; 6 * 7');
    expect(result).toBe(42);
    expect((frame().contentWindow as Page)['handedOver']).toBe('yes');
    expect(frame().contentDocument?.title).toBe('portal');
    expect((window as unknown as Page)['handedOver']).toBeUndefined();
  });

  it('rejects with the error a script throws in the page', async () => {
    const { browser, loaded } = openWithLog('about:blank');
    await loaded;
    await expect(browser.executeScript('throw new Error("broken page")')).rejects.toThrow('broken page');
  });

  it('lets exit listeners still script the page before it goes', async () => {
    const { browser, loaded } = openWithLog('about:blank');
    await loaded;
    const storage = (frame().contentWindow as Page).sessionStorage;
    await browser.executeScript('sessionStorage.setItem("reload", "reloaded")');
    let cleared: Promise<unknown> | undefined;
    browser.on('exit').subscribe(() => (cleared = browser.executeScript('sessionStorage.clear(); "cleared"')));
    browser.close();
    await expect(cleared).resolves.toBe('cleared');
    expect(storage.getItem('reload')).toBeNull();
  });

  it('refuses to script a page of another origin and leaves the app window alone', async () => {
    const { browser } = openWithLog('https://gateway.example.test/pay');
    await Promise.resolve();
    expect(frame().getAttribute('src')).toBe('https://gateway.example.test/pay');
    await expect(browser.executeScript('window.handedOver = "yes"')).rejects.toThrow(/another origin/);
    expect((window as unknown as Page)['handedOver']).toBeUndefined();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>parent.x=1</script>'])(
    'refuses to open %s',
    (url) => {
      expect(() => new BrowserInAppBrowser().open(url, {})).toThrow(/only web addresses/);
      expect(overlay()).toBeNull();
    },
  );

  it('records the address it opens without its query', () => {
    openWithLog('https://gateway.example.test/mobile-kivoro?acct_no=u1&hash_total=abc');
    expect(window.kadroNativeLog?.[0].detail).toEqual({ url: 'https://gateway.example.test/mobile-kivoro' });
  });
});
