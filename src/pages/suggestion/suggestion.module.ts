/*
 * Wraps the standalone suggestion page in an NgModule and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { SuggestionPage } from './suggestion';

@NgModule({ imports: [SuggestionPage] })
export class SuggestionPageModule {
  static readonly screen = SuggestionPage;
}
