import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { SITING_APPROVED_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffModeGuard } from '../../utils/staff-mode-guard';

/** Approved siting applications on the map, for staff with the approved siting flag. */
@Component({
  selector: 'page-siting-approved',
  templateUrl: 'siting-approved.html',
  styleUrl: 'siting-approved.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class SitingApprovedPage {
  /** Read when the page is made: a page turned back never starts its map. */
  readonly guard = new StaffModeGuard(SITING_APPROVED_PAGE, { globalMethod: inject(GlobalMethod), appState: inject(AppState), appNav: inject(AppNav) });

  ionViewWillEnter(): void {
    void this.guard.enter();
  }
}
