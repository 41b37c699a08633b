import { NgModule } from '@angular/core';

import { MapModal } from './map-modal';

/** Opens the sample map-sheet list by its registry name. */
@NgModule({ imports: [MapModal], exports: [MapModal] })
export class MapModalModule {
  static readonly screen = MapModal;
}
