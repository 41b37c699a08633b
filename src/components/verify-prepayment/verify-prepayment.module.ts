import { NgModule } from '@angular/core';

import { VerifyPrepaymentComponent } from './verify-prepayment.component';

/** The prepayment verification form; the component brings the screen framework and the translation pipe itself. */
@NgModule({
  imports: [VerifyPrepaymentComponent],
  exports: [VerifyPrepaymentComponent],
})
export class VerifyPrepaymentModule {}
