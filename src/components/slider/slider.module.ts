/*
 * Bundles the slider with the expandable content module, so that one import gives templates both.
 */
import { NgModule } from '@angular/core';

import { ExpandableModule } from '../expandable-content/expandable-content.module';
import { SliderComponent } from './slider.component';

@NgModule({
  imports: [SliderComponent, ExpandableModule],
  exports: [SliderComponent, ExpandableModule],
})
export class SliderModule {}
