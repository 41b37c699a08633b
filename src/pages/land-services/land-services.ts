import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppState } from '../../app/app.service';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { ServiceListComponent } from '../../components/service-list/service-list.component';
import { LoginInfo } from '../../models/login.model';
import {
  APPLICATION_INQUIRY_SERVICE,
  APPROVED_SITING,
  LandServicesModel,
  PROPOSED_SITING,
  SECTION_6_SERVICE,
  ServiceItem,
  openMenuTarget,
  signedInFlags,
} from '../../models/menu.model';
import { AuthService } from '../../services/auth.service';
import { GlobalMethod } from '../../utils/global.method.util';

/** The land services a user with these flags may open, in menu order; an absent flag counts as false. */
export function landServicesFor(info: Partial<LoginInfo>): ServiceItem[] {
  const services = new LandServicesModel().services;
  const gates: Array<[string, boolean | undefined]> = [
    [PROPOSED_SITING, info.allowViewProposedSiting],
    [APPROVED_SITING, info.allowViewApprovedSiting],
    [SECTION_6_SERVICE, info.allowAccessViewSec6],
    [APPLICATION_INQUIRY_SERVICE, info.allowAccessInternalAppCheck],
  ];
  for (const [name, allowed] of gates) {
    if (allowed === true) continue;
    const at = services.findIndex((service) => service.name === name);
    if (at >= 0) services.splice(at, 1);
  }
  return services;
}

/** Land services; guests reach it from the settings page, so it has no sign-in check. */
@Component({
  selector: 'page-land-services',
  templateUrl: 'land-services.html',
  styleUrl: 'land-services.scss',
  imports: [IonicModule, TranslatePipe, AppHeaderModule, ServiceListComponent],
})
export class LandServicesPage {
  private readonly globalMethod = inject(GlobalMethod);

  // The flags are read once: a page left in the stack keeps the entries it showed.
  readonly services = landServicesFor(signedInFlags(inject(AuthService), inject(AppState)));

  redirect(url: string): void {
    openMenuTarget(this.globalMethod, url);
  }
}
