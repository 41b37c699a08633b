import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { APPCONSTANT, AppInfo } from '../../app/app.config';
import { AppOverlays } from '../../app/app-overlays';
import { AppState } from '../../app/app.service';
import { LoginInfo } from '../../models/login.model';
import { casesOf, isFilterCaseResult } from '../../models/planning-case.model';
import { KmlFilePicker } from '../../services/native/kml-file-picker';
import { GlobalMethod } from '../../utils/global.method.util';
import { GlobalSubscription } from '../../utils/global.subscription.util';
import { kmlAuthHeaders } from './kml-auth';
import { MAX_KML_BYTES, issuedName, kmlNameProblem, kmlZoomAddress, readKmlAddress } from './kml-files';
import { KitRequest, KmlExpand, KmlHolder, KmlLayer, KmlMapView, newKmlLayer } from './kml-map';
import { KmlUploadError, uploadKml } from './kml-upload';

export const FILTER_CASE_MODAL = 'FilterCaseModal';

/**
 * The KML panel of the map: lays the user's own KML or KMZ file over the
 * map, opens the planning-case search, and clears every KML overlay.
 */
@Component({
  selector: 'upload-kml',
  templateUrl: 'upload-kml.html',
  imports: [IonicModule, TranslatePipe],
})
export class UploadKMLComponent {
  private readonly appState = inject(AppState);
  // Provided with the app's native services; a test bed without them gets no file choice.
  private readonly picker = inject(KmlFilePicker, { optional: true });
  private readonly overlays = inject(AppOverlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly globalMethod = inject(GlobalMethod);
  private readonly globalSubscription = inject(GlobalSubscription);

  @Input() mapView?: KmlMapView;
  /** The phone-file layer the map made; each new file gets a layer like it. */
  @Input() kLayer?: KmlLayer;
  @Input() kitRequest?: KitRequest;
  @Input() kmlExpand?: KmlExpand;
  @Input() retrievedKMLLayers?: KmlHolder;
  @Input() retrievedKMLGraphics?: KmlHolder;

  mapInfo: AppInfo = {};
  /** The planning functions are for signed-in staff with the flag; a guest never has it. */
  readonly allowUploadKMLFrmKADRO: boolean;
  /** The phone file on the map now, if any. */
  private shown?: KmlLayer;
  /** The latest file choice; an earlier one still uploading gives way to it. */
  private latest = 0;

  constructor() {
    this.setMapURL();
    const info = this.globalMethod.isUser() ? this.appState.getRecord<LoginInfo>('info') : undefined;
    this.allowUploadKMLFrmKADRO = info?.allowAccessPlanningFunc === true;
  }

  setMapURL(): void {
    this.mapInfo = (this.appState.getRecord<AppInfo>(APPCONSTANT.infoStorageName) as AppInfo | undefined) ?? {};
  }

  async readFile(): Promise<void> {
    if (!this.picker?.available) return;
    // The chooser opens within the tap, with nothing awaited before it: the browser asks for that.
    const chosen = this.picker.pick(this.host.nativeElement).catch(() => undefined);
    this.closeWidget();
    const file = await chosen;
    if (!file) return;
    const problem = kmlNameProblem(file.name);
    if (problem) return this.globalMethod.showToast(problem, 'error');
    if (file.data.size > MAX_KML_BYTES) return this.globalMethod.showToast('kml-file-too-large', 'error');
    const { UploadKmlURL, ReadKmlURL } = this.mapInfo;
    if (!UploadKmlURL || !ReadKmlURL) return this.globalMethod.showToast('network-issue', 'error');
    const turn = ++this.latest;
    await this.globalMethod.showLoading('loading');
    try {
      const reply = await uploadKml(UploadKmlURL, file, this.token());
      if (turn !== this.latest) return;
      // The previous overlay goes only once the new file is in.
      this.showLayer(readKmlAddress(ReadKmlURL, issuedName(reply, file.name)));
      await this.zoomToLayer();
    } catch (error) {
      if (turn !== this.latest) return;
      const message = error instanceof KmlUploadError && error.message ? error.message : 'kml-upload-failed';
      void this.globalMethod.showToast(message, 'error');
    } finally {
      if (turn === this.latest) await this.globalMethod.hideLoading();
    }
  }

  async triggerFilterModal(): Promise<void> {
    this.globalSubscription.setShowPullUpFooterKML(true);
    this.globalSubscription.setShowFooter(false);
    const modal = await this.overlays.createModal(FILTER_CASE_MODAL, {});
    this.closeWidget();
    if (!modal) return this.globalMethod.showToast('page-not-available', 'info');
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (!isFilterCaseResult(data)) return;
    const cases = casesOf(data);
    this.globalSubscription.setKadroKMLSearchResult(cases);
    if (cases.length === 0 && data.showToast) await this.globalMethod.showToast('no-record-found', 'info');
  }

  clearKML(): void {
    this.removeFromMap(this.shown);
    this.removeFromMap(this.kLayer);
    this.shown = undefined;
    this.retrievedKMLLayers?.removeAll();
    this.retrievedKMLGraphics?.removeAll();
    this.closeWidget();
  }

  closeWidget(): void {
    if (this.kmlExpand) this.kmlExpand.expanded = !this.kmlExpand.expanded;
  }

  private showLayer(url: string): void {
    const map = this.mapView?.map;
    if (!map || !this.kLayer) return;
    const layer = newKmlLayer(this.kLayer, { url, visible: true, listMode: 'hide' });
    map.add(layer, map.layers.length);
    this.removeFromMap(this.shown);
    this.shown = layer;
  }

  /** The view takes the file's extent from the zoom service; a failure leaves it where it is. */
  private async zoomToLayer(): Promise<void> {
    const { KMLZoomURL } = this.mapInfo;
    const url = this.shown?.url;
    if (!KMLZoomURL || !url || !this.kitRequest || !this.mapView) return;
    try {
      const zoomUrl = kmlZoomAddress(KMLZoomURL, new URL(url, location.href).href);
      const reply = (await this.kitRequest(zoomUrl, { responseType: 'json', headers: kmlAuthHeaders(zoomUrl, this.token()) })) as {
        data?: { lookAtExtent?: unknown };
      };
      if (reply?.data?.lookAtExtent) this.mapView.extent = reply.data.lookAtExtent;
    } catch (error) {
      console.error('The extent of the KML file could not be read', error);
    }
  }

  private removeFromMap(layer: KmlLayer | undefined): void {
    const map = this.mapView?.map;
    if (layer && map?.layers.includes(layer)) map.remove(layer);
  }

  private token(): string | undefined {
    return this.appState.getText('token');
  }
}
