import { NgModule } from '@angular/core';

import { SettingPage } from './setting';

@NgModule({ imports: [SettingPage] })
export class SettingPageModule {
  static readonly screen = SettingPage;
}
