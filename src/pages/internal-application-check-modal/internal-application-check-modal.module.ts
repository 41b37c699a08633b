/*
 * Wraps the standalone filter page in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { InternalApplicationCheckModalPage } from './internal-application-check-modal';

@NgModule({ imports: [InternalApplicationCheckModalPage] })
export class InternalApplicationCheckModalPageModule {
  static readonly screen = InternalApplicationCheckModalPage;
}
