import { NgModule } from '@angular/core';

import { InternalApplicationCheckDetailsPage } from './internal-application-check-details';

@NgModule({ imports: [InternalApplicationCheckDetailsPage] })
export class InternalApplicationCheckDetailsPageModule {
  static readonly screen = InternalApplicationCheckDetailsPage;
}
