import { NgModule } from '@angular/core';

import { ExpandableContentComponent } from './expandable-content';

/** The section renderer of the detail pages (not the expandable panels of the general information page). */
@NgModule({
  imports: [ExpandableContentComponent],
  exports: [ExpandableContentComponent],
})
export class ExpandableModule {}
