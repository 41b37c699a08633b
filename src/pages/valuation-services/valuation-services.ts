/*
 * Shows the valuation services open to the current user and opens the one chosen. The list comes
 * from the user's flags when the page object is created, while the sign-in check runs on each
 * entry to the page.
 */
import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ServiceListComponent } from '../../components/service-list/service-list.component';
import { ValuationServicesModel, openMenuTarget, signedInFlags } from '../../models/menu.model';
import { AuthService } from '../../services/auth.service';
import { GlobalMethod } from '../../utils/global.method.util';

/** Valuation services; land acquisition and assessments only for staff with the flags. */
@Component({
  selector: 'page-valuation-services',
  templateUrl: 'valuation-services.html',
  styleUrl: 'valuation-services.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, ServiceListComponent],
})
export class ValuationServicesPage {
  private readonly globalMethod = inject(GlobalMethod);

  /**
   * Computed once, in a field initialiser, where inject() is allowed. Flags that change later do
   * not alter the list of an existing page object.
   */
  readonly services = new ValuationServicesModel(signedInFlags(inject(AuthService), inject(AppState))).services;

  ionViewWillEnter(): void {
    // Ionic does not handle a rejected promise from this hook, so a failure is caught and logged
    // here.
    this.globalMethod.checkIfAuthenticated().catch((error) => console.error('Sign-in check failed', error));
  }

  redirect(url: string): void {
    openMenuTarget(this.globalMethod, url);
  }
}
