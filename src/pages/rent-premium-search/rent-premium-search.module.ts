import { NgModule } from '@angular/core';

import { RentPremiumSearchPage } from './rent-premium-search';

/** The page provides its own barcode scanner; see the page's providers. */
@NgModule({ imports: [RentPremiumSearchPage] })
export class RentPremiumSearchPageModule {
  static readonly screen = RentPremiumSearchPage;
}
