import { NgModule } from '@angular/core';

import { PropertyListModule } from '../../property-list/property-list.module';
import { ResultModal } from './results-modal';

/** Opens the full-page results by their registry name. */
@NgModule({ imports: [ResultModal, PropertyListModule], exports: [ResultModal] })
export class ResultModalModule {
  static readonly screen = ResultModal;
}
