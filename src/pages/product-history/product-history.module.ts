import { NgModule } from '@angular/core';

import { ProductHistoryPage } from './product-history';

@NgModule({ imports: [ProductHistoryPage] })
export class ProductHistoryPageModule {
  static readonly screen = ProductHistoryPage;
}
