import { NgModule } from '@angular/core';

import { OrderHistoryPage } from './order-history';

@NgModule({ imports: [OrderHistoryPage] })
export class OrderHistoryPageModule {
  static readonly screen = OrderHistoryPage;
}
