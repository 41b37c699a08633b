import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CHECKOUT_PAGE, HOME_PAGE, SETTING_PAGE } from '../../app/pages.constants';
import { CartGroup, cartLineCount } from '../../models/cart.model';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';

/** The cart badge: the number of lines, with "+" once it passes 99 (the number itself is never capped). */
export function cartBadge(groups: readonly CartGroup[]): { itemNumber: number; plus: string } {
  const itemNumber = cartLineCount(groups);
  return { itemNumber, plus: itemNumber > 99 ? '+' : '' };
}

/**
 * Hosts write the hide flags either bound or as plain attribute text
 * (hideHomeButton="true"); anything but none, false or the empty text hides.
 */
export function headerFlag(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '');
}

/** The navigation bar of almost every page: back, home, title, cart with its badge, and more. */
@Component({
  selector: 'app-header',
  templateUrl: 'app-header.component.html',
  styleUrl: 'app-header.component.scss',
  imports: [IonicModule, TranslatePipe],
})
export class AppHeaderComponent implements OnInit, OnDestroy {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);

  @Input({ transform: headerFlag }) hideHomeButton = false;
  @Input({ transform: headerFlag }) hideCartButton = false;
  @Input({ transform: headerFlag }) hideSettingButton = false;
  @Input({ transform: headerFlag }) hideBackButton = false;
  /** Translation key of the title; a text that is no key shows as it is. */
  @Input() title?: string;

  itemNumber = 0;
  plus = '';
  isGuest = true;
  isSearch = false;

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.countItems(this.globalSubscription.itemsInCart);
    this.isGuest = !this.globalMethod.isUser();
    this.subscriptions.add(this.globalSubscription.getItemsInCart().subscribe((groups) => this.countItems(groups)));
    this.subscriptions.add(this.globalSubscription.getIsUser().subscribe((isUser) => (this.isGuest = !isUser)));
    this.subscriptions.add(this.globalSubscription.getIsSearching().subscribe((searching) => (this.isSearch = searching)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  goHome(): void {
    this.globalMethod.setRoot(HOME_PAGE).catch((error) => console.error('Home could not be opened', error));
  }

  goToCart(): void {
    void this.globalMethod.redirectToPage(CHECKOUT_PAGE);
  }

  goToSetting(): void {
    void this.globalMethod.redirectToPage(SETTING_PAGE);
  }

  private countItems(groups: readonly CartGroup[]): void {
    ({ itemNumber: this.itemNumber, plus: this.plus } = cartBadge(groups));
  }
}
