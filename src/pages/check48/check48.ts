import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { LandRecord, MapPoint } from '../../models/land-record.model';

/** The section 48 check: the page header and the map in its "sc48" mode; opened with a land, it checks that land. */
@Component({
  selector: 'page-check48',
  templateUrl: 'check48.html',
  styleUrl: 'check48.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class Check48Page {
  /** The land to check, and a point inside its lot; both absent when opened from the menu. */
  @Input() prop?: LandRecord;
  @Input() centroid?: MapPoint;
}
