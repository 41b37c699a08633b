import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';

/** The indicative value: the page header and the map in its "iv" mode. */
@Component({
  selector: 'page-indicative-value',
  templateUrl: 'indicative-value.html',
  styleUrl: 'indicative-value.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class IndicativeValuePage {}
