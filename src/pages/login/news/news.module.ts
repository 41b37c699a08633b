import { NgModule } from '@angular/core';

import { NewsModal } from './news';

@NgModule({ imports: [NewsModal] })
export class NewsModalModule {
  static readonly screen = NewsModal;
}
