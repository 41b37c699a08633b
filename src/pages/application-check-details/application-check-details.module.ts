/*
 * Imports the standalone details page and exposes its class as the static `screen`.
 */
import { NgModule } from '@angular/core';

import { ApplicationCheckDetailsPage } from './application-check-details';

@NgModule({ imports: [ApplicationCheckDetailsPage] })
export class ApplicationCheckDetailsPageModule {
  static readonly screen = ApplicationCheckDetailsPage;
}
