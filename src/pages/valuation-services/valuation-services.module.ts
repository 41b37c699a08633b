/*
 * Wraps the standalone valuation services page in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { ValuationServicesPage } from './valuation-services';

@NgModule({ imports: [ValuationServicesPage] })
export class ValuationServicesPageModule {
  static readonly screen = ValuationServicesPage;
}
