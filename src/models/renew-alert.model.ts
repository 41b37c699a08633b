import { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { RENEW_LIST_PAGE } from '../app/pages.constants';

/** What the alerts need of the helper service. */
export interface RenewAlertHost {
  triggerAlert(options: AlertOptions): Promise<HTMLIonAlertElement>;
  redirectToPage(target: string, params?: Record<string, unknown>): Promise<void>;
}

/** The alerts of the renewal check: a plain notice, and the offer to continue a pending application. */
export class RenewAlertModel {
  constructor(
    private readonly translate: TranslateService,
    private readonly globalMethod: RenewAlertHost,
  ) {}

  /** Title and message are shown as given. */
  basicAlert(title: string, message: string): Promise<HTMLIonAlertElement> {
    return this.alertConfig(title, message, [{ text: this.translate.instant('ok'), role: 'cancel' }]);
  }

  pendingSubmissionAlert(ref: string): Promise<HTMLIonAlertElement> {
    return this.alertConfig(
      this.translate.instant('active-app-found'),
      this.translate.instant('continue-with-app?', { value: ref }),
      [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        {
          text: this.translate.instant('okay-continue'),
          handler: () => {
            void this.globalMethod.redirectToPage(RENEW_LIST_PAGE, { ref });
          },
        },
      ],
    );
  }

  alertConfig(title: string, message: string, buttons: AlertButton[]): Promise<HTMLIonAlertElement> {
    return this.globalMethod.triggerAlert({ header: title, message, buttons });
  }
}
