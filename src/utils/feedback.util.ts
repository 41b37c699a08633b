import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions, LoadingController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';

import { AppNav } from '../app/app-nav';
import { AppOverlays } from '../app/app-overlays';

export type ToastType = 'info' | 'success' | 'error' | 'danger' | string;

/** Toasts, the one tracked loading overlay, alerts and the two shared modals. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly overlays = inject(AppOverlays);
  private readonly translate = inject(TranslateService);
  private readonly appNav = inject(AppNav);

  loadingTemplate?: HTMLIonLoadingElement;
  /** Counts shows and hides, so an overlay still being made knows it was hidden or replaced meanwhile. */
  private generation = 0;

  async showToast(message: string, type: ToastType = 'info', duration = 3000): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(message),
      duration,
      position: 'bottom',
      cssClass: 'toast-' + type,
    });
    letTapsThrough(toast);
    await toast.present();
  }

  /**
   * Shows the app's one loading overlay. An overlay still shown is dismissed
   * first: only one is tracked, and an untracked one could never be closed.
   * A hide that comes while the overlay is still being made wins over it.
   */
  async showLoading(content: string, dismissOnPageChange = false): Promise<void> {
    const generation = ++this.generation;
    await this.dismissTracked();
    const loading = await this.loadings.create({ spinner: 'crescent', message: this.translate.instant(content) });
    // Replaced or hidden before it showed: it is never presented, so it leaves the page at once.
    if (generation !== this.generation) return loading.remove();
    this.loadingTemplate = loading;
    if (dismissOnPageChange) {
      this.appNav.changes.pipe(first()).subscribe(() => loading.dismiss().catch(() => undefined));
    }
    await loading.present();
    if (generation !== this.generation) await loading.dismiss().catch(() => undefined);
  }

  async hideLoading(): Promise<void> {
    this.generation++;
    await this.dismissTracked();
  }

  private async dismissTracked(): Promise<void> {
    const loading = this.loadingTemplate;
    this.loadingTemplate = undefined;
    // Dismissing an overlay that is already gone is harmless.
    await loading?.dismiss().catch(() => undefined);
  }

  async triggerAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create(options);
    await alert.present();
    return alert;
  }

  async promptCustomMsgModal(msg = ''): Promise<void> {
    const modal = await this.overlays.createModal('CustomMsgModal', { msg }, { cssClass: 'custom-msg-modal' });
    await modal?.present();
  }

  /** The calendar modal, not yet presented; the caller presents it and reads the range. */
  promptCalenderModal(): Promise<HTMLIonModalElement | undefined> {
    return this.overlays.createModal('CalenderDialogComponent');
  }
}

/**
 * Our toasts have no buttons of their own: a tap on one reaches the control
 * under it, and its text stays readable. The box that takes taps lies in the
 * toast's shadow root, out of reach of the app's styles.
 */
function letTapsThrough(toast: HTMLIonToastElement): void {
  const box = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  if (box) box.style.pointerEvents = 'none';
}
