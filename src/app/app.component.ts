import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonNav, IonicModule, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { APP_INFO_API, CHECK_DB_STATUS_API } from '../services/services-url.constants';
import { DataService } from '../services/data.service';
import { NativeHttp } from '../services/native/native-http';
import { ReplyEnvelope } from '../models/reply.model';
import { APPCONSTANT, AppInfo } from './app.config';
import { AppNav } from './app-nav';
import { AppState } from './app.service';

interface HealthReply {
  code?: number | string;
  msg?: string;
}

/** The app's shell: one navigation container and the start-up sequence. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonicModule],
})
export class MyApp implements OnInit {
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);

  @ViewChild('navWrapper', { static: true }) nav!: IonNav;

  rootPage?: string;

  onNavChange(): void {
    this.appNav.syncAddress().catch((error) => console.error('Address update failed', error));
  }

  async ngOnInit(): Promise<void> {
    this.appNav.attach(this.nav);
    await this.onPlatformReady();
    this.onAppLoad();
  }

  async onPlatformReady(): Promise<void> {
    await this.platform.ready();
    await this.setCertOnLoad();
    await this.checkDBStatus();
    this.translate.setFallbackLang('en');
  }

  async setCertOnLoad(): Promise<void> {
    try {
      await this.nativeHttp.setServerTrustMode('pinned');
    } catch (error) {
      console.error('Certificate pinning could not be set', error);
    }
  }

  /** The health check's reply, or nothing when it failed or was empty. */
  async checkDBStatus(): Promise<HealthReply | undefined> {
    try {
      const reply = await firstValueFrom(this.dataService.postApi<HealthReply | null>(CHECK_DB_STATUS_API, {}));
      return reply ?? undefined;
    } catch (error) {
      console.error(CHECK_DB_STATUS_API + ' failed', statusOf(error));
      return undefined;
    }
  }

  onAppLoad(): void {
    this.dataService.api<ReplyEnvelope<AppInfo>>(APP_INFO_API).subscribe({
      next: (reply) => {
        if (reply?.data) this.appState.set(APPCONSTANT.infoStorageName, reply.data);
      },
      error: (error) => console.error(APP_INFO_API + ' failed', statusOf(error)),
    });
  }
}

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? (error as { status: unknown }).status : error;
}
