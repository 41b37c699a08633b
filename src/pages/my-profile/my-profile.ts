import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ServiceListComponent } from '../../components/service-list/service-list.component';
import { LoginInfo } from '../../models/login.model';
import { MyProfileModel, openMenuTarget } from '../../models/menu.model';
import { GlobalMethod } from '../../utils/global.method.util';

/** The signed-in user's own services, under a greeting. */
@Component({
  selector: 'page-my-profile',
  templateUrl: 'my-profile.html',
  styleUrl: 'my-profile.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, ServiceListComponent],
})
export class MyProfilePage {
  private readonly globalMethod = inject(GlobalMethod);
  private readonly appState = inject(AppState);

  readonly profiles = new MyProfileModel().profiles;
  userName = '';

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.globalMethod.checkIfAuthenticated();
    } catch (error) {
      console.error('Sign-in check failed', error);
    }
    this.getUserName();
  }

  getUserName(): void {
    this.userName = this.appState.getRecord<LoginInfo>('info').user_name ?? '';
  }

  redirect(url: string): void {
    openMenuTarget(this.globalMethod, url);
  }
}
