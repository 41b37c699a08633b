import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppNav } from '../../app/app-nav';
import { AppState } from '../../app/app.service';
import { SECTION_6 } from '../../app/pages.constants';
import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { GlobalMethod } from '../../utils/global.method.util';
import { StaffModeGuard } from '../../utils/staff-mode-guard';

/** Section 6 gazette areas on the map, for staff with the section 6 flag. */
@Component({
  selector: 'page-section6',
  templateUrl: 'section6.html',
  styleUrl: 'section6.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class Section6page {
  /** Read when the page is made: a page turned back never starts its map. */
  readonly guard = new StaffModeGuard(SECTION_6, { globalMethod: inject(GlobalMethod), appState: inject(AppState), appNav: inject(AppNav) });

  ionViewWillEnter(): void {
    void this.guard.enter();
  }
}
