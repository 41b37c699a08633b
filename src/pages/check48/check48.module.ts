/*
 * Wraps the standalone section 48 page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { Check48Page } from './check48';

@NgModule({ imports: [Check48Page] })
export class Check48PageModule {
  static readonly screen = Check48Page;
}
