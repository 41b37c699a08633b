/*
 * Wraps the standalone section 47 page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { Check47Page } from './check47';

@NgModule({ imports: [Check47Page] })
export class Check47PageModule {
  static readonly screen = Check47Page;
}
