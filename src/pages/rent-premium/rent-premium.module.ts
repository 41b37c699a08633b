import { NgModule } from '@angular/core';

import { RentPremiumPage } from './rent-premium';

@NgModule({ imports: [RentPremiumPage] })
export class RentPremiumPageModule {
  static readonly screen = RentPremiumPage;
}
