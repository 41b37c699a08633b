import { NgModule } from '@angular/core';

import { InternalApplicationPage } from './internal-application';

@NgModule({ imports: [InternalApplicationPage] })
export class InternalApplicationPageModule {
  static readonly screen = InternalApplicationPage;
}
