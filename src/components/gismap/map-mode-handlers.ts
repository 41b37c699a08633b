import { DetailRow } from '../../models/detail-row.model';
import { LandRecord } from '../../models/land-record.model';
import { tappedHit } from './features/indicative-rules';
import type { MapChecks } from './features/map-checks';
import { KitHit, KitMapView, KitPoint } from './map-kit';
import { LayerField } from './map-modes';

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

/** The land search's part of a mode: lookups at a point, the sheet prompt, the details shown. */
export interface LandSearchOperations {
  selectLandOnMap(hits: KitHit[], point: KitPoint): void;
  holdEventHandler(event: unknown, view: KitMapView | undefined): unknown;
  /** The panel filled with the land's details and the lot highlighted. */
  showLandDetails(found: FoundLand): void;
}

/** What the modes hand taps, holds and found lands to. */
export interface ModeHost {
  readonly mapType: string;
  readonly modules: unknown[];
  readonly landLookup: LandSearchOperations;
  readonly mapChecks: Omit<MapChecks, 'modes' | 'cancel'>;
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
  /** The layers a tap's hit test looks at; all when absent. Hit-testing the labels too is slow. */
  tapLayers?: readonly LayerField[];
}

const noHold = (): void => undefined;
/** Only these modes build the sheet indexes a hold can find. */
const sheetHold = (host: ModeHost, event: unknown, view: KitMapView | undefined) => host.landLookup.holdEventHandler(event, view);
const showDetails = (host: ModeHost, found: FoundLand) => host.landLookup.showLandDetails(found);

function withHits(select: (host: ModeHost, hits: KitHit[]) => void) {
  return (host: ModeHost, hits: KitHit[]) => {
    if (hits.length) select(host, hits);
  };
}

const LAND_SEARCH: ModeHandler = {
  tap: (host, hits, point) => host.landLookup.selectLandOnMap(hits, point),
  tapLayers: ['featureLayer'],
  hold: sheetHold,
  landFound: showDetails,
  panel: 'land-details',
  landControls: true,
  searchDrawer: true,
  printout: true,
};

const SECTION_CHECK: ModeHandler = {
  tap: (host, hits, point) => host.mapChecks.selectSectionCheck(host.modules, hits, point, host.mapType === 'sc47'),
  tapLayers: ['featureLayer'],
  hold: noHold,
  landFound: (host, { land, secLand, upi, is47, point }) =>
    secLand ? host.mapChecks.sectionVerify(land, secLand, upi, is47) : host.mapChecks.sectionCheckWithPoint(host.modules, point, land),
  panel: 'land-details',
  landControls: false,
  searchDrawer: true,
  printout: false,
};

const INDICATIVE: ModeHandler = {
  tap: (host, hits, point) => {
    const hit = tappedHit(hits);
    if (hit) {
      const upi = hit.graphic?.attributes?.['GENAMAP_TAG'];
      if (upi === undefined || upi === null || upi === '') return;
      host.mapChecks.setIvTapPoint(String(upi));
    }
    host.mapChecks.selectIndicativeValue(point);
  },
  // The circle drawn on the view is left out: the hits are the division boundary above the lot, and the lot.
  tapLayers: ['featureLayer', 'divisionLayer'],
  hold: noHold,
  landFound: showDetails,
  panel: 'indicative',
  landControls: true,
  searchDrawer: false,
  printout: false,
};

function siting(isProposed: boolean): ModeHandler {
  return {
    tap: (host, hits, point) => host.mapChecks.selectSitingCheck(host.modules, hits, point, isProposed),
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
  yvk: { ...LAND_SEARCH, tapLayers: undefined, tap: withHits((host, hits) => host.mapChecks.selectLandOnMapYVK(hits)), hold: noHold },
  gaz: { ...LAND_SEARCH, tapLayers: undefined, tap: withHits((host, hits) => host.mapChecks.selectLandOnMapGAZ(hits)) },
};

export function modeHandler(mapType: string): ModeHandler {
  return Object.prototype.hasOwnProperty.call(MODE_HANDLERS, mapType) ? MODE_HANDLERS[mapType] : LAND_SEARCH;
}
