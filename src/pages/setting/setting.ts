import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT, AppInfo } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { ABOUT_PAGE, LOGIN_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { MenuModel, openMenuTarget } from '../../models/menu.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { LOGOUT_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/** The menu again as a list, the privacy policy, and sign-in or sign-out. */
@Component({
  selector: 'page-setting',
  templateUrl: 'setting.html',
  styleUrl: 'setting.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule],
})
export class SettingPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly authService = inject(AuthService);
  private readonly dataService = inject(DataService);

  readonly menu = new MenuModel();
  readonly info: Partial<AppInfo> = inject(AppState).getRecord<AppInfo>(APPCONSTANT.infoStorageName);
  isGuest = true;
  /** A logout request is on its way; the button waits for its answer. */
  isLoggingOut = false;

  get aboutRoute(): string {
    return ABOUT_PAGE;
  }

  ionViewWillEnter(): void {
    // Someone who signed out is a guest again: a "Log out" for nobody could only be refused.
    this.isGuest = this.authService.checkIfIsGuest() || !this.authService.authenticated();
  }

  redirectToPage(url: string): void {
    openMenuTarget(this.globalMethod, url);
  }

  redirectToPP(): void {
    const policyUrl = this.info.PolicyURL;
    if (policyUrl) this.globalMethod.triggerIAB(policyUrl);
  }

  login(): void {
    this.globalMethod.setRoot(LOGIN_PAGE).catch((error) => console.error('Login could not be opened', error));
  }

  /**
   * Ends the session on the server first; only a success signs the user out
   * here. A reply that the session is already gone (401) signs out too: there
   * is nothing left to keep, and the token and user record must not stay.
   */
  logout(): void {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    void this.globalMethod.showLoading('loading');
    const done = () => {
      this.isLoggingOut = false;
      void this.globalMethod.hideLoading();
    };
    this.dataService.api<ReplyEnvelope>(LOGOUT_API).subscribe({
      next: (reply) => {
        done();
        const { code, ok, message } = readReply(reply);
        // A reply that the session is already gone (401) signs out too.
        if (!ok && code !== 401) {
          void this.globalMethod.showToast(message || 'network-issue', 'error');
          return;
        }
        // Also drops the token, the portal cookie and the user record.
        this.authService.logout();
        if (ok && message) void this.globalMethod.showToast(message, 'success');
        this.globalMethod.setRoot(LOGIN_PAGE).catch((error) => console.error('Login could not be opened', error));
      },
      error: () => {
        done();
        void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }
}
