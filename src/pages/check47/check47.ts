import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { LandRecord, MapPoint } from '../../models/land-record.model';

/** The section 47 check: the page header and the map in its "sc47" mode; opened with a land, it checks that land. */
@Component({
  selector: 'page-check47',
  templateUrl: 'check47.html',
  styleUrl: 'check47.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class Check47Page {
  /** The land to check, and a point inside its lot; both absent when opened from the menu. */
  @Input() prop?: LandRecord;
  @Input() centroid?: MapPoint;
}
