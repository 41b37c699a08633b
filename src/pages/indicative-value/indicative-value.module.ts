import { NgModule } from '@angular/core';

import { IndicativeValuePage } from './indicative-value';

@NgModule({ imports: [IndicativeValuePage] })
export class IndicativeValuePageModule {
  static readonly screen = IndicativeValuePage;
}
