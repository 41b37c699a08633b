import { NgModule } from '@angular/core';

import { AutoResizeIconDirective } from './auto-resize-icon.directive';
import { AutoResizeDirective } from './auto-resize.directive';
import { Autosize } from './autosize.directive';

/** Layout directives for what the framework's own components do not fit on small screens. */
@NgModule({
  imports: [AutoResizeDirective, AutoResizeIconDirective, Autosize],
  exports: [AutoResizeDirective, AutoResizeIconDirective, Autosize],
})
export class DirectivesModule {}
