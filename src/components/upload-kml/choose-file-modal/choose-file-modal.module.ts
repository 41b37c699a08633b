import { NgModule } from '@angular/core';

import { ChooseFileModal } from './choose-file-modal';

/** Opens a planning case's file list by its registry name. */
@NgModule({ imports: [ChooseFileModal], exports: [ChooseFileModal] })
export class ChooseAFileModalModule {
  static readonly screen = ChooseFileModal;
}
