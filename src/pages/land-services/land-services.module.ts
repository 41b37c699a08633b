import { NgModule } from '@angular/core';

import { LandServicesPage } from './land-services';

@NgModule({ imports: [LandServicesPage] })
export class LandServicesPageModule {
  static readonly screen = LandServicesPage;
}
