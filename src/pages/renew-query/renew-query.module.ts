/*
 * Wraps the RenewQueryPage component in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { RenewQueryPage } from './renew-query';

@NgModule({ imports: [RenewQueryPage] })
export class RenewQueryPageModule {
  static readonly screen = RenewQueryPage;
}
