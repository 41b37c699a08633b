import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, tap } from 'rxjs';

import { APPCONSTANT } from '../app/app.config';
import { AppState } from '../app/app.service';
import { LoginInfo, LoginReply, LoginRequest } from '../models/login.model';
import { readReply } from '../models/reply.model';
import { DataService } from './data.service';
import { BadgeService } from './native/badge';
import { IS_NATIVE_PLATFORM } from './native/platform';
import { PushNotification, PushService } from './native/push';
import { mayOpenFromNotification, opensAsRoot } from './push-pages';
import { LOGIN_API, RESET_BADGE_API, STORE_DEVICE_TOKEN_API } from './services-url.constants';

/** Opens a page by registry name; the helper service that does so is found when needed. */
export abstract class PageOpener {
  abstract redirectToPage(target: string): void;
  abstract setRoot(name: string): Promise<unknown>;
}

/** The app-wide signed-in topic, on which the session publishes each sign-in and sign-out. */
export abstract class SignedInTopic {
  abstract setIsUser(isUser: boolean): void;
}

/** The sign-in session, and the push registration that follows a sign-in. */
@Injectable()
export class AuthService {
  private readonly dataService = inject(DataService);
  private readonly appState = inject(AppState);
  private readonly signedIn = inject(SignedInTopic);
  private readonly push = inject(PushService);
  private readonly badge = inject(BadgeService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly isNative = inject(IS_NATIVE_PLATFORM);
  private readonly injector = inject(Injector);

  isLoggedIn = false;
  isGuest = true;
  deviceToken?: string;
  private pushSubscription?: Subscription;

  login(data: Omit<LoginRequest, 'device_token'>): Observable<LoginReply> {
    const request: LoginRequest = { ...data, device_token: null };
    return this.dataService.postApi<LoginReply>(LOGIN_API, request).pipe(
      tap((reply) => {
        // An accepted login that brings no token or no user record cannot start a session:
        // it fails like a reply the app cannot use, and nothing is stored.
        if (readReply(reply).ok && !isSession(reply)) throw new Error('The login reply holds no token or no user record');
        this.isLoggedIn = readReply(reply).ok;
        this.signedIn.setIsUser(this.isLoggedIn);
        if (!this.isLoggedIn) return;
        this.isGuest = false;
        this.appState.set('token', reply.token);
        this.appState.set('info', reply.info);
        this.initPushNotification().catch((error) => console.error('Push registration failed', error));
      }),
    );
  }

  authenticated(): boolean {
    return this.isLoggedIn;
  }

  checkIfIsGuest(): boolean {
    return this.isGuest;
  }

  /**
   * Ends the session on this phone. The token, the portal session cookie and
   * the user record go too, so the next person to pick up the phone inherits
   * neither the session nor the last user's access rights.
   */
  logout(): void {
    this.isLoggedIn = false;
    this.signedIn.setIsUser(false);
    this.appState.set('token', null);
    this.appState.set('cookie', undefined);
    this.appState.set('info', undefined);
  }

  async initPushNotification(): Promise<void> {
    // The streams are followed everywhere: a browser session is handed its notifications by its own push layer.
    if (!this.pushSubscription) {
      this.pushSubscription = new Subscription();
      this.pushSubscription.add(
        this.push.registrations().subscribe(({ registrationId }) => this.onRegistration(registrationId)),
      );
      this.pushSubscription.add(this.push.notifications().subscribe((notification) => this.onNotification(notification)));
      this.pushSubscription.add(this.push.errors().subscribe((error) => console.error('Push service error', error)));
    }
    if (!this.isNative || !this.push.isAvailable()) {
      console.warn('Push notifications are only registered on a phone');
      return;
    }
    await this.push.register({
      android: { senderID: APPCONSTANT.senderID },
      ios: { alert: 'true', badge: 'true', sound: 'true' },
    });
  }

  storeDeviceToken(): void {
    const info = this.appState.getRecord<LoginInfo>('info');
    this.dataService
      .postApi(STORE_DEVICE_TOKEN_API, { device_token: this.deviceToken, name: info.user_id })
      // The reply is ignored; a failure is logged by the API client.
      .subscribe({ error: () => undefined });
  }

  clearBadge(): void {
    this.badge.clear().catch((error) => console.error('Badge could not be cleared', error));
    this.dataService
      .postApi(RESET_BADGE_API, { device_token: this.deviceToken })
      .subscribe({ error: () => undefined });
  }

  private onRegistration(registrationId: string): void {
    this.deviceToken = registrationId;
    this.appState.set(APPCONSTANT.deviceTokenStorageName, registrationId);
    this.storeDeviceToken();
    this.clearBadge();
  }

  private async onNotification(notification: PushNotification): Promise<void> {
    if (!notification.additionalData?.foreground) {
      console.info('A notification was opened from the background');
      return;
    }
    if (!this.authenticated()) return;
    const type = notification.additionalData.type;
    const alert = await this.alerts.create({
      header: notification.title,
      message: notification.message,
      buttons: [
        { text: this.translate.instant('ignore'), role: 'cancel' },
        { text: this.translate.instant('view'), handler: () => this.openNotificationPage(type) },
      ],
    });
    await alert.present();
  }

  private openNotificationPage(type: unknown): void {
    if (!mayOpenFromNotification(type)) {
      console.warn('A notification named a page it may not open; ignored');
      return;
    }
    const opener = this.injector.get(PageOpener);
    if (opensAsRoot(type)) void opener.setRoot(type).catch((error) => console.error('The page could not be opened', error));
    else opener.redirectToPage(type);
  }
}

function isSession(reply: LoginReply): boolean {
  const { token, info } = reply;
  return typeof token === 'string' && token !== '' && typeof info === 'object' && info !== null && !Array.isArray(info);
}
