import { CurrencyPipe, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';

import { PageOpener, SignedInTopic } from '../services/auth.service';
import { GlobalMethod } from './global.method.util';
import { GlobalSubscription } from './global.subscription.util';

/** The app-wide helpers, one of each for the whole run. */
@NgModule({
  providers: [
    GlobalMethod,
    { provide: PageOpener, useExisting: GlobalMethod },
    { provide: SignedInTopic, useExisting: GlobalSubscription },
    CurrencyPipe,
    DatePipe,
  ],
})
export class UtilsModule {}
