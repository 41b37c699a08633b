import { Injectable, inject } from '@angular/core';

import { PAYMENTOPTION } from '../../app/app.config';
import { HISTORY_DETAILS_PAGE } from '../../app/pages.constants';
import { PaymentData } from '../../models/payment.model';
import { EWalletService } from '../../services/native/e-wallet';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/** A new order empties the cart; paying an existing order again never touches it. */
export type HandOffMode = 'new-order' | 'repayment';

/**
 * What follows an order (or a repayment) the server accepted, by payment
 * option: the gateway in the in-app browser, the e-wallet app, or, for the
 * prepayment account and internal purchase, nothing more to pay. Every road
 * ends with the order's details as the root page.
 */
@Injectable()
export class OrderHandOff {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly eWallet = inject(EWalletService);

  /**
   * `poId` is the order the details page shows: the created order's, or for
   * an e-wallet repayment the order being paid again.
   */
  async handOff(option: string, data: PaymentData, mode: HandOffMode, poId: PaymentData['poid'] = data.poid): Promise<void> {
    const newOrder = mode === 'new-order';
    switch (option) {
      case PAYMENTOPTION.kivoro:
        this.toGateway(data, newOrder);
        return;
      case PAYMENTOPTION.velmoraPay:
        await this.showOrder(poId);
        if (newOrder) this.globalSubscription.clearItemInCart();
        this.eWallet.echo(
          () => console.debug('The e-wallet app was opened'),
          (error) => {
            console.debug('The e-wallet app could not be opened', error);
            void this.globalMethod.showToast('e-wallet-open-fail', 'error', 6000);
          },
          String(data.encryptedinfo ?? ''),
        );
        return;
      default:
        await this.showOrder(poId);
        if (newOrder) this.globalSubscription.clearItemInCart();
    }
  }

  /**
   * The gateway's own hand-off empties the cart and shows the order once its
   * page has loaded; at the completion page the browser closes and the server
   * is told, once, and then the order's details are read again.
   */
  private toGateway(data: PaymentData, newOrder: boolean): void {
    const browser = this.globalMethod.redirectToPayment(data, newOrder);
    let completed = false;
    browser.on('loadstart').subscribe(({ url }) => {
      if (completed || !this.globalMethod.isPaymentCompleteUrl(url)) return;
      completed = true;
      browser.close();
      if (newOrder) this.globalSubscription.clearItemInCart();
      // Whatever the server answered, the order's details shown behind the gateway are out of date.
      void this.globalMethod.updatePaymentStatus(data.pid).then(() => {
        if (data.poid !== undefined && data.poid !== null && data.poid !== '') this.globalSubscription.setPaymentSettled(data.poid);
      });
    });
  }

  private async showOrder(poId: PaymentData['poid']): Promise<void> {
    await this.globalMethod.setRoot(HISTORY_DETAILS_PAGE, { order: { poId } });
  }
}
