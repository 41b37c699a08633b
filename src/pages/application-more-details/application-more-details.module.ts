/*
 * Wraps the standalone lot details page in a module and exposes its class as screen.
 */
import { NgModule } from '@angular/core';

import { ApplicationMoreDetailsPage } from './application-more-details';

@NgModule({ imports: [ApplicationMoreDetailsPage] })
export class ApplicationMoreDetailsPageModule {
  static readonly screen = ApplicationMoreDetailsPage;
}
