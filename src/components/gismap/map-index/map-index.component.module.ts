import { NgModule } from '@angular/core';

import { MapIndexPopover } from './map-index.component';

@NgModule({ imports: [MapIndexPopover] })
export class MapIndexModule {
  static readonly screen = MapIndexPopover;
}
