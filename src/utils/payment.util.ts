import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { filter } from 'rxjs';

import { APPCONSTANT, AppInfo, CONFIG, appInfoField } from '../app/app.config';
import { AppState } from '../app/app.service';
import { HISTORY_DETAILS_PAGE } from '../app/pages.constants';
import { environment } from '../environments/environment';
import { LoginInfo } from '../models/login.model';
import { GatewayParameters, PaymentData } from '../models/payment.model';
import { ReplyEnvelope, readReply } from '../models/reply.model';
import { DataService } from '../services/data.service';
import { AppStoreService } from '../services/native/app-store';
import { InAppBrowserHandle } from '../services/native/in-app-browser';
import { PLATFORM_NAME } from '../services/native/platform';
import { UPDATE_PAYMENT_API } from '../services/services-url.constants';
import { Feedback } from './feedback.util';
import { GlobalSubscription } from './global.subscription.util';
import { Navigation } from './navigation.util';
import { PortalBrowser } from './portal-browser.util';

/** The server page that takes the user to the bill-payment gateway. */
export const GATEWAY_PAGE = 'mobile-kivoro';
export const PAYMENT_TRANS_TYPE = 'PAYMENT REQUEST';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The gateway's parameters, from the signed-in user record and the payment's data. */
export function generatePaymentScript(info: Partial<LoginInfo>, data: PaymentData): GatewayParameters {
  return {
    biller: text(info.biller),
    svc: text(info.svc),
    biller_ref_no: text(data.bill_reference),
    acct_no: text(info.user_id),
    amt_paid: text(data.amount),
    merchant_id: text(info.merchant_id),
    trans_type: PAYMENT_TRANS_TYPE,
    hash_total: text(data.hash_total),
  };
}

/**
 * The gateway page's path below the server root. Every value is encoded, so a
 * value holding "&" or "=" cannot add or replace a parameter such as the amount.
 */
export function gatewayPath(parameters: GatewayParameters): string {
  const order: (keyof GatewayParameters)[] = [
    'biller',
    'svc',
    'biller_ref_no',
    'acct_no',
    'amt_paid',
    'merchant_id',
    'trans_type',
    'hash_total',
  ];
  return GATEWAY_PAGE + '?' + order.map((name) => name + '=' + encodeURIComponent(parameters[name])).join('&');
}

/** Whether a loaded page is the gateway form. */
export function isGatewayPage(url: string): boolean {
  return url.includes(GATEWAY_PAGE);
}

/** The name of the server's page that ends a payment, in whichever folder the gateway returns to. */
export const PAYMENT_COMPLETE_PAGE = 'payment.html';

/**
 * Whether the in-app browser has reached the end of a payment: a page named
 * "payment.html" on the server's own site, in any folder. Another site, a
 * longer name ("repayment.html", "payment.html.x"), or the name only in a
 * query or a fragment (the gateway form carries its return address there)
 * does not count.
 */
export function isPaymentCompleteUrl(url: string, base = location.href): boolean {
  try {
    const address = new URL(url, base);
    const server = new URL(CONFIG.domain, base);
    return address.origin === server.origin && address.pathname.split('/').pop() === PAYMENT_COMPLETE_PAGE;
  } catch {
    return false;
  }
}

/** Payment is off while the app information record names no gateway (or none was fetched). */
export function isCheckoutDisabled(info: AppInfo): boolean {
  const gateway = appInfoField(info, 'paymentAttr');
  return gateway === undefined || gateway.length === 0;
}

/** What identifies the e-wallet app on the platform: its URL scheme on iOS, its package id on Android. */
export function velmoraPayAppId(platform: string): string | undefined {
  if (platform === 'ios') return environment.velmoraPayUrlScheme;
  if (platform === 'android') return environment.velmoraPayPackageId;
  return undefined;
}

/** The app's side of the payment hand-off to the gateway. */
@Injectable({ providedIn: 'root' })
export class PaymentHandOff {
  private readonly portalBrowser = inject(PortalBrowser);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly navigation = inject(Navigation);
  private readonly appState = inject(AppState);
  private readonly dataService = inject(DataService);
  private readonly feedback = inject(Feedback);

  /** The gateway parameters for the user signed in now. */
  generatePaymentScript(data: PaymentData): GatewayParameters {
    return generatePaymentScript(this.appState.getRecord<LoginInfo>('info'), data);
  }

  /**
   * Opens the gateway page and shows it. Each time it has loaded, the cart is
   * emptied when asked and an order's details page becomes the root behind it.
   */
  redirectToPayment(data: PaymentData, clearCart = false): InAppBrowserHandle {
    const browser = this.portalBrowser.triggerIAB(gatewayPath(this.generatePaymentScript(data)), true);
    // The order exists once the gateway opens: when the user closes the gateway before its page has
    // loaded, the cart is still emptied and the order's details (where it can be paid again) become the root.
    // The browser's streams end when it closes, and these subscriptions with them.
    let loaded = false;
    browser
      .on('loadstop')
      .pipe(filter(({ url }) => isGatewayPage(url)))
      .subscribe(() => {
        loaded = true;
        this.onGatewayLoaded(data, clearCart);
      });
    browser.on('exit').subscribe(() => {
      if (!loaded) this.onGatewayLoaded(data, clearCart);
    });
    browser.show();
    return browser;
  }

  private onGatewayLoaded(data: PaymentData, clearCart: boolean): void {
    if (clearCart) this.globalSubscription.clearItemInCart();
    if (data.poid === undefined || data.poid === null || data.poid === '') return;
    this.navigation
      .setRoot(HISTORY_DETAILS_PAGE, { order: { poId: data.poid } })
      .catch((error) => console.error('The order details could not be opened', error));
  }

  /**
   * Tells the server the gateway has returned, so it checks the payment with
   * the gateway. Resolves true when the server confirmed it; otherwise the
   * user is told, and the order details show the true state when reloaded.
   */
  updatePaymentStatus(oid: string | number | null | undefined): Promise<boolean> {
    return new Promise((resolve) => {
      this.dataService.postApi<ReplyEnvelope>(UPDATE_PAYMENT_API, { oid }).subscribe({
        next: (reply) => {
          const { code, ok, message } = readReply(reply);
          console.info(UPDATE_PAYMENT_API, code, message);
          if (!ok) void this.feedback.showToast(message || 'payment-update-fail', 'error');
          resolve(ok);
        },
        error: () => {
          void this.feedback.showToast('payment-update-fail', 'error');
          resolve(false);
        },
      });
    });
  }

  isCheckoutDisabled(): boolean {
    return isCheckoutDisabled(this.appState.getRecord<AppInfo>(APPCONSTANT.infoStorageName));
  }
}

/** Looks once per run for the e-wallet app; only a phone has one to look for. */
@Injectable({ providedIn: 'root' })
export class VelmoraPayCheck {
  private readonly platformName = inject(PLATFORM_NAME);
  // Taken only on a phone: the browser has nothing to ask them.
  private readonly injector = inject(Injector);

  /** Whether the e-wallet app is on the phone; any failure counts as not installed. */
  async findVelmoraPayApp(): Promise<boolean> {
    const app = velmoraPayAppId(this.platformName);
    if (!app) return false;
    try {
      await this.injector.get(Platform).ready();
      if (await this.injector.get(AppStoreService).isAppInstalled(app)) return true;
      console.info('The e-wallet app is not installed');
    } catch (error) {
      console.info('The e-wallet app check failed', error);
    }
    return false;
  }
}
