import { NgModule } from '@angular/core';

import { InternalApplicationAppliedAreaDetailsPage } from './internal-application-applied-area-details';

@NgModule({ imports: [InternalApplicationAppliedAreaDetailsPage] })
export class InternalApplicationAppliedAreaDetailsPageModule {
  static readonly screen = InternalApplicationAppliedAreaDetailsPage;
}
