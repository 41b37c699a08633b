import { NgModule } from '@angular/core';

import { PropertyListComponent } from './property-list';

/** The land result list, for the hosts that show lands with their actions. */
@NgModule({
  imports: [PropertyListComponent],
  exports: [PropertyListComponent],
})
export class PropertyListModule {}
