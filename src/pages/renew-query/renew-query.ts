/*
 * Takes a remark and a status code as inputs and derives the heading's translation key from the
 * status. The sign-in check runs on entry, and closing goes through Ionic's ModalController. Both
 * calls log a rejection here, so a failure leaves the notice open without an unhandled rejection.
 */
import { Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalMethod } from '../../utils/global.method.util';
import { RENEW_STATUS } from '../../utils/renew-status.constants';

/** The remark of a queried or rejected renewal application, over a dimmed screen. */
@Component({
  selector: 'page-renew-query',
  templateUrl: 'renew-query.html',
  styleUrl: 'renew-query.scss',
  imports: [IonicModule, TranslatePipe],
})
export class RenewQueryPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly modals = inject(ModalController);

  @Input() pUnfitProcessingReason = '';
  @Input() pStatus = '';

  /** The heading by the status; another status has none. */
  get heading(): string {
    // The result is a translation key, not the words: '024' leads to 'query-remark', which the
    // spec's English table shows as 'Query Remark'.
    if (this.pStatus === RENEW_STATUS.prelimcheckquery) return 'query-remark';
    if (this.pStatus === RENEW_STATUS.prelimcheckrejected) return 'reject-remark';
    return '';
  }

  ionViewWillEnter(): Promise<void> {
    return this.globalMethod.checkIfAuthenticated().catch((error) => console.error('Sign-in check failed', error));
  }

  closeModal(): void {
    this.modals.dismiss().catch((error) => console.error('The remark could not be closed', error));
  }
}
