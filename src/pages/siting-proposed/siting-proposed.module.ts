import { NgModule } from '@angular/core';

import { SitingProposedPage } from './siting-proposed';

@NgModule({ imports: [SitingProposedPage] })
export class SitingProposedPageModule {
  static readonly screen = SitingProposedPage;
}
