/*
 * Imports the standalone about page and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { AboutPage } from './about';

@NgModule({ imports: [AboutPage] })
export class AboutPageModule {
  static readonly screen = AboutPage;
}
