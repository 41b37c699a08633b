import { NgModule } from '@angular/core';

import { PotModal } from './pot-modal';

@NgModule({ imports: [PotModal] })
export class PotModalModule {
  static readonly screen = PotModal;
}
