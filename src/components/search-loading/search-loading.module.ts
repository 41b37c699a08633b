import { NgModule } from '@angular/core';

import { SearchLoadingComponent } from './search-loading';

/** Hosts of the busy overlay import this themselves; the shared components module does not carry it. */
@NgModule({
  imports: [SearchLoadingComponent],
  exports: [SearchLoadingComponent],
})
export class SearchLoadingModule {}
