import { NgModule } from '@angular/core';

import { PaymentOptionPage } from './payment-option';

@NgModule({ imports: [PaymentOptionPage] })
export class PaymentOptionPageModule {
  static readonly screen = PaymentOptionPage;
}
