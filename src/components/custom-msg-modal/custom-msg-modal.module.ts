import { NgModule } from '@angular/core';

import { CustomMsgModal } from './custom-msg-modal';

@NgModule({ imports: [CustomMsgModal] })
export class CustomMsgModalModule {
  static readonly screen = CustomMsgModal;
}
