import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import type { DataService } from '../services/data.service';
import { RLL_ACCEPT_OFFER_API, RLL_DECLINE_OFFER_API } from '../services/services-url.constants';
import type { GlobalMethod } from '../utils/global.method.util';
import { readReply } from './reply.model';

/** The page's state after a decision the server took. */
export interface OfferDecisionState {
  showAcceptDeclineBtn: false;
  showFormalDoc?: true;
  showPayRenewBtn?: true;
  thankMsg?: string;
  isDeclined?: true;
}

/**
 * What a confirmed alert is dismissed with: the decision on its way to the
 * server, which ends in the new state when the server took it, or in nothing.
 */
export type OfferDecision = Promise<OfferDecisionState | undefined>;

/** The confirmations of accepting and declining an offer, and the requests they send. */
export class RenewOfferConfirmModel {
  constructor(
    private readonly translate: Pick<TranslateService, 'instant'>,
    private readonly alerts: Pick<AlertController, 'create'>,
    private readonly dataService: Pick<DataService, 'api'>,
    private readonly globalMethod: Pick<GlobalMethod, 'showToast'>,
  ) {}

  /** The alert of a decision, not yet presented. */
  offerAlertConfig(
    title: string,
    message: string,
    cancelLabel: string,
    confirmLabel: string,
    submissionId: string,
    isAccept = true,
  ): Promise<HTMLIonAlertElement> {
    if (isAccept) {
      return this.alertBaseConfig(title, message, cancelLabel, confirmLabel, submissionId, RLL_ACCEPT_OFFER_API, {
        showAcceptDeclineBtn: false,
        showFormalDoc: true,
        showPayRenewBtn: true,
        thankMsg: this.translate.instant('offer-accepted-msg'),
      });
    }
    return this.alertBaseConfig(title, message, cancelLabel, confirmLabel, submissionId, RLL_DECLINE_OFFER_API, {
      showAcceptDeclineBtn: false,
      isDeclined: true,
    });
  }

  /** Cancel only closes; confirm sends the decision and closes the alert with it at once. */
  alertBaseConfig(
    title: string,
    message: string,
    cancelLabel: string,
    confirmLabel: string,
    submissionId: string,
    path: string,
    newState: OfferDecisionState,
  ): Promise<HTMLIonAlertElement> {
    let alert: HTMLIonAlertElement | undefined;
    const created = this.alerts.create({
      header: this.translate.instant(title),
      message: this.translate.instant(message),
      buttons: [
        { text: this.translate.instant(cancelLabel), role: 'cancel' },
        {
          text: this.translate.instant(confirmLabel),
          handler: () => {
            const decision = this.sendDecision(path, submissionId, newState);
            alert?.dismiss(decision, 'confirm').catch((error) => console.error('The confirmation could not be closed', error));
            // Closed above, with the decision as its data.
            return false;
          },
        },
      ],
    });
    return created.then((made) => (alert = made));
  }

  /** The new state only once the server answered code 200; a refusal or a failure is told and changes nothing. */
  private sendDecision(path: string, pid: string, newState: OfferDecisionState): OfferDecision {
    return new Promise((resolve) => {
      this.dataService.api(path, { pid }).subscribe({
        next: (reply) => {
          const result = readReply(reply);
          if (result.ok) {
            void this.globalMethod.showToast(result.message || 'request-success', 'success');
            resolve(newState);
          } else {
            void this.globalMethod.showToast(result.message || 'request-failed', 'error');
            resolve(undefined);
          }
        },
        error: () => {
          void this.globalMethod.showToast('network-issue', 'error');
          resolve(undefined);
        },
        complete: () => resolve(undefined),
      });
    });
  }
}
