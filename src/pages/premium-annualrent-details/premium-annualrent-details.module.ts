/*
 * Wraps the standalone assessment details page in a module and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { PremiumAnnualrentDetailsPage } from './premium-annualrent-details';

@NgModule({ imports: [PremiumAnnualrentDetailsPage] })
export class PremiumAnnualrentDetailsPageModule {
  static readonly screen = PremiumAnnualrentDetailsPage;
}
