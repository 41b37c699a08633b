/*
 * Wraps the standalone phone verification page in a module and exposes its class as `screen`.
 */
import { NgModule } from '@angular/core';

import { PhoneNumVerificationPage } from './phone-num-verification';

@NgModule({ imports: [PhoneNumVerificationPage] })
export class PhoneNumVerificationPageModule {
  static readonly screen = PhoneNumVerificationPage;
}
