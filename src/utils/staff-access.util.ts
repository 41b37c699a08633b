import { Injectable, inject } from '@angular/core';

import { AppNav } from '../app/app-nav';
import { AppState } from '../app/app.service';
import { HOME_PAGE } from '../app/pages.constants';
import { LoginInfo } from '../models/login.model';
import { GlobalMethod } from './global.method.util';

/** Shown when a staff inquiry page is reached without its right. */
export const STAFF_ONLY_KEY = 'staff-inquiry-not-allowed';

/**
 * The guard of the staff inquiry pages: the menu hides their entry, but a
 * page can still be reached by name, so each page checks the signed-in
 * user's flags itself and turns back a caller who may not use it.
 */
@Injectable({ providedIn: 'root' })
export class StaffAccess {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly appState = inject(AppState);
  private readonly appNav = inject(AppNav);

  /** The signed-in user's flags; none when nobody is signed in. */
  flags(): Partial<LoginInfo> {
    return this.globalMethod.isUser() ? this.appState.getRecord<LoginInfo>('info') : {};
  }

  allows(rule: (info: Partial<LoginInfo>) => boolean): boolean {
    return rule(this.flags());
  }

  /** A guest goes to the login page; a user without the right back, or home. */
  async turnBack(): Promise<void> {
    try {
      if (!this.globalMethod.isUser()) return void (await this.globalMethod.checkIfAuthenticated());
      void this.globalMethod.showToast(STAFF_ONLY_KEY, 'error');
      if (await this.appNav.canGoBack()) await this.globalMethod.redirectBack();
      else await this.globalMethod.setRoot(HOME_PAGE);
    } catch (error) {
      console.error('The staff inquiry page could not be left', error);
    }
  }

  /**
   * Leaves a staff screen from wherever it was opened: one shown as a modal
   * closes, so the user is where they were (a guest then goes to the login
   * page); one pushed as a page turns back as `turnBack` does.
   */
  async refuse(host: HTMLElement): Promise<void> {
    const modal = host.closest<HTMLElement & { dismiss?: () => Promise<boolean> }>('ion-modal');
    if (!modal?.dismiss) return this.turnBack();
    try {
      await modal.dismiss();
      if (!this.globalMethod.isUser()) await this.globalMethod.checkIfAuthenticated();
      else void this.globalMethod.showToast(STAFF_ONLY_KEY, 'error');
    } catch (error) {
      console.error('The staff screen could not be closed', error);
    }
  }
}
