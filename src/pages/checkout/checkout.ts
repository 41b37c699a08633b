import { CurrencyPipe } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, IonicModule } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { PAYMENT_OPTION_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { CartGroup, CartItem } from '../../models/cart.model';
import { ConfirmationModel } from '../../models/confirmation.model';
import { anyTicked, refreshCart, withoutTicked } from '../../utils/cart-totals.util';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/**
 * The cart: its groups with their lines, subtotals and total; lines and groups
 * ticked for removal; emptying it; and the way on to the payment options.
 * It works on the cart store's own records, so what it writes into them
 * (subtotals, ticks, the customised-map labels) every reader of the cart sees.
 */
@Component({
  selector: 'page-checkout',
  templateUrl: 'checkout.html',
  styleUrl: 'checkout.scss',
  imports: [IonicModule, TranslatePipe, CurrencyPipe, AppHeaderModule],
})
export class CheckoutPage implements OnInit, OnDestroy {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);

  /** Read at the tap: in a bundle of lazily loaded chunks the constant may not be set yet when the page is made. */
  get paymentOptionPage(): string {
    return PAYMENT_OPTION_PAGE;
  }

  carts: CartGroup[] = [];
  total = 0;
  hasRemoved = false;
  btnCheckoutDisabled = true;
  /** Lines whose price could not be read: they count as 0 and say so. */
  unreadablePrices = new Set<CartItem>();

  private cartWatch?: Subscription;

  ngOnInit(): void {
    this.retrieveCartItem();
  }

  /** Listens to the cart only while this is the page on top. */
  ionViewWillEnter(): void {
    this.cartWatch?.unsubscribe();
    this.cartWatch = this.globalSubscription.getItemsInCart().subscribe(() => this.retrieveCartItem());
    // The cart may have changed while another page was on top.
    this.retrieveCartItem();
  }

  ionViewWillLeave(): void {
    this.stopWatching();
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  retrieveCartItem(): void {
    const groups = this.globalSubscription.itemsInCart;
    const { total, unreadable } = refreshCart(groups, this.translate.instant('customize-map'));
    this.total = groups.length === 0 ? 0 : total;
    this.unreadablePrices = unreadable;
    this.carts = groups;
    this.btnCheckoutDisabled = this.total === 0;
    // Ticks live in the cart's records, so a cart opened again or changed elsewhere keeps the button true to them.
    this.hasRemovedSelected();
  }

  addLotToRemoved(isChecked: boolean, group: CartGroup): void {
    group.checked = isChecked;
    for (const line of group.items) line.checked = isChecked;
    this.hasRemovedSelected();
  }

  /** Unticking a line leaves its group's tick as it was. */
  addItemToRemoved(isChecked: boolean, line: CartItem, recompute = true): void {
    line.checked = isChecked;
    if (recompute) this.hasRemovedSelected();
  }

  hasRemovedSelected(): void {
    this.hasRemoved = anyTicked(this.carts);
  }

  /** Publishing the cart refreshes this page (and the header's badge) through the cart stream. */
  removeSelectedItems(): void {
    this.globalSubscription.setItemsInCart(withoutTicked(this.carts));
    // Nothing ticked is left; without a listener (the page not on top) the refresh happens here.
    this.retrieveCartItem();
  }

  /** Empties the cart, after a confirmation unless `ask` is false. */
  async clearCart(ask = true): Promise<void> {
    if (ask) {
      const confirmation = new ConfirmationModel(
        this.translate,
        this.alerts,
        'empty-cart',
        'remove-all-items-msg',
        'cancel',
        'confirm',
      );
      let confirmed = false;
      try {
        confirmed = await confirmation.confirmed();
      } catch (error) {
        console.error('The confirmation could not be shown', error);
      }
      if (!confirmed) return;
    }
    this.globalSubscription.clearItemInCart();
    this.retrieveCartItem();
  }

  /** As the root page there is nothing to go back to, and nothing happens. */
  continueShopping(): void {
    this.globalMethod.redirectBack().catch((error) => console.error('Going back failed', error));
  }

  redirect(url: string): void {
    void this.globalMethod.redirectToPage(url);
  }

  isPriceUnreadable(line: CartItem): boolean {
    return this.unreadablePrices.has(line);
  }

  private stopWatching(): void {
    this.cartWatch?.unsubscribe();
    this.cartWatch = undefined;
  }
}
