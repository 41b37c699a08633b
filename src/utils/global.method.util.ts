import { Injectable, inject } from '@angular/core';
import { AlertOptions } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { NavParams } from '../app/app-nav';
import { LOGIN_PAGE } from '../pages/pages.constants';
import { AuthService, PageOpener } from '../services/auth.service';
import { InAppBrowserHandle } from '../services/native/in-app-browser';
import { Downloads, generateMime } from './downloads.util';
import { Feedback, ToastType } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { Navigation, isURL } from './navigation.util';
import { PortalBrowser } from './portal-browser.util';

/**
 * The app-wide helper every page uses as its one interface to the screen
 * framework. It delegates to the focused helpers beside it.
 */
@Injectable()
export class GlobalMethod implements PageOpener {
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly portalBrowser = inject(PortalBrowser);
  private readonly downloads = inject(Downloads);
  private readonly authService = inject(AuthService);
  private readonly globalSubscription = inject(GlobalSubscription);

  curPage = '';
  curLogActivity = '';
  curPageSub?: Subscription;
  curLogActivitySub?: Subscription;
  isVlmPayAppExist = false;

  get loadingTemplate(): HTMLIonLoadingElement | undefined {
    return this.feedback.loadingTemplate;
  }

  // --- navigation -----------------------------------------------------------

  /** A web address opens in the in-app browser; a registry name is pushed, then the stack pruned. */
  redirectToPage(target: string, params: NavParams = {}): Promise<void> {
    if (isURL(target)) {
      this.triggerIAB(target);
      return Promise.resolve();
    }
    return this.navigation.push(target, params).catch((error) => console.error('Navigation failed', error));
  }

  /** False when the page could not be opened. */
  setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.navigation.setRoot(name, params);
  }

  redirectBack(): Promise<void> {
    return this.navigation.redirectBack();
  }

  processNavHistory(name: string): Promise<void> {
    return this.navigation.processNavHistory(name);
  }

  isURL(target: string): boolean {
    return isURL(target);
  }

  // --- feedback -------------------------------------------------------------

  showToast(message: string, type: ToastType = 'info', duration = 3000): Promise<void> {
    return this.feedback.showToast(message, type, duration);
  }

  showLoading(content: string, dismissOnPageChange = false): Promise<void> {
    return this.feedback.showLoading(content, dismissOnPageChange);
  }

  hideLoading(): Promise<void> {
    return this.feedback.hideLoading();
  }

  triggerAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.feedback.triggerAlert(options);
  }

  promptCustomMsgModal(msg = ''): Promise<void> {
    return this.feedback.promptCustomMsgModal(msg);
  }

  promptCalenderModal(): Promise<HTMLIonModalElement | undefined> {
    return this.feedback.promptCalenderModal();
  }

  // --- session --------------------------------------------------------------

  /** Pages that need a signed-in user call this when they are entered. */
  async checkIfAuthenticated(): Promise<void> {
    if (!this.authService.authenticated()) await this.setRoot(LOGIN_PAGE);
  }

  isUser(): boolean {
    return this.authService.authenticated();
  }

  // --- in-app browser and downloads -------------------------------------------

  triggerIAB(url: string, withDomain = false): InAppBrowserHandle {
    return this.portalBrowser.triggerIAB(url, withDomain);
  }

  downloadFile(fileUrl: string, ext = 'pdf'): Promise<void> {
    return this.downloads.downloadFile(fileUrl, ext);
  }

  generateMime(ext: string): string {
    return generateMime(ext);
  }

  // --- activity-log mirrors -------------------------------------------------

  watchCurPage(): void {
    this.curPageSub = this.globalSubscription.getCurPage().subscribe((page) => (this.curPage = page));
  }

  watchCurLogActivity(): void {
    this.curLogActivitySub = this.globalSubscription
      .getCurLogActivity()
      .subscribe((activity) => (this.curLogActivity = activity));
  }

  resetSubscriptionVal(): void {
    this.globalSubscription.setCurPage('');
    this.globalSubscription.setIvTapPoint('');
    this.globalSubscription.setCurLogActivity('');
  }
}
