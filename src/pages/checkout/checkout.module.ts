/*
 * Wraps the standalone cart page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { CheckoutPage } from './checkout';

@NgModule({ imports: [CheckoutPage] })
export class CheckoutPageModule {
  static readonly screen = CheckoutPage;
}
