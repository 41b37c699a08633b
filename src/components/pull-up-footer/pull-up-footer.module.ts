import { NgModule } from '@angular/core';

import { FilterModalModule } from './filter-modal/filter-modal.module';
import { PullUpFooterComponent } from './pull-up-footer';

/** The land results drawer, with the land search form it opens. */
@NgModule({
  imports: [PullUpFooterComponent, FilterModalModule],
  exports: [PullUpFooterComponent],
})
export class PullUpFooterModule {}
