/*
 * Wraps the standalone decision page in a module and exposes its class as screen.
 */
import { NgModule } from '@angular/core';

import { ApplicationDecisionPage } from './application-decision';

@NgModule({ imports: [ApplicationDecisionPage] })
export class ApplicationDecisionPageModule {
  static readonly screen = ApplicationDecisionPage;
}
