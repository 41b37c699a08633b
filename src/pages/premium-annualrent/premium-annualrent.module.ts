import { NgModule } from '@angular/core';

import { PremiumAnnualrentPage } from './premium-annualrent';

@NgModule({ imports: [PremiumAnnualrentPage] })
export class PremiumAnnualrentPageModule {
  static readonly screen = PremiumAnnualrentPage;
}
