import { NgModule } from '@angular/core';

import { CalenderDialogComponent } from './calender-dialog';

@NgModule({ imports: [CalenderDialogComponent] })
export class CalenderDialogModule {
  static readonly screen = CalenderDialogComponent;
}
