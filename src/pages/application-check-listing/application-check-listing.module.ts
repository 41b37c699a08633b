/*
 * Imports the standalone listing page and exposes its class as the static `screen`.
 */
import { NgModule } from '@angular/core';

import { ApplicationCheckListingPage } from './application-check-listing';

@NgModule({ imports: [ApplicationCheckListingPage] })
export class ApplicationCheckListingPageModule {
  static readonly screen = ApplicationCheckListingPage;
}
