/*
 * Wraps the standalone payment page in an NgModule that exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { RenewPayPage } from './renew-pay';

@NgModule({ imports: [RenewPayPage] })
export class RenewPayPageModule {
  static readonly screen = RenewPayPage;
}
