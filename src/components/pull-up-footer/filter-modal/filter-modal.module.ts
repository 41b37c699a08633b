import { NgModule } from '@angular/core';

import { FilterModal } from './filter-modal';

/** Opens the land search form by its registry name. */
@NgModule({ imports: [FilterModal], exports: [FilterModal] })
export class FilterModalModule {
  static readonly screen = FilterModal;
}
