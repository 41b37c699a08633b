import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HOME_PAGE } from '../../app/pages.constants';
import { readReply } from '../../models/reply.model';
import { AuthService } from '../../services/auth.service';
import { GlobalMethod } from '../../utils/global.method.util';

/** The sign-in form; the login page embeds it, and so can any screen that takes `emitStatus`. */
@Component({
  selector: 'login-component',
  templateUrl: 'login.component.html',
  styleUrl: 'login.component.scss',
  imports: [IonicModule, FormsModule, TranslatePipe],
})
export class LoginComponent {
  private readonly authService = inject(AuthService);
  private readonly globalMethod = inject(GlobalMethod);

  @Input() darkTheme = false;
  @Input() redirectToHome = true;
  @Output() readonly emitStatus = new EventEmitter<boolean>();

  username = '';
  password = '';
  isLoginButtonClicked = false;
  showPwd = false;
  iconName: 'eye' | 'eye-off' = 'eye-off';
  pwdInputType: 'text' | 'password' = 'password';

  get canSubmit(): boolean {
    return this.username !== '' && this.password !== '' && !this.isLoginButtonClicked;
  }

  togglePwdText(): void {
    this.showPwd = !this.showPwd;
    this.iconName = this.showPwd ? 'eye' : 'eye-off';
    this.pwdInputType = this.showPwd ? 'text' : 'password';
  }

  async login(): Promise<void> {
    if (!this.canSubmit) return;
    this.isLoginButtonClicked = true;
    await this.globalMethod.showLoading('loading', true);
    // Sent exactly as typed: no trimming, no change of case.
    this.authService.login({ name: this.username, password: this.password }).subscribe({
      next: async (reply) => {
        const { ok, message } = readReply(reply);
        if (message) void this.globalMethod.showToast(message, ok ? 'success' : 'error');
        if (this.authService.authenticated()) {
          if (this.redirectToHome) {
            // The page change dismisses the overlay; if home cannot open, nothing would.
            if (!(await this.globalMethod.setRoot(HOME_PAGE))) await this.globalMethod.hideLoading();
          } else {
            this.emitStatus.emit(true);
          }
        } else {
          await this.globalMethod.hideLoading();
        }
        this.isLoginButtonClicked = false;
      },
      error: async () => {
        await this.globalMethod.promptCustomMsgModal('loginservererror');
        await this.globalMethod.hideLoading();
        this.isLoginButtonClicked = false;
      },
    });
  }
}
