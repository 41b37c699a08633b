import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertOptions, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of } from 'rxjs';

import { DataService } from '../services/data.service';
import { AppShellService } from '../services/native/app-shell';
import { AppStoreService } from '../services/native/app-store';
import { BadgeService } from '../services/native/badge';
import { MapKitPrefetch } from '../components/gismap/map-kit-prefetch';
import { BrowserAppShell } from '../services/native/browser-app-shell';
import { NativeHttp } from '../services/native/native-http';
import { NetworkService } from '../services/native/network';
import { PLATFORM_NAME } from '../services/native/platform';
import { SplashService } from '../services/native/splash';
import { StatusBarService } from '../services/native/status-bar';
import { GlobalMethod } from '../utils/global.method.util';
import { AppNav } from './app-nav';
import { MyApp } from './app.component';

/** One alert the app asked for, with a way to close it as the backdrop or the framework would. */
interface ShownAlert {
  options: AlertOptions;
  dismiss(): void;
}

/** The app's shell started on a platform, with this latest version of each phone in "app-info"; own version 3.0.3. */
async function start(
  options: { platform?: string; android?: string; ios?: string; pagesOnNav?: number; health?: Observable<unknown>; launchPath?: string } = {},
) {
  const alerts: ShownAlert[] = [];
  const calls: string[] = [];
  const shell = new BrowserAppShell();
  vi.spyOn(shell, 'exitApp').mockImplementation(() => void calls.push('exit'));
  if (options.launchPath) vi.spyOn(shell, 'launchPath').mockResolvedValue(options.launchPath);
  const kitPrefetch = { firstView: vi.fn() };
  let pages = options.pagesOnNav ?? 1;
  const appNav = {
    attach: vi.fn(),
    setRoot: vi.fn(async () => true),
    preload: vi.fn(),
    push: vi.fn(async () => true),
    canGoBack: vi.fn(async () => pages > 1),
    pop: vi.fn(async () => (pages--, true)),
  };
  let storeOpens: () => Promise<void> = async () => void calls.push('store');
  const appStore = { openStorePage: vi.fn(() => storeOpens()), isAppInstalled: vi.fn(async () => false) };
  const globalMethod = {
    showToast: vi.fn(async () => undefined),
    triggerAlert: vi.fn(async (alertOptions: AlertOptions) => {
      let dismiss!: () => void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      alerts.push({ options: alertOptions, dismiss });
      return { onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
    }),
  };
  const translate = { instant: (key: string) => key, setFallbackLang: vi.fn(), use: vi.fn() };
  const appInfo = { MKAndroidCurVer: options.android ?? '3.0.3', MKiOSCurVer: options.ios ?? '3.0.3' };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: PLATFORM_NAME, useValue: options.platform ?? 'android' },
      { provide: TranslateService, useValue: translate },
      { provide: NativeHttp, useValue: { setServerTrustMode: async () => undefined } },
      { provide: NetworkService, useValue: { isOffline: async () => false, disconnects: () => NEVER } },
      { provide: StatusBarService, useValue: { styleLightContent: async () => undefined } },
      { provide: SplashService, useValue: { hide: async () => undefined } },
      { provide: BadgeService, useValue: { isSupported: async () => false } },
      { provide: AppShellService, useValue: shell },
      { provide: AppStoreService, useValue: appStore },
      {
        provide: DataService,
        useValue: { postApi: () => options.health ?? of({ code: 200 }), api: () => of({ code: 200, data: appInfo }) },
      },
      { provide: AppNav, useValue: appNav },
      { provide: GlobalMethod, useValue: globalMethod },
      { provide: MapKitPrefetch, useValue: kitPrefetch },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new MyApp());
  const started = app.ngOnInit();
  // A health check that has not answered leaves the start-up waiting for it.
  if (!options.health) await started;
  return {
    app,
    translate,
    alerts,
    appNav,
    appStore,
    kitPrefetch,
    calls,
    shell,
    failStore: (error: Error) => (storeOpens = async () => Promise.reject(error)),
    /** A press of the hardware back button, and whatever it starts. */
    pressBack: async () => {
      shell.pressBack();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const button = (alert: ShownAlert, role: 'cancel' | 'ok') =>
  (alert.options.buttons as AlertButton[]).find((b) => (role === 'cancel' ? b.role === 'cancel' : b.role !== 'cancel'))!;

describe('the app shell', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("asks for the dictionary and the login page's code before the health check has answered", async () => {
    const health = new Subject<unknown>();
    const { translate, appNav } = await start({ health });
    await vi.advanceTimersByTimeAsync(0);
    expect(translate.use).toHaveBeenCalledWith('en');
    expect(appNav.preload).toHaveBeenCalledWith('login');
    expect(appNav.setRoot).not.toHaveBeenCalled();
    health.next({ code: 200 });
    health.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(appNav.setRoot).toHaveBeenCalledWith('login');
  });

  it.each([
    ['a link to a lot on the map', '/landsearch/0101200400123', true],
    ['no link', undefined, false],
    ['a link to no route', '/landsearch/a/b', false],
  ])("launched by %s, asks for the map page's code and the kit's first view beside the health check: %s", async (_case, launchPath, asked) => {
    const health = new Subject<unknown>();
    const { appNav, kitPrefetch } = await start({ health, launchPath });
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(kitPrefetch.firstView).toHaveBeenCalledTimes(asked ? 1 : 0));
    expect((appNav.preload.mock.calls as unknown as string[][]).map(([page]) => page)).toEqual(asked ? ['login', 'landsearch'] : ['login']);
    expect(appNav.setRoot).not.toHaveBeenCalled();
  });

  describe('the hardware back button', () => {
    it('pops the top page while there is one to go back to, and asks nothing', async () => {
      const { alerts, appNav, pressBack } = await start({ pagesOnNav: 2 });
      await pressBack();
      expect(appNav.pop).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
    });

    it('on the last page asks once, not again while asking, and again after "Cancel"', async () => {
      const { alerts, appNav, calls, pressBack } = await start();
      await pressBack();
      expect(alerts.map((alert) => alert.options.header)).toEqual(['exit-app']);
      await pressBack();
      expect(alerts.length).toBe(1);

      // "Cancel" frees the button at once, before the prompt has finished closing.
      button(alerts[0], 'cancel').handler?.(undefined);
      await pressBack();
      expect(alerts.length).toBe(2);
      expect(appNav.pop).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    });

    it('asks again once the prompt went away without a button (backdrop)', async () => {
      const { alerts, pressBack } = await start();
      await pressBack();
      alerts[0].dismiss();
      await vi.advanceTimersByTimeAsync(0);
      await pressBack();
      expect(alerts.length).toBe(2);
    });

    it('ends the app on "OK"', async () => {
      const { alerts, calls, pressBack } = await start();
      await pressBack();
      button(alerts[0], 'ok').handler?.(undefined);
      expect(calls).toEqual(['exit']);
    });
  });

  describe('the update offer', () => {
    it.each([
      ['iOS compares only the iOS version: newer', 'ios', '3.0.3', '3.0.4', true],
      ['iOS compares only the iOS version: same', 'ios', '3.0.4', '3.0.3', false],
      ['Android compares only the Android version: newer', 'android', '3.0.4', '3.0.3', true],
      ['Android compares only the Android version: same', 'android', '3.0.3', '3.0.4', false],
    ])('%s', async (_what, platform, android, ios, offered) => {
      const { alerts } = await start({ platform, android, ios });
      await vi.advanceTimersByTimeAsync(799);
      expect(alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts.map((alert) => alert.options.header)).toEqual(offered ? ['updates-available'] : []);
    });

    it('"OK" opens the store, then ends the app', async () => {
      const { alerts, calls } = await start({ android: '3.0.4' });
      await vi.advanceTimersByTimeAsync(800);
      button(alerts[0], 'ok').handler?.(undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['store', 'exit']);
    });

    it('"OK" still ends the app when the store cannot be opened', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { alerts, calls, failStore } = await start({ android: '3.0.4' });
      failStore(new Error('no store'));
      await vi.advanceTimersByTimeAsync(800);
      button(alerts[0], 'ok').handler?.(undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['exit']);
      expect(console.error).toHaveBeenCalledWith('The store page could not be opened', expect.any(Error));
    });

    it('"Cancel" leaves the app running', async () => {
      const { alerts, appStore, calls } = await start({ android: '3.0.4' });
      await vi.advanceTimersByTimeAsync(800);
      button(alerts[0], 'cancel').handler?.(undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(appStore.openStorePage).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    });
  });
});
