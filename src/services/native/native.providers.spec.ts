import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppShellService } from './app-shell';
import { AppStoreService } from './app-store';
import { BadgeService } from './badge';
import { BrowserAppShell } from './browser-app-shell';
import { BrowserAppStore } from './browser-app-store';
import { BrowserBadge } from './browser-badge';
import { BrowserFilePicker } from './browser-file-picker';
import { BrowserFileUpload } from './browser-file-upload';
import { BrowserFiles } from './browser-files';
import { BrowserInAppBrowser } from './browser-in-app-browser';
import { BrowserNetwork } from './browser-network';
import { BrowserPush } from './browser-push';
import { BrowserSplash } from './browser-splash';
import { BrowserStatusBar } from './browser-status-bar';
import { CapacitorAppShell } from './capacitor-app-shell';
import { CapacitorAppStore } from './capacitor-app-store';
import { CapacitorBadge } from './capacitor-badge';
import { CapacitorFilePicker } from './capacitor-file-picker';
import { CapacitorFileUpload } from './capacitor-file-upload';
import { CapacitorFiles } from './capacitor-files';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPush } from './capacitor-push';
import { CapacitorSplash } from './capacitor-splash';
import { CapacitorStatusBar } from './capacitor-status-bar';
import { CordovaInAppBrowser } from './cordova-in-app-browser';
import { FilePickerService } from './file-picker';
import { FileUploadService } from './file-upload';
import { FilesService } from './files';
import { InAppBrowserService } from './in-app-browser';
import { NetworkService } from './network';
import { provideNativeServices } from './native.providers';
import { IS_NATIVE_PLATFORM, PLATFORM_NAME } from './platform';
import { PushService } from './push';
import { SplashService } from './splash';
import { StatusBarService } from './status-bar';

type Implementation = abstract new (...args: never[]) => unknown;

const seams: [ProviderToken<unknown>, Implementation, Implementation][] = [
  [NetworkService, CapacitorNetwork, BrowserNetwork],
  [StatusBarService, CapacitorStatusBar, BrowserStatusBar],
  [SplashService, CapacitorSplash, BrowserSplash],
  [AppShellService, CapacitorAppShell, BrowserAppShell],
  [AppStoreService, CapacitorAppStore, BrowserAppStore],
  [InAppBrowserService, CordovaInAppBrowser, BrowserInAppBrowser],
  [FilesService, CapacitorFiles, BrowserFiles],
  [PushService, CapacitorPush, BrowserPush],
  [BadgeService, CapacitorBadge, BrowserBadge],
  [FilePickerService, CapacitorFilePicker, BrowserFilePicker],
  [FileUploadService, CapacitorFileUpload, BrowserFileUpload],
];

describe('native service providers', () => {
  it.each([
    ['a phone', true, 1],
    ['a browser', false, 2],
  ] as const)('give the implementations for %s', (_name, isNative, column) => {
    TestBed.configureTestingModule({
      providers: [
        provideNativeServices(),
        { provide: IS_NATIVE_PLATFORM, useValue: isNative },
        { provide: PLATFORM_NAME, useValue: isNative ? 'android' : 'web' },
      ],
    });
    for (const seam of seams) expect(TestBed.inject(seam[0])).toBeInstanceOf(seam[column]);
  });
});
