import { DetailRow } from '../../models/detail-row.model';
import { LandRecord } from '../../models/land-record.model';
import { KitHit, KitMapView, KitPoint } from './map-kit';

/** A land a lookup found, with the rows prepared for it. */
export interface FoundLand {
  upi: string;
  point: unknown;
  land: LandRecord;
  rows: DetailRow[];
  is47: boolean;
  /** The section polygons a section 47 check found; absent for every other lookup. */
  secLand?: unknown[];
}

/**
 * What the modes hand taps, holds and found lands to. The map checks'
 * operations are hooks of the map until their features land.
 */
export interface ModeHost {
  readonly mapType: string;
  readonly modules: unknown[];
  selectLandOnMap(hits: KitHit[], point: KitPoint): void;
  holdEventHandler(event: unknown, view: KitMapView | undefined): void;
  /** The panel filled with the land's details and the lot highlighted. */
  showLandDetails(found: FoundLand): void;
  selectSectionCheck(modules: unknown[], hits: KitHit[], point: KitPoint, is47: boolean): void;
  sectionVerify(land: LandRecord, secLand: unknown[], upi: string, is47: boolean): void;
  sectionCheckWithPoint(modules: unknown[], point: unknown, land: LandRecord): void;
  setIvTapPoint(upi: string): void;
  selectIndicativeValue(point: KitPoint): void;
  selectSitingCheck(modules: unknown[], hits: KitHit[], point: KitPoint, isProposed: boolean): void;
  selectLandOnMapYVK(hits: KitHit[]): void;
  selectLandOnMapGAZ(hits: KitHit[]): void;
}

/** The bottom panel a mode shows its results in. */
export type BottomPanel = 'land-details' | 'indicative' | 'siting';

/** How a mode answers the user: a tap's hits, a hold, a found land, and what it shows. */
export interface ModeHandler {
  tap(host: ModeHost, hits: KitHit[], point: KitPoint): void;
  hold(host: ModeHost, event: unknown, view: KitMapView | undefined): void;
  landFound(host: ModeHost, found: FoundLand): void;
  panel: BottomPanel;
  /** The land details panel shows its buttons; the section checks show rows only. */
  landControls: boolean;
  /** The land search drawer can be placed. */
  searchDrawer: boolean;
  /** The customised printout panel and its expand button. */
  printout: boolean;
}

const noHold = (): void => undefined;
/** Only these modes build the sheet indexes a hold can find. */
const sheetHold = (host: ModeHost, event: unknown, view: KitMapView | undefined) => host.holdEventHandler(event, view);
const showDetails = (host: ModeHost, found: FoundLand) => host.showLandDetails(found);

function withHits(select: (host: ModeHost, hits: KitHit[]) => void) {
  return (host: ModeHost, hits: KitHit[]) => {
    if (hits.length) select(host, hits);
  };
}

const LAND_SEARCH: ModeHandler = {
  tap: (host, hits, point) => host.selectLandOnMap(hits, point),
  hold: sheetHold,
  landFound: showDetails,
  panel: 'land-details',
  landControls: true,
  searchDrawer: true,
  printout: true,
};

const SECTION_CHECK: ModeHandler = {
  tap: (host, hits, point) => host.selectSectionCheck(host.modules, hits, point, host.mapType === 'sc47'),
  hold: noHold,
  landFound: (host, { land, secLand, upi, is47, point }) =>
    secLand ? host.sectionVerify(land, secLand, upi, is47) : host.sectionCheckWithPoint(host.modules, point, land),
  panel: 'land-details',
  landControls: false,
  searchDrawer: true,
  printout: false,
};

const INDICATIVE: ModeHandler = {
  tap: (host, hits, point) => {
    // With two hits or more the lot is the second one: the check's own circle lies on top.
    const candidate = hits.length >= 2 ? hits[1] : hits[0];
    const upi = candidate?.graphic?.attributes?.['GENAMAP_TAG'];
    if (upi) host.setIvTapPoint(String(upi));
    host.selectIndicativeValue(point);
  },
  hold: noHold,
  landFound: showDetails,
  panel: 'indicative',
  landControls: true,
  searchDrawer: false,
  printout: false,
};

function siting(isProposed: boolean): ModeHandler {
  return {
    tap: (host, hits, point) => host.selectSitingCheck(host.modules, hits, point, isProposed),
    hold: noHold,
    landFound: showDetails,
    panel: 'siting',
    landControls: true,
    searchDrawer: true,
    printout: false,
  };
}

/** Each mode's behaviour, under the keys of `MODE_PLANS` (map-modes.ts); any other value is the land search. */
export const MODE_HANDLERS: Readonly<Record<string, ModeHandler>> = {
  iv: INDICATIVE,
  sc47: SECTION_CHECK,
  sc48: SECTION_CHECK,
  'proposed-siting': siting(true),
  'approved-siting': siting(false),
  yvk: { ...LAND_SEARCH, tap: withHits((host, hits) => host.selectLandOnMapYVK(hits)), hold: noHold },
  gaz: { ...LAND_SEARCH, tap: withHits((host, hits) => host.selectLandOnMapGAZ(hits)) },
};

export function modeHandler(mapType: string): ModeHandler {
  return Object.prototype.hasOwnProperty.call(MODE_HANDLERS, mapType) ? MODE_HANDLERS[mapType] : LAND_SEARCH;
}
