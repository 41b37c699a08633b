import { NgModule } from '@angular/core';

import { GisMapComponent } from './gismap.component';

/** The map for the pages that show one: the land search page and the map check pages. */
@NgModule({
  imports: [GisMapComponent],
  exports: [GisMapComponent],
})
export class GisMapModule {}
