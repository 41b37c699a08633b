import { NgModule } from '@angular/core';

import { ExecutiveInfoPage } from './executive-info';

@NgModule({ imports: [ExecutiveInfoPage] })
export class ExecutiveInfoPageModule {
  static readonly screen = ExecutiveInfoPage;
}
