import { NgModule } from '@angular/core';

import { LandSearchPage } from './landsearch';

@NgModule({ imports: [LandSearchPage] })
export class LandSearchPageModule {
  static readonly screen = LandSearchPage;
}
