import { NgModule } from '@angular/core';

import { ResultModal } from './results-modal';

/** Opens the full-page results by their registry name. */
@NgModule({ imports: [ResultModal], exports: [ResultModal] })
export class ResultModalModule {
  static readonly screen = ResultModal;
}
