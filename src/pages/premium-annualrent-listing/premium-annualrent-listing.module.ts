import { NgModule } from '@angular/core';

import { PremiumAnnualrentListingPage } from './premium-annualrent-listing';

@NgModule({ imports: [PremiumAnnualrentListingPage] })
export class PremiumAnnualrentListingPageModule {
  static readonly screen = PremiumAnnualrentListingPage;
}
