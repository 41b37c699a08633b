import { NgModule } from '@angular/core';

import { GeneralInfoPage } from './generalinfo';

@NgModule({ imports: [GeneralInfoPage] })
export class GeneralInfoPageModule {
  static readonly screen = GeneralInfoPage;
}
