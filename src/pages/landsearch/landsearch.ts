import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AppHeaderModule } from '../../components/app-header/app-header.module';
import { GisMapModule } from '../../components/gismap/gismap.module';
import { LandRecord, MapPoint } from '../../models/land-record.model';
import { GlobalMethod } from '../../utils/global.method.util';

/** The land search page: the page header and the map in the land search mode. */
@Component({
  selector: 'page-landsearch',
  templateUrl: 'landsearch.html',
  styleUrl: 'landsearch.scss',
  imports: [IonicModule, AppHeaderModule, GisMapModule],
})
export class LandSearchPage {
  private readonly globalMethod = inject(GlobalMethod);

  /** The UPI of a deep link ("/landsearch/:trnupi"). */
  @Input() trnupi?: string;
  /** A favourite's "zoom-to": the land records of the favourite, with `isFavLand` true. */
  @Input() prop?: LandRecord[];
  @Input() isFavLand?: boolean;
  @Input() centroid?: MapPoint;

  ionViewWillEnter(): void {
    this.globalMethod.loadProducts();
  }
}
