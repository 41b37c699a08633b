import { NgModule } from '@angular/core';

import { PropertyDetailsPage } from './property-details';

@NgModule({ imports: [PropertyDetailsPage] })
export class PropertyDetailsPageModule {
  static readonly screen = PropertyDetailsPage;
}
