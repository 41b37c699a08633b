import { LandRecord, MapSheetProduct, ProcessedMapSet } from '../../../models/land-record.model';
import { SheetRefSelection } from '../../../utils/global.subscription.util';
import { KitFeature, KitPoint } from '../map-kit';
import { LandFinder } from './land-finder';

/** What the watchers of lands chosen elsewhere need of their map. */
export interface LandSelectionsHost {
  readonly isSectionCheck: boolean;
  readonly isIndicative: boolean;
  readonly deeplinkData?: string;
  readonly panel: { showLand: boolean; mapLists: MapSheetProduct[] };
  readonly modules: unknown[];
  highlightLand(upis: string[]): void;
  retrieveMap(modules: unknown[], point: unknown, code: string, ref?: string): Promise<void>;
  retrieveMapsInLayers(modules: unknown[], point: unknown, updateList: boolean, upi: string, results: ProcessedMapSet[]): Promise<unknown>;
  sectionCheckWithPoint(modules: unknown[], point: unknown, land: LandRecord | undefined, query: unknown): void;
  getLand(upi: string | undefined, point: unknown, is47?: boolean, secLand?: unknown[], land?: LandRecord): void;
  centroidOf(geometry: unknown): KitPoint | null | undefined;
}

/** The records' UPIs, each once, in the order first seen. */
export function uniqueUpis(lands: readonly LandRecord[]): string[] {
  return [...new Set(lands.map((land) => land?.trnupi).filter((upi): upi is string => typeof upi === 'string' && upi !== ''))];
}

/** Each record gets the sheets and centre of its lot's set, or none when its lot has no set. */
export function updateLandsWithMaps(lands: LandRecord[], sets: readonly ProcessedMapSet[]): LandRecord[] {
  for (const land of lands) {
    const set = sets.find((candidate) => candidate.upi === land.trnupi);
    land.maps = set ? set.maps : [];
    land.centroid = set ? (set.centroid as LandRecord['centroid']) : undefined;
  }
  return lands;
}

/**
 * Lands chosen elsewhere in the app, handed to the map through the topics:
 * the search form's lands, a UPI to zoom to, a sheet to buy, and a
 * favourite land the page was opened for.
 */
export class LandSelections {
  /** The favourite lands the page was opened for; dropped once their panel has been shown. */
  favLand?: LandRecord[];

  constructor(
    private readonly host: LandSelectionsHost,
    private readonly finder: () => LandFinder | undefined,
  ) {}

  /** The search form's lands: their lots found, centred, highlighted and their sheets looked up; none clears the highlight. */
  watchSelectedLands(lands: LandRecord[]): void {
    this.host.panel.showLand = false;
    const upis = uniqueUpis(Array.isArray(lands) ? lands : []);
    if (!upis.length) return this.host.highlightLand([]);
    // The indicative value mode looks up no sheets: the search form computes around the lot itself.
    this.find(upis, lands, !this.host.isIndicative);
    this.host.highlightLand(upis);
  }

  /** A UPI to zoom to: with a deep link the lot's sheets are looked up too; from the drawer, not. */
  watchZoomedToLand(upi: string): void {
    if (this.host.deeplinkData) this.find([upi], []);
    else this.find([upi], [], false, true);
  }

  /** A sheet chosen in the search form: its purchase prompt when the index has it. */
  watchMapRef(sheet: SheetRefSelection | undefined): void {
    if (!sheet) return;
    this.host.panel.mapLists = [];
    this.host.retrieveMap(this.host.modules, undefined, sheet.type, sheet.mapRef).catch((error) => console.error('The sheet could not be found', error));
  }

  /** Per lot found: its section check, or its sheets, published as each lot completes. */
  mapLandsWithMapReference(upis: string[], lands: LandRecord[], features: KitFeature[], query: unknown): void {
    const { host } = this;
    const found = features.filter((feature) => upis.includes(String(feature.attributes?.['GENAMAP_TAG'])));
    const results: ProcessedMapSet[] = [];
    for (const feature of found) {
      const upi = String(feature.attributes['GENAMAP_TAG']);
      const centroid = feature.geometry ? host.centroidOf(feature.geometry) : undefined;
      if (host.isSectionCheck) {
        host.sectionCheckWithPoint(host.modules, centroid, lands.find((land) => land.trnupi === upi), query);
      } else {
        host.retrieveMapsInLayers(host.modules, centroid, true, upi, results).catch((error) => console.error('The sheets of a lot were not found', error));
      }
    }
  }

  /** The favourite start: the favourite's lots are found through the selected-lands topic. */
  startFavourite(lands: LandRecord[], publish: (lands: LandRecord[]) => void): void {
    this.favLand = lands;
    publish(structuredClone(lands));
  }

  /** The sheets found per lot: the panel's list, and after a favourite start its panel, once. */
  onProcessedMaps(sets: ProcessedMapSet[]): void {
    const first = sets[0];
    this.host.panel.mapLists = first?.maps ?? [];
    const favourites = this.favLand;
    if (!favourites?.length) return;
    updateLandsWithMaps(favourites, sets);
    // Shown once: a later search of the page must not bring the favourite back.
    this.favLand = undefined;
    this.host.getLand(favourites[0].trnupi, first?.centroid, false, undefined, favourites[0]);
  }

  private find(upis: string[], lands: LandRecord[], withRef = true, isFromPullUp = false): void {
    this.finder()
      ?.getLandsCoords(upis, lands, withRef, isFromPullUp)
      .catch((error) => console.error('The lots could not be shown', error));
  }
}
