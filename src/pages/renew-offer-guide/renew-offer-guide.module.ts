import { NgModule } from '@angular/core';

import { RenewOfferGuidePage } from './renew-offer-guide';

@NgModule({ imports: [RenewOfferGuidePage] })
export class RenewOfferGuidePageModule {
  static readonly screen = RenewOfferGuidePage;
}
