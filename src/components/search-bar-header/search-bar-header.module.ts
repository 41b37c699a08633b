/*
 * Passes the standalone search bar on to modules that import this one.
 */
import { NgModule } from '@angular/core';

import { SearchBarHeaderComponent } from './search-bar-header';

@NgModule({
  imports: [SearchBarHeaderComponent],
  exports: [SearchBarHeaderComponent],
})
export class SearchBarHeaderModule {}
