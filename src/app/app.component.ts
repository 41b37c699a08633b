import { Component, Injector, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonNav, IonicModule, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { HealthReply } from '../models/health-check.model';
import { ReplyEnvelope } from '../models/reply.model';
import { DataService } from '../services/data.service';
import { AppShellService } from '../services/native/app-shell';
import { AppStoreService } from '../services/native/app-store';
import { BadgeService } from '../services/native/badge';
import { NativeHttp } from '../services/native/native-http';
import { NetworkService } from '../services/native/network';
import { PLATFORM_NAME } from '../services/native/platform';
import { SplashService } from '../services/native/splash';
import { StatusBarService } from '../services/native/status-bar';
import { APP_INFO_API, CHECK_DB_STATUS_API } from '../services/services-url.constants';
import { GlobalMethod } from '../utils/global.method.util';
import { AppNav } from './app-nav';
import { focusPageTitle, watchPageFocus } from './page-focus';
import { LOGIN_PAGE } from './pages.constants';
import { APPCONSTANT, AppInfo } from './app.config';
import { AppState } from './app.service';
import { backButtonAction, chooseRootPage, isEmptyReply, matchDeepLink, shouldOfferUpdate } from './start-up';

/** The app's shell: one navigation container and the start-up sequence. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonicModule],
})
export class MyApp implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly platformName = inject(PLATFORM_NAME);
  private readonly translate = inject(TranslateService);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly network = inject(NetworkService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly badge = inject(BadgeService);
  private readonly appShell = inject(AppShellService);
  private readonly appStore = inject(AppStoreService);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly injector = inject(Injector);

  @ViewChild('navWrapper', { static: true }) nav!: IonNav;

  rootPage?: string;
  showAlert = false;
  version?: string;
  androidlatestVersion?: string;
  ioslatestVersion?: string;
  disconnectSubscription: Subscription;
  private readonly runSubscriptions = new Subscription();
  private readonly stopWatchingFocus = watchPageFocus(document);

  constructor() {
    // For the whole run, even before the platform is ready.
    this.disconnectSubscription = this.network.disconnects().subscribe(() => {
      void this.globalMethod.showToast('Network Down', 'danger');
    });
  }

  async ngOnInit(): Promise<void> {
    this.appNav.attach(this.nav);
    await this.onPlatformReady();
    this.onAppLoad();
  }

  ngOnDestroy(): void {
    this.disconnectSubscription.unsubscribe();
    this.runSubscriptions.unsubscribe();
    this.stopWatchingFocus();
  }

  onNavChange(): void {
    this.appNav.notifyChanged();
    this.appNav
      .activePage()
      .then(focusPageTitle)
      .catch((error) => console.error('The page title could not take the focus', error));
  }

  async onPlatformReady(): Promise<void> {
    await this.platform.ready();
    // The dictionary and the login page's code load while the start-up checks run: the first page needs
    // both, and neither depends on the checks.
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    this.appNav.preload(LOGIN_PAGE);
    void this.preloadLaunchedMap();
    await this.setCertOnLoad();
    // Both are questions to the phone itself; neither waits for the other.
    const [version, offline] = await Promise.all([this.readVersion(), this.isOffline()]);
    this.version = version;
    await this.loadRootPage(offline);

    this.statusBar.styleLightContent().catch((error) => console.error('Status bar style failed', error));
    this.splash.hide().catch((error) => console.error('Splash screen could not be hidden', error));
    void this.requestBadgePermission();
    this.watchBackBtn();
    setTimeout(() => this.checkForUpdate(), 800);
    this.runSubscriptions.add(this.appShell.deepLinks().subscribe((path) => this.openDeepLink(path)));
  }

  /**
   * Pins the server certificates. If that fails the client keeps the
   * system's normal certificate checks; nothing ever turns checking off.
   */
  async setCertOnLoad(): Promise<void> {
    try {
      await this.nativeHttp.setServerTrustMode('pinned');
    } catch (error) {
      console.error('Certificate pinning could not be set', error);
    }
  }

  /** The app's version without its dots, or nothing when it cannot be read. */
  private readVersion(): Promise<string | undefined> {
    return this.appShell
      .getVersion()
      .then((version) => version.replace(/\./g, ''))
      .catch((error) => {
        console.error('The app version could not be read', error);
        return undefined;
      });
  }

  isOffline(): Promise<boolean> {
    return this.network.isOffline().catch(() => false);
  }

  async loadRootPage(offline: boolean): Promise<void> {
    const choice = chooseRootPage(offline, offline ? undefined : await this.checkDBStatus());
    if (choice.maintenanceMsg !== undefined) this.appState.set('maintenanceMsg', choice.maintenanceMsg);
    this.rootPage = choice.rootPage;
    await this.appNav.setRoot(choice.rootPage);
  }

  /** The health check's reply, or nothing when it failed or was empty. */
  async checkDBStatus(): Promise<HealthReply | undefined> {
    try {
      const reply = await firstValueFrom(this.dataService.postApi<HealthReply | null>(CHECK_DB_STATUS_API, {}));
      return isEmptyReply(reply) ? undefined : (reply ?? undefined);
    } catch {
      // Already written to the debug console by the API client; the maintenance page follows.
      return undefined;
    }
  }

  async requestBadgePermission(): Promise<void> {
    try {
      if (!(await this.badge.isSupported())) return;
      if (!(await this.badge.hasPermission())) await this.badge.requestPermission();
    } catch (error) {
      console.error('Badge permission', error instanceof Error ? error.message : error);
    }
  }

  watchBackBtn(): void {
    this.runSubscriptions.add(
      this.appShell.backButton().subscribe(async () => {
        const action = backButtonAction(await this.appNav.canGoBack(), this.showAlert);
        if (action === 'pop') await this.appNav.pop();
        if (action === 'prompt-exit') await this.promptExitAlert();
      }),
    );
  }

  async promptExitAlert(): Promise<void> {
    this.showAlert = true;
    await this.cancelOkPrompt('exit-app', 'exit-confirmation', () => this.appShell.exitApp());
  }

  async promptVersionUpdateAlert(): Promise<void> {
    await this.cancelOkPrompt('updates-available', 'updates-available-desc', () => {
      this.appStore
        .openStorePage()
        .catch((error) => console.error('The store page could not be opened', error))
        .finally(() => this.appShell.exitApp());
    });
  }

  /** An alert with Cancel and OK; either one, or any other way of closing it, clears `showAlert`. */
  private async cancelOkPrompt(headerKey: string, messageKey: string, onOk: () => void): Promise<void> {
    const alert = await this.globalMethod.triggerAlert({
      header: this.translate.instant(headerKey),
      message: this.translate.instant(messageKey),
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel', handler: () => (this.showAlert = false) },
        {
          text: this.translate.instant('ok'),
          handler: () => {
            this.showAlert = false;
            onOk();
          },
        },
      ],
    });
    // However the prompt goes away (backdrop, framework back), the back button must work again.
    void alert.onDidDismiss().then(() => (this.showAlert = false));
  }

  onAppLoad(): void {
    this.dataService.api<ReplyEnvelope<AppInfo>>(APP_INFO_API).subscribe({
      next: (reply) => {
        if (!reply?.data) return;
        this.appState.set(APPCONSTANT.infoStorageName, reply.data);
        this.androidlatestVersion = reply.data.MKAndroidCurVer;
        this.ioslatestVersion = reply.data.MKiOSCurVer;
      },
      // Written to the debug console by the API client; nothing is stored and the app goes on.
      error: () => undefined,
    });
  }

  private checkForUpdate(): void {
    const latest = this.platformName === 'ios' ? this.ioslatestVersion : this.androidlatestVersion;
    if (shouldOfferUpdate(this.version, latest)) void this.promptVersionUpdateAlert();
  }

  /**
   * Launched by a link to the map: its page's code and the kit's first view load beside the start-up
   * checks, instead of once the page is built after them.
   */
  private async preloadLaunchedMap(): Promise<void> {
    try {
      const route = matchDeepLink((await this.appShell.launchPath()) ?? '');
      if (!route) return;
      this.appNav.preload(route.page);
      const { MapKitPrefetch } = await import('../components/gismap/map-kit-prefetch');
      this.injector.get(MapKitPrefetch).firstView();
    } catch (error) {
      console.error('The map could not be fetched ahead', error);
    }
  }

  private openDeepLink(path: string): void {
    const route = matchDeepLink(path);
    if (!route) {
      console.info('A link matched no route');
      return;
    }
    console.info('A link opens ' + route.page);
    void this.appNav.push(route.page, route.params);
  }
}
