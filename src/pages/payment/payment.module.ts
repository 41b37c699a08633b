/*
 * Wraps the standalone payment page in a module and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { PaymentPage } from './payment';

@NgModule({ imports: [PaymentPage] })
export class PaymentPageModule {
  static readonly screen = PaymentPage;
}
