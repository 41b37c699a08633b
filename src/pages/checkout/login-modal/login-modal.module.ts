import { NgModule } from '@angular/core';

import { LoginModal } from './login-modal';

@NgModule({ imports: [LoginModal] })
export class LoginModalModule {
  static readonly screen = LoginModal;
}
