import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DetailRow } from '../../../../models/detail-row.model';
import { FavIcon, LandRecord, MapSheetProduct } from '../../../../models/land-record.model';
import { PanelControls, StaffFlags, panelControls } from './panel-controls';

// Land records carry the heart names of the old icon set; the bundled icons name them without the prefix.
const HEART_ICONS: Record<FavIcon, string> = { 'ios-heart': 'heart', 'ios-heart-outline': 'heart-outline' };

/**
 * The land details panel at the bottom of the map: the rows of the land a
 * lookup found and the actions on it. It only shows and reports; the map
 * fills it, slides it and runs the actions.
 */
@Component({
  selector: 'land-details-panel',
  templateUrl: 'land-details-panel.component.html',
  styleUrls: ['../map-panel.scss', 'land-details-panel.component.scss'],
  imports: [IonicModule, TranslatePipe],
})
export class LandDetailsPanelComponent {
  @Input() selectedLand?: LandRecord;
  @Input() propertyDetails: DetailRow[] | null | undefined = [];
  @Input() mapLists: MapSheetProduct[] | null | undefined = [];
  @Input() isLoggedIn = false;
  @Input() staff: StaffFlags = {};
  @Input() isSectionCheck = false;
  @Input() isStateLand = false;
  @Input() todayDue = false;
  @Input() hideInfo = false;
  @Input() infoBtm = '0px';

  @Output() readonly headerTap = new EventEmitter<Event>();
  @Output() readonly checkSection = new EventEmitter<DetailRow>();
  @Output() readonly favourite = new EventEmitter<LandRecord>();
  @Output() readonly share = new EventEmitter<LandRecord>();
  /** Undefined when the lookup found no land: the map then offers the first sheet at the point. */
  @Output() readonly buyMaps = new EventEmitter<LandRecord | undefined>();
  @Output() readonly buyPrintouts = new EventEmitter<LandRecord>();
  @Output() readonly payRent = new EventEmitter<LandRecord>();
  @Output() readonly renew = new EventEmitter<LandRecord>();
  @Output() readonly download = new EventEmitter<LandRecord>();
  @Output() readonly moreTitleInfo = new EventEmitter<LandRecord>();

  @HostBinding('style.bottom') get bottom(): string {
    return this.infoBtm;
  }

  get controls(): PanelControls {
    return panelControls(this);
  }

  /** Rows show while a land is selected, and always for a signed-in user. */
  get rows(): DetailRow[] {
    return this.selectedLand || this.isLoggedIn ? (this.propertyDetails ?? []) : [];
  }

  get heartIcon(): string {
    return HEART_ICONS[this.selectedLand?.fav_icon ?? 'ios-heart-outline'] ?? 'heart-outline';
  }

  onHeader(event: Event): void {
    this.headerTap.emit(event);
  }

  onHeaderKey(event: Event): void {
    // Space would otherwise scroll the page behind the map.
    event.preventDefault();
    this.headerTap.emit(event);
  }

  onCheck(row: DetailRow): void {
    this.checkSection.emit(row);
  }

  onBuyMaps(): void {
    if (this.controls.buyMaps.enabled) this.buyMaps.emit(this.selectedLand);
  }

  /** Emits the land shown, and only while the control is there to press. */
  act(control: Exclude<keyof PanelControls, 'buyMaps'>): void {
    const land = this.selectedLand;
    if (!land || !this.controls[control].enabled) return;
    this[control].emit(land);
  }
}
