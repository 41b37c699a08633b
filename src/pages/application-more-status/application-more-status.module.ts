/*
 * Wraps the standalone status page in a module and exposes its class as screen.
 */
import { NgModule } from '@angular/core';

import { ApplicationMoreStatusPage } from './application-more-status';

@NgModule({ imports: [ApplicationMoreStatusPage] })
export class ApplicationMoreStatusPageModule {
  static readonly screen = ApplicationMoreStatusPage;
}
