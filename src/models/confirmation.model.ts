import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** The alert factory, as the model needs it. */
export type AlertFactory = Pick<AlertController, 'create'>;

/**
 * A yes-or-no alert: cancel, then confirm. Confirm closes it with the value
 * true; cancel, or a tap outside it, with none. The alert is built at once,
 * with its four dictionary keys translated.
 */
export class ConfirmationModel {
  readonly alertControl: Promise<HTMLIonAlertElement>;

  constructor(
    translate: TranslateService,
    alerts: AlertFactory,
    title: string,
    message: string,
    cancelLabel: string,
    confirmLabel: string,
  ) {
    this.alertControl = alerts.create({
      header: translate.instant(title),
      message: translate.instant(message),
      buttons: [
        { text: translate.instant(cancelLabel), role: 'cancel' },
        {
          text: translate.instant(confirmLabel),
          role: 'confirm',
          // The alert's own close would carry its input values; this one closes with true.
          handler: () => {
            void this.alertControl.then((alert) => alert.dismiss(true, 'confirm'));
            return false;
          },
        },
      ],
    });
  }

  /** Presents the alert and resolves with whether it was confirmed. */
  async confirmed(): Promise<boolean> {
    const alert = await this.alertControl;
    await alert.present();
    const { data } = await alert.onDidDismiss();
    return data === true;
  }
}
