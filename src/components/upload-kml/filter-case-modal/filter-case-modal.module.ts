import { NgModule } from '@angular/core';

import { FilterCaseModal } from './filter-case-modal';

/** Opens the planning-case search form by its registry name. */
@NgModule({ imports: [FilterCaseModal], exports: [FilterCaseModal] })
export class FilterCaseModalModule {
  static readonly screen = FilterCaseModal;
}
