import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { LANDACQ_PAGE } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffModeGuard } from '../../utils/staff-mode-guard';

/** Land acquisition projects on the map, for staff with the valuation and land acquisition flags. */
@Component({
  selector: 'page-land-acquisition',
  templateUrl: 'land-acquisition.html',
  styleUrl: 'land-acquisition.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class LandAcquisitionPage {
  /** Read when the page is made: a page turned back never starts its map. */
  readonly guard = new StaffModeGuard(LANDACQ_PAGE, { globalMethod: inject(GlobalMethod), appState: inject(AppState), appNav: inject(AppNav) });

  ionViewWillEnter(): void {
    void this.guard.enter();
  }
}
