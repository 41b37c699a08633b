import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { SITING_PROPOSED_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffModeGuard } from '../../utils/staff-mode-guard';

/** Proposed siting applications on the map, for staff with the proposed siting flag. */
@Component({
  selector: 'page-siting-proposed',
  templateUrl: 'siting-proposed.html',
  styleUrl: 'siting-proposed.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class SitingProposedPage {
  /** Read when the page is made: a page turned back never starts its map. */
  readonly guard = new StaffModeGuard(SITING_PROPOSED_PAGE, { globalMethod: inject(GlobalMethod), appState: inject(AppState), appNav: inject(AppNav) });

  ionViewWillEnter(): void {
    void this.guard.enter();
  }
}
