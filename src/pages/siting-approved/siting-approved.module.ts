import { NgModule } from '@angular/core';

import { SitingApprovedPage } from './siting-approved';

@NgModule({ imports: [SitingApprovedPage] })
export class SitingApprovedPageModule {
  static readonly screen = SitingApprovedPage;
}
