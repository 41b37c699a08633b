import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppOverlays } from '../../../app/app-overlays';
import { PlanningCase } from '../../../models/planning-case.model';
import { screenCloser } from '../../../utils/close-screen';
import { GlobalMethod } from '../../../utils/global.method.util';
import { KitRequest, KmlHolder, KmlLayer, KmlMapView } from '../kml-map';

/**
 * A full-page list of planning cases, reached by its registry name. A file
 * chosen from it goes into the case layers it is given; without them the
 * file modal has nowhere to put it and adds nothing.
 */
@Component({
  selector: 'filter-case-result-modal',
  templateUrl: 'filter-case-result-modal.html',
  imports: [IonicModule, TranslatePipe],
})
export class FilterCaseResultModal {
  private readonly overlays = inject(AppOverlays);
  private readonly globalMethod = inject(GlobalMethod);
  /** Opened as a page by its name, Back takes it off the stack. */
  private readonly close = screenCloser(() => this.globalMethod.redirectBack());

  @Input() caseList: PlanningCase[] = [];
  @Input() mapView?: KmlMapView;
  @Input() kLayer?: KmlLayer;
  @Input() kitRequest?: KitRequest;
  @Input() retrievedKMLLayers?: KmlHolder;
  @Input() retrievedKMLGraphics?: KmlHolder;

  async viewDetails(planningCase: PlanningCase): Promise<void> {
    await this.closeModal();
    const modal = await this.overlays.createModal('ChooseFileModal', {
      case: planningCase,
      mapView: this.mapView,
      retrievedKMLLayers: this.retrievedKMLLayers,
      retrievedKMLGraphics: this.retrievedKMLGraphics,
    });
    if (!modal) return this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
  }

  closeModal(): Promise<void> {
    return this.close();
  }
}
