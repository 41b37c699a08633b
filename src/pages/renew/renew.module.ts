/*
 * Wraps the RenewPage component in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { RenewPage } from './renew';

@NgModule({ imports: [RenewPage] })
export class RenewPageModule {
  static readonly screen = RenewPage;
}
