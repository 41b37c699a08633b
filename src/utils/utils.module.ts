import { CurrencyPipe, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { PageOpener } from '../services/auth.service';
import { GlobalMethod } from './global.method.util';

/** The app-wide helpers, one of each for the whole run. */
@NgModule({
  providers: [GlobalMethod, { provide: PageOpener, useExisting: GlobalMethod }, CurrencyPipe, DatePipe],
})
export class UtilsModule {}
