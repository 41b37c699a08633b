import { NgModule } from '@angular/core';

import { PullUpFooterKMLComponent } from './pull-up-footer-kml';

/** The planning-case drawer. */
@NgModule({ imports: [PullUpFooterKMLComponent], exports: [PullUpFooterKMLComponent] })
export class PullUpFooterKMLModule {}
