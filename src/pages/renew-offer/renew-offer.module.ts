/*
 * Wraps the standalone offer page in an NgModule that also exposes its class as the static
 * `screen`.
 */
import { NgModule } from '@angular/core';

import { RenewOfferPage } from './renew-offer';

@NgModule({ imports: [RenewOfferPage] })
export class RenewOfferPageModule {
  static readonly screen = RenewOfferPage;
}
