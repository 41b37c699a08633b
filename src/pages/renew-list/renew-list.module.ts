import { NgModule } from '@angular/core';

import { RenewListPage } from './renew-list';

@NgModule({ imports: [RenewListPage] })
export class RenewListPageModule {
  static readonly screen = RenewListPage;
}
