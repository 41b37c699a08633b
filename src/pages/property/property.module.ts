import { NgModule } from '@angular/core';

import { PropertyPage } from './property';

@NgModule({ imports: [PropertyPage] })
export class PropertyPageModule {
  static readonly screen = PropertyPage;
}
