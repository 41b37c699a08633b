import { CurrencyPipe } from '@angular/common';
import { Component, DestroyRef, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { RENEW_PAY_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { PaymentData } from '../../models/payment.model';
import { RenewFeesReply, RenewalFeeLine, canPayNow, feeTotal, offersPayNow } from '../../models/renew-pay.model';
import { StatusReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { RLL_PROCESS_PAY_API, RLL_RETRIEVE_FEE_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';

/**
 * The fees a renewal application owes and, while it awaits payment, their
 * payment through the bill-payment gateway in the in-app browser. Renewal
 * fees never pass through the cart.
 */
@Component({
  selector: 'page-renew-pay',
  templateUrl: 'renew-pay.html',
  styleUrl: 'renew-pay.scss',
  imports: [IonicModule, TranslatePipe, CurrencyPipe, AppHeaderModule],
})
export class RenewPayPage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);

  /** The application's submission id, sent as `pid`. */
  @Input() pSubmissionId?: string | number;
  /** The application's status; Pay Now is offered only for "353". */
  @Input() pStatus?: string;

  feeList: RenewalFeeLine[] = [];
  trnDisplay = '';
  lotDesc = '';
  total = 0;
  showPayNow = false;
  /** "renew-pay" is on its way: a second tap must not start a second payment. */
  paying = false;

  private loaded = false;
  private readonly requests = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
  }

  get pid(): string {
    const id = this.pSubmissionId;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  }

  get payNowEnabled(): boolean {
    return canPayNow(this.total) && !this.paying;
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((error) => console.error('The renewal fees could not be prepared', error));
  }

  private async enter(): Promise<void> {
    await this.globalMethod.checkIfAuthenticated();
    // Fees and the Pay Now rule belong to the first entry; a return from a page above only repeats the guard.
    if (this.loaded || !this.globalMethod.isUser()) return;
    this.loaded = true;
    this.showPayNow = offersPayNow(!this.globalMethod.isCheckoutDisabled(), this.pStatus);
    this.retrievePaymentItemList();
  }

  retrievePaymentItemList(): void {
    this.requests.add(
      this.dataService.api<RenewFeesReply>(RLL_RETRIEVE_FEE_API, { pid: this.pid }).subscribe({
        next: (reply) => {
          this.feeList = Array.isArray(reply?.ls_fees) ? reply.ls_fees.filter((line) => !!line && typeof line === 'object') : [];
          this.trnDisplay = text(reply?.trn_display);
          this.lotDesc = text(reply?.lot_desc);
          this.total = feeTotal(this.feeList);
        },
        // The list stays empty and Pay Now disabled; the user is told why.
        error: () => void this.globalMethod.showToast('network-issue', 'error'),
      }),
    );
  }

  /** Pay Now: the server prepares the payment, then the gateway takes over. */
  callPayment(): void {
    if (!this.globalMethod.isUser() || this.paying || !canPayNow(this.total)) return;
    this.paying = true;
    this.requests.add(
      this.dataService.api<StatusReplyEnvelope<PaymentData>>(RLL_PROCESS_PAY_API, { pid: this.pid }).subscribe({
        next: (reply) => {
          this.paying = false;
          const { ok, message } = readReply(reply);
          void this.globalMethod.showToast(message || (ok ? 'request-done' : 'request-failed'), ok ? 'success' : 'error');
          if (ok && reply?.data && typeof reply.data === 'object') this.redirectToPayment(reply.data);
        },
        error: () => {
          this.paying = false;
          void this.globalMethod.showToast('network-issue', 'error');
        },
      }),
    );
  }

  /**
   * Opens the gateway without touching the cart. At the server's completion
   * page the browser closes, the server is told, and this page starts afresh
   * as the root, listing the fees without Pay Now. The watch belongs to the
   * browser, so it still runs once this page has been replaced.
   */
  redirectToPayment(data: PaymentData): void {
    const browser = this.globalMethod.redirectToPayment(data, false);
    const submissionId = this.pSubmissionId;
    let completed = false;
    browser.on('loadstart').subscribe(({ url }) => {
      if (completed || !this.globalMethod.isPaymentCompleteUrl(url)) return;
      completed = true;
      browser.close();
      this.total = 0;
      void this.globalMethod.updatePaymentStatus(data.pid);
      this.globalMethod
        .setRoot(RENEW_PAY_PAGE, { pSubmissionId: submissionId })
        .catch((error) => console.error('The renewal fees could not be shown again', error));
    });
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
