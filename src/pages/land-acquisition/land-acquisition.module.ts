import { NgModule } from '@angular/core';

import { LandAcquisitionPage } from './land-acquisition';

@NgModule({ imports: [LandAcquisitionPage] })
export class LandAcquisitionPageModule {
  static readonly screen = LandAcquisitionPage;
}
