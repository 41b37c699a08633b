import { NgModule } from '@angular/core';

import { Section6page } from './section6';

@NgModule({ imports: [Section6page] })
export class Section6PageModule {
  static readonly screen = Section6page;
}
