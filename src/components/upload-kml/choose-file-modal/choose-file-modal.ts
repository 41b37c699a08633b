import { Component, Input, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIG } from '../../../app/app.config';
import { PlanningCase, PlanningCaseFile } from '../../../models/planning-case.model';
import { GlobalMethod } from '../../../utils/global.method.util';
import { MapKitLoader } from '../../gismap/map-kit-loader.service';
import { KmlHolder, KmlMapView } from '../kml-map';
import { CASE_FILE_MODULES, CaseFileKit, addCaseFile } from './case-file-overlay';

/** The files of one planning case; the one tapped is laid over the map. */
@Component({
  selector: 'choose-file-modal',
  templateUrl: 'choose-file-modal.html',
  imports: [IonicModule, TranslatePipe],
})
export class ChooseFileModal {
  private readonly modals = inject(ModalController);
  private readonly kitLoader = inject(MapKitLoader);
  private readonly globalMethod = inject(GlobalMethod);

  @Input() case?: PlanningCase;
  @Input() mapView?: KmlMapView;
  @Input() retrievedKMLLayers?: KmlHolder;
  @Input() retrievedKMLGraphics?: KmlHolder;
  /** The share of the map's height the case list covers now. */
  @Input() coveredShare?: () => number;

  get files(): PlanningCaseFile[] {
    return this.case?.file_list ?? [];
  }

  async loadNewKML(fileID: string, fileName: string): Promise<void> {
    let modules: unknown[];
    try {
      modules = await this.kitLoader.load(CASE_FILE_MODULES);
    } catch (error) {
      console.error('The map kit could not be loaded', error);
      return this.globalMethod.showToast('network-issue', 'error');
    }
    this.retrieveFile(fileID, fileName, modules);
  }

  retrieveFile(fileID: string, fileName: string, modules: unknown[]): void {
    const [KMLLayer, Graphic, reactiveUtils] = modules as [CaseFileKit['KMLLayer'], CaseFileKit['Graphic'], CaseFileKit['reactiveUtils']];
    const file = this.files.find((entry) => entry.FILE_ID === fileID) ?? { FILE_ID: fileID, FILE_NAME: fileName };
    if (this.case) {
      addCaseFile({ KMLLayer, Graphic, reactiveUtils }, { mapView: this.mapView, layers: this.retrievedKMLLayers, graphics: this.retrievedKMLGraphics, coveredShare: this.coveredShare }, this.case, file, CONFIG.domain);
    }
    // Closed at once: the file is drawn behind it.
    void this.closeModal();
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
