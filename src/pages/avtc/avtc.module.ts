/*
 * Wraps the standalone calculator page in a module and exposes its class as screen.
 */
import { NgModule } from '@angular/core';

import { AvtcPage } from './avtc';

@NgModule({ imports: [AvtcPage] })
export class AvtcPageModule {
  static readonly screen = AvtcPage;
}
