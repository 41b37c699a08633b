/*
 * Wraps the standalone results page in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { InternalApplicationCheckPage } from './internal-application-check';

@NgModule({ imports: [InternalApplicationCheckPage] })
export class InternalApplicationCheckPageModule {
  static readonly screen = InternalApplicationCheckPage;
}
