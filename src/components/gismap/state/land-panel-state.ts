import { DetailRow } from '../../../models/detail-row.model';
import { LandRecord, MapSheetProduct } from '../../../models/land-record.model';

/**
 * What the bottom panel shows and where it sits: the land, its rows, the
 * sheets offered for it, and whether it is shown or slid down.
 */
export class LandPanelState {
  selectedLand?: LandRecord;
  propertyDetails?: DetailRow[];
  showLand = false;
  /** Slid down to its header. */
  hideInfo = false;
  /** The panel's offset from the bottom of the map: "0px", or minus its content's height when slid down. */
  infoBtm = '0px';
  todayDue = false;
  isStateLand = false;
  /** The sheets of the current point, lot or sheet; set only by the lookup that owns the panel. */
  mapLists: MapSheetProduct[] = [];

  constructor(rows?: DetailRow[]) {
    this.propertyDetails = rows;
  }

  /** A switch of search mode: the panel goes, and comes back unslid. */
  hide(): void {
    this.hideInfo = false;
    this.infoBtm = '0px';
    this.showLand = false;
  }
}
