import { NgModule } from '@angular/core';

import { AppHeaderComponent } from './app-header.component';

@NgModule({
  imports: [AppHeaderComponent],
  exports: [AppHeaderComponent],
})
export class AppHeaderModule {}
