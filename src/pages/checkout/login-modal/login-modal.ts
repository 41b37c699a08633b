import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { LoginComponent } from '../../../components/login-component/login.component';
import { screenCloser } from '../../../utils/close-screen';
import { GlobalMethod } from '../../../utils/global.method.util';

/** The sign-in form on a screen of its own, which closes once the user is signed in. */
@Component({
  selector: 'page-login-modal',
  templateUrl: 'login-modal.html',
  styleUrl: 'login-modal.scss',
  imports: [IonicModule, TranslatePipe, LoginComponent],
})
export class LoginModal {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly close = screenCloser(() => this.globalMethod.redirectBack());

  /** A dictionary key said above the form: why the user is asked to sign in. */
  @Input() notice = '';

  async checkStatus(signedIn: boolean): Promise<void> {
    if (!signedIn) return;
    await this.globalMethod.hideLoading();
    await this.closeModal();
  }

  /** Dismissed when shown as a modal, taken off the stack when pushed as a page. */
  async closeModal(): Promise<void> {
    try {
      await this.close();
    } catch (error) {
      console.error('The sign-in screen could not be closed', error);
    }
  }
}
