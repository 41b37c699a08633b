import { NgModule } from '@angular/core';

import { FilterCaseResultModal } from './filter-case-result-modal';

/** Opens the full-page case list by its registry name. */
@NgModule({ imports: [FilterCaseResultModal], exports: [FilterCaseResultModal] })
export class FilterCaseResultModalModule {
  static readonly screen = FilterCaseResultModal;
}
