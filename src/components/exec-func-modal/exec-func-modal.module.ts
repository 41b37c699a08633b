import { NgModule } from '@angular/core';

import { ExecFuncModal } from './exec-func-modal';

@NgModule({ imports: [ExecFuncModal] })
export class ExecFuncModalModule {
  static readonly screen = ExecFuncModal;
}
