import { NgModule } from '@angular/core';

import { ExpandableComponent } from './expandable';

@NgModule({
  imports: [ExpandableComponent],
  exports: [ExpandableComponent],
})
export class ExpandableModule {}
