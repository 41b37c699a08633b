import { CurrencyPipe } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { PAYMENTOPTION } from '../../app/app.config';
import { AppState } from '../../app/app.service';
import { CHECKOUT_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { VerifyPrepaymentModule } from '../../components/verify-prepayment/verify-prepayment.module';
import { CartGroup } from '../../models/cart.model';
import { CheckoutModel, LoginAlertValues } from '../../models/checkout.model';
import { LoginInfo } from '../../models/login.model';
import { BalanceReply, PaymentData } from '../../models/payment.model';
import { StatusReplyEnvelope, readReply } from '../../models/reply.model';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { AppStoreService } from '../../services/native/app-store';
import { AppShellService } from '../../services/native/app-shell';
import { CHECK_PREPAYMENT_BAL_API, CREATE_ORDER_API, REPAY_API } from '../../services/services-url.constants';
import { environment } from '../../environments/environment';
import { readPrice, refreshCart } from '../../utils/cart-totals.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription, PrepaymentVerification } from '../../utils/global.subscription.util';
import { processCart } from '../../utils/order-request.util';
import { HandOffMode, OrderHandOff } from './order-hand-off';
import { PayNowState, payNowEnabled } from './pay-now-state';

/** The order being paid again, as the order details page passes it. */
export interface OrderToRepay {
  poId?: string | number;
  poTotalAmount?: string | number;
}

/**
 * Where the cart becomes an order, or an unpaid order is paid again: the
 * choice of payment option, the prepayment account with its balance and
 * verification, and Pay Now, which hands the payment over.
 */
@Component({
  selector: 'page-payment-option',
  templateUrl: 'payment-option.html',
  styleUrl: 'payment-option.scss',
  imports: [IonicModule, TranslatePipe, CurrencyPipe, AppHeaderModule, VerifyPrepaymentModule],
  providers: [OrderHandOff],
})
export class PaymentOptionPage implements OnInit, OnDestroy {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly dataService = inject(DataService);
  private readonly authService = inject(AuthService);
  private readonly appState = inject(AppState);
  private readonly translate = inject(TranslateService);
  private readonly appStore = inject(AppStoreService);
  private readonly appShell = inject(AppShellService);
  private readonly orderHandOff = inject(OrderHandOff);

  get codes(): typeof PAYMENTOPTION {
    return PAYMENTOPTION;
  }
  readonly checkoutModel = new CheckoutModel(this.translate, inject(AlertController), (values) => this.login(values));

  /** Read at creation, while a user is signed in; a guest is never offered internal purchase. */
  readonly isInternalPurchase = this.globalMethod.isUser() && this.appState.getRecord<LoginInfo>('info').isInternalPurchase === true;
  paymentOption: string = this.isInternalPurchase ? PAYMENTOPTION.internalPurchase : PAYMENTOPTION.kivoro;
  /** Pay Now follows a choice; an internal purchaser starts with one made. */
  optionChosen = this.isInternalPurchase;
  isPrepaymentAccount = false;
  prepaymentVerified = false;
  /** The last balance read for "JVP" is below the amount to pay. */
  balanceShort = false;
  prepaymentBal = 0;
  isVlmPayExist = false;
  /** From Pay Now until the server has answered: a second tap or confirmation sends nothing. */
  isPaying = false;
  /** Set by the order details page: the order to pay again. */
  orderDetails?: OrderToRepay;
  carts: CartGroup[] = [];
  total = 0;

  private watches: Subscription[] = [];

  get payNowState(): PayNowState {
    return {
      option: this.paymentOption,
      chosen: this.optionChosen,
      verified: this.prepaymentVerified,
      balanceShort: this.balanceShort,
      busy: this.isPaying,
    };
  }

  get btnCheckoutDisabled(): boolean {
    return !payNowEnabled(this.payNowState);
  }

  get isRepayment(): boolean {
    return this.orderDetails !== undefined && this.orderDetails !== null;
  }

  ngOnInit(): void {
    this.retrieveCartItem();
    this.checkPrepaymentBalance(false);
  }

  ionViewWillEnter(): void {
    this.stopWatching();
    this.watches = [
      this.globalSubscription.getItemsInCart().subscribe(() => this.retrieveCartItem()),
      this.watchPrepaymentVerification(),
    ];
    this.isVlmPayExist = this.globalMethod.checkVlmPayAppExist();
  }

  ionViewWillLeave(): void {
    this.stopWatching();
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  retrieveCartItem(): void {
    const groups = this.globalSubscription.itemsInCart;
    const { total } = refreshCart(groups, this.translate.instant('customize-map'));
    // Paying an order again, the amount is the order's, whatever the cart holds.
    if (!this.isRepayment) this.total = total;
    this.carts = groups;
  }

  selectedPaymentOpt(code: string): void {
    this.paymentOption = code;
    this.optionChosen = true;
    this.prepaymentVerified = false;
    this.balanceShort = false;
    this.isPrepaymentAccount = code === PAYMENTOPTION.individualPrepaymentAccount;
    if (!this.isPrepaymentAccount) return;
    if (!this.globalMethod.isUser()) {
      this.isPrepaymentAccount = false;
      this.paymentOption = '';
      void this.globalMethod
        .setRoot(CHECKOUT_PAGE)
        .then(() => this.promptLoginAlert())
        .catch((error) => console.error('The sign-in could not be offered', error));
      return;
    }
    this.checkPrepaymentBalance(true);
  }

  /** Loads the balance "JVP" shows; while "JVP" is chosen a balance below the amount stops the payment. */
  checkPrepaymentBalance(showToast: boolean): void {
    const body = this.globalMethod.isUser() ? { name: this.appState.getRecord<LoginInfo>('info').user_id } : {};
    this.dataService.postApi<BalanceReply>(CHECK_PREPAYMENT_BAL_API, body).subscribe({
      next: (reply) => {
        if (!readReply(reply).ok) return;
        const balance = readPrice(reply.bal_amount).value;
        this.prepaymentBal = balance;
        if (this.isRepayment) this.total = readPrice(this.orderDetails?.poTotalAmount).value;
        // Only the option chosen when the reply comes counts: another option is never touched.
        if (this.paymentOption !== PAYMENTOPTION.individualPrepaymentAccount || this.total <= balance) return;
        this.balanceShort = true;
        this.isPrepaymentAccount = false;
        if (showToast) void this.globalMethod.showToast('insufficient-amt', 'error');
      },
      error: () => void this.globalMethod.showToast('network-issue', 'error'),
    });
  }

  linkZoltApp(): void {
    const app = { appStoreId: environment.velmoraPayAppStoreId, androidPackageId: environment.velmoraPayPackageId };
    this.appStore
      .openStorePage(app)
      .then(() => this.appShell.exitApp())
      .catch((error) => console.error('The app store could not be opened', error));
  }

  /** Pay Now for a new order. */
  async callPayment(): Promise<void> {
    if (this.btnCheckoutDisabled) return;
    if (!this.globalMethod.isUser()) {
      await this.promptLoginAlert();
      return;
    }
    if (this.eWalletMissing()) return;
    this.isPaying = true;
    let confirmed = false;
    try {
      confirmed = await this.checkoutModel.checkoutAlert();
    } catch (error) {
      console.error('The confirmation could not be shown', error);
    }
    if (!confirmed) {
      this.isPaying = false;
      return;
    }
    const option = this.paymentOption;
    this.place(this.dataService.postApi<StatusReplyEnvelope<PaymentData>>(CREATE_ORDER_API, processCart(this.carts, option)), option, 'new-order');
  }

  /** Pay Now for an order paid again: no confirmation, and the cart stays as it is. */
  repayOrder(): void {
    if (this.btnCheckoutDisabled || this.eWalletMissing()) return;
    this.isPaying = true;
    const option = this.paymentOption;
    const oid = String(this.orderDetails?.poId ?? '');
    this.place(this.dataService.api<StatusReplyEnvelope<PaymentData>>(REPAY_API, { oid, paymentOption: option }), option, 'repayment');
  }

  payNow(): void {
    if (this.isRepayment) this.repayOrder();
    else void this.callPayment();
  }

  /** The sign-in alert; the page stays as it is whatever the outcome. */
  promptLoginAlert(): Promise<HTMLIonAlertElement> {
    return this.globalMethod.triggerAlert(this.checkoutModel.alertConfiguration);
  }

  private login(values: LoginAlertValues): void {
    void this.globalMethod.showLoading('loading');
    this.authService.login({ name: values.name ?? '', password: values.password ?? '' }).subscribe({
      next: (reply) => {
        const { ok, message } = readReply(reply);
        void this.globalMethod.hideLoading();
        void this.globalMethod.showToast(message || (ok ? 'login' : 'network-issue'), ok ? 'success' : 'error');
      },
      error: () => {
        void this.globalMethod.hideLoading();
        void this.globalMethod.showToast('network-issue', 'error');
      },
    });
  }

  private place(request: Observable<StatusReplyEnvelope<PaymentData>>, option: string, mode: HandOffMode): void {
    void this.globalMethod.showLoading('loading');
    request.subscribe({
      next: (reply) => {
        void this.globalMethod.hideLoading();
        const { ok, message } = readReply(reply);
        // An accepted order without its payment data cannot be handed over: that is a failure too.
        const data = ok ? reply.data : undefined;
        void this.globalMethod.showToast(data ? message || 'order-created' : (ok ? '' : message) || 'order-not-created', data ? 'success' : 'error');
        if (!data) {
          this.isPaying = false;
          return;
        }
        const poId = mode === 'repayment' && option === PAYMENTOPTION.velmoraPay ? this.orderDetails?.poId : data.poid;
        this.orderHandOff
          .handOff(option, data, mode, poId)
          .catch((error) => console.error('The payment could not be handed over', error))
          // Pay Now is free again once handed over: the page stays on top only when the gateway was closed before it loaded.
          .finally(() => (this.isPaying = false));
      },
      error: () => {
        void this.globalMethod.hideLoading();
        void this.globalMethod.showToast('network-issue', 'error');
        this.isPaying = false;
      },
    });
  }

  /** Pay Now follows each verification of the prepayment account. */
  private watchPrepaymentVerification(): Subscription {
    return this.globalSubscription.getVerifyPrepayment().subscribe((result: PrepaymentVerification) => {
      // A result for a form no longer shown (another option chosen meanwhile) changes nothing.
      if (this.paymentOption !== PAYMENTOPTION.individualPrepaymentAccount) return;
      this.prepaymentVerified = result.isSuccess === true;
      if (!result.isSuccess) void this.globalMethod.showToast(result.message || 'verify-prepayment-fail', 'error');
    });
  }

  private eWalletMissing(): boolean {
    if (this.paymentOption !== PAYMENTOPTION.velmoraPay || this.isVlmPayExist) return false;
    void this.globalMethod.showToast('required-zolt-app-intall', 'error');
    return true;
  }

  private stopWatching(): void {
    for (const watch of this.watches) watch.unsubscribe();
    this.watches = [];
  }
}
