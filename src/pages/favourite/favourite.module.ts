import { NgModule } from '@angular/core';

import { FavouritePage } from './favourite';

@NgModule({ imports: [FavouritePage] })
export class FavouritePageModule {
  static readonly screen = FavouritePage;
}
