import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HOME_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GlobalMethod } from '../../utils/global.method.util';

/** The notice that a payment went through and the order is being prepared. */
@Component({
  selector: 'page-payment',
  templateUrl: 'payment.html',
  styleUrl: 'payment.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule],
})
export class PaymentPage {
  private readonly globalMethod = inject(GlobalMethod);

  /** Set again on every entry: the way on is Home, never back into the payment. */
  hideBackButton = true;

  ionViewWillEnter(): void {
    this.hideBackButton = true;
  }

  backToHome(): void {
    this.globalMethod.setRoot(HOME_PAGE).catch((error) => console.error('Home could not be opened', error));
  }
}
