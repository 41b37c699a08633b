import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT, CONFIG } from '../../app/app.config';
import { LoginModule } from '../../components/login-component/login.module';
import { GlobalMethod } from '../../utils/global.method.util';

/** Where every use of the app begins. */
@Component({
  selector: 'page-login',
  templateUrl: 'login_new.html',
  styleUrl: 'login.scss',
  imports: [IonicModule, TranslatePipe, LoginModule],
})
export class LoginPage {
  private readonly globalMethod = inject(GlobalMethod);

  readonly version = APPCONSTANT.appVersion;
  readonly year = APPCONSTANT.appYear;
  readonly helpUrl =
    CONFIG.user_guide + '#2.0%20Basic%20Guide/2.4%20How%20to%20register%20Basic%20User%20Account.htm%3FT';

  /** Opens a server page ("termsConditions", "recoverPassword") in the in-app browser. */
  triggerIAB(path: string): void {
    this.globalMethod.triggerIAB(path, true);
  }
}
