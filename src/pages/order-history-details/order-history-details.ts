import { formatCurrency, formatDate } from '@angular/common';
import { Component, LOCALE_ID, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { PAYMENT_OPTION_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { OrderDetailRow, OrderDetailsModel } from '../../models/order-history-details.model';
import { OrderDetailsData, OrderSummary } from '../../models/order-history.model';
import { ReplyEnvelope, readReply } from '../../models/reply.model';
import { DataService } from '../../services/data.service';
import { MY_ORDER_DETAILS_API } from '../../services/services-url.constants';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/** One order of the signed-in user with its product lines; Pay Now while a line awaits payment. */
@Component({
  selector: 'page-order-history-details',
  templateUrl: 'order-history-details.html',
  styleUrl: 'order-history-details.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule],
})
export class OrderHistoryDetailsPage implements OnDestroy {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);

  /** Navigation parameter: the listed order, or a record with `poId` alone after a payment. */
  order?: OrderSummary;
  orderDetails?: OrderSummary;
  details: OrderDetailRow[] = [];
  showPayNowBtn = false;
  checkoutDisabled = false;
  /** Why the order could not be shown (a dictionary key or the server's words); '' once it has been. */
  failure = '';

  private request?: Subscription;

  constructor() {
    // Back from the gateway: the order's lines have a new status, and Pay Now may no longer apply.
    inject(GlobalSubscription)
      .getPaymentSettled()
      .pipe(takeUntilDestroyed())
      .subscribe((poId) => {
        if (this.orderDetails && String(this.orderDetails.poId) === String(poId)) this.loadDetails();
      });
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    if (!this.globalMethod.isUser()) return;
    this.orderDetails = this.order;
    this.loadDetails();
    this.checkoutDisabled = this.globalMethod.isCheckoutDisabled();
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** Asks for the order again; only the latest reply is shown, and rows stay until it comes. */
  loadDetails(): void {
    const poId = this.orderDetails?.poId;
    if (poId === undefined || poId === null) return;
    this.request?.unsubscribe();
    this.request = this.dataService
      .api<ReplyEnvelope<OrderDetailsData>>(MY_ORDER_DETAILS_API, { oid: String(poId) })
      .subscribe({
        next: (reply) => {
          const { order, details } = reply?.data ?? {};
          if (!order || !Array.isArray(details)) return this.onLoadFailed(readReply(reply).message || 'network-issue');
          const model = new OrderDetailsModel(this.translate, (amount) => this.money(amount), (value) => this.date(value), order, details);
          this.details = model.details;
          this.showPayNowBtn = model.showPayNowBtn;
          this.failure = '';
        },
        error: () => this.onLoadFailed('network-issue'),
      });
  }

  /** Rows already shown stay; with none, the page shows why in their place. */
  private onLoadFailed(message: string): void {
    void this.globalMethod.showToast(message, 'error');
    if (this.details.length === 0) this.failure = message;
  }

  redirect(page: string): void {
    void this.globalMethod.redirectToPage(page, { orderDetails: this.orderDetails });
  }

  payNow(): void {
    this.redirect(PAYMENT_OPTION_PAGE);
  }

  private money(amount: unknown): string {
    const value = Number(amount);
    return Number.isFinite(value) && amount !== '' && amount !== null ? formatCurrency(value, this.locale, 'MYR', 'MYR', '1.2-2') : '-';
  }

  private date(value: unknown): string {
    if (typeof value !== 'string' || value === '') return '-';
    try {
      return formatDate(value, 'mediumDate', this.locale);
    } catch {
      return value;
    }
  }
}
