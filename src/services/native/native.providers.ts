import { FactoryProvider, Provider } from '@angular/core';

import { AppShellService } from './app-shell';
import { AppStoreService } from './app-store';
import { BadgeService } from './badge';
import { CameraService } from './camera';
import { FilePickerService } from './file-picker';
import { FileUploadService } from './file-upload';
import { KmlFilePicker } from './kml-file-picker';
import { BrowserFilePicker } from './browser-file-picker';
import { BrowserFileUpload } from './browser-file-upload';
import { CapacitorFilePicker } from './capacitor-file-picker';
import { CapacitorFileUpload } from './capacitor-file-upload';
import { BrowserKmlFilePicker } from './browser-kml-file-picker';
import { CapacitorKmlFilePicker } from './capacitor-kml-file-picker';
import { BrowserAppShell } from './browser-app-shell';
import { BrowserAppStore } from './browser-app-store';
import { BrowserBadge } from './browser-badge';
import { BrowserCamera } from './browser-camera';
import { BrowserEWallet } from './browser-e-wallet';
import { BrowserFiles } from './browser-files';
import { BrowserInAppBrowser } from './browser-in-app-browser';
import { BrowserNetwork } from './browser-network';
import { BrowserPush } from './browser-push';
import { BrowserPosition } from './browser-position';
import { BrowserShare } from './browser-share';
import { BrowserSplash } from './browser-splash';
import { BrowserStatusBar } from './browser-status-bar';
import { CapacitorAppShell } from './capacitor-app-shell';
import { CapacitorAppStore } from './capacitor-app-store';
import { CapacitorBadge } from './capacitor-badge';
import { CapacitorCamera } from './capacitor-camera';
import { CapacitorEWallet } from './capacitor-e-wallet';
import { CapacitorFiles } from './capacitor-files';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPush } from './capacitor-push';
import { CapacitorPosition } from './capacitor-position';
import { CapacitorShare } from './capacitor-share';
import { CapacitorSplash } from './capacitor-splash';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CordovaInAppBrowser } from './cordova-in-app-browser';
import { EWalletService } from './e-wallet';
import { FilesService } from './files';
import { InAppBrowserService } from './in-app-browser';
import { NetworkService } from './network';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from './platform';
import { PushService } from './push';
import { PositionService } from './position';
import { ShareService } from './share';
import { SplashService } from './splash';
import { StatusBarService } from './status-bar';

/** The native services, each over its plugin on a phone and over the browser's own facilities elsewhere. */
export function provideNativeServices(): Provider[] {
  return [
    bySide(NetworkService, () => new CapacitorNetwork(), () => new BrowserNetwork()),
    bySide(StatusBarService, () => new CapacitorStatusBar(), () => new BrowserStatusBar()),
    bySide(SplashService, () => new CapacitorSplash(), () => new BrowserSplash()),
    bySide(AppShellService, () => new CapacitorAppShell(), () => new BrowserAppShell()),
    bySide(AppStoreService, (platform) => new CapacitorAppStore(platform), () => new BrowserAppStore()),
    bySide(InAppBrowserService, (platform) => new CordovaInAppBrowser(platform), () => new BrowserInAppBrowser()),
    bySide(FilesService, (platform) => new CapacitorFiles(platform), () => new BrowserFiles()),
    bySide(PushService, () => new CapacitorPush(), () => new BrowserPush()),
    bySide(BadgeService, () => new CapacitorBadge(), () => new BrowserBadge()),
    bySide(CameraService, () => new CapacitorCamera(), () => new BrowserCamera()),
    bySide(ShareService, () => new CapacitorShare(), () => new BrowserShare()),
    bySide(PositionService, () => new CapacitorPosition(), () => new BrowserPosition()),
    bySide(EWalletService, () => new CapacitorEWallet(), () => new BrowserEWallet()),
    bySide(KmlFilePicker, (platform) => new CapacitorKmlFilePicker(platform === 'android'), () => new BrowserKmlFilePicker()),
    // Attachments may be chosen on either phone: the chooser and the transfer work on both.
    bySide(FilePickerService, (platform) => new CapacitorFilePicker(platform === 'android' || platform === 'ios'), () => new BrowserFilePicker()),
    bySide(FileUploadService, () => new CapacitorFileUpload(), () => new BrowserFileUpload()),
  ];
}

type Seam<T> = abstract new () => T;

function bySide<T>(provide: Seam<T>, phone: (platform: string) => T, browser: () => T): FactoryProvider {
  return {
    provide,
    useFactory: (isNative: boolean, platform: string) => (isNative ? phone(platform) : browser()),
    deps: [IS_NATIVE_PLATFORM, PLATFORM_NAME],
  };
}
