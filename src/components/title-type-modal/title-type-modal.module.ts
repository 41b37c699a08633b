import { NgModule } from '@angular/core';

import { TitleTypeModalComponent } from './title-type-modal';

@NgModule({
  imports: [TitleTypeModalComponent],
  exports: [TitleTypeModalComponent],
})
export class TitleTypeModalModule {}
