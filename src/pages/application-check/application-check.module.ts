/*
 * Imports the standalone division page and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { ApplicationCheckPage } from './application-check';

@NgModule({ imports: [ApplicationCheckPage] })
export class ApplicationCheckPageModule {
  static readonly screen = ApplicationCheckPage;
}
