/*
 * Wraps the RenewSearchPage component in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { RenewSearchPage } from './renew-search';

@NgModule({ imports: [RenewSearchPage] })
export class RenewSearchPageModule {
  static readonly screen = RenewSearchPage;
}
