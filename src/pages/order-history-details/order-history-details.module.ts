import { NgModule } from '@angular/core';

import { OrderHistoryDetailsPage } from './order-history-details';

@NgModule({ imports: [OrderHistoryDetailsPage] })
export class OrderHistoryDetailsPageModule {
  static readonly screen = OrderHistoryDetailsPage;
}
