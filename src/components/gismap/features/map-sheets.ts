import { TranslateService } from '@ngx-translate/core';

import { APPCONSTANT } from '../../../app/app.config';
import { AppState } from '../../../app/app.service';
import { MapSheetProduct, ProcessedMapSet } from '../../../models/land-record.model';
import { MapSheetLand } from '../../../models/map.model';
import { parseCatalogue } from '../../../utils/product-codes.util';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { KitFeature, KitFeatureLayer, KitHit } from '../map-kit';
import { sheetLotsClause, sheetRefClause } from '../where-clause';

/** What the map-sheet lookups need of their map. */
export interface MapSheetsHost {
  readonly featureLayer?: KitFeatureLayer;
  readonly mi1KLayer?: KitFeatureLayer;
  readonly mi5KLayer?: KitFeatureLayer;
  /** The sheets the panel offers. */
  mapLists: MapSheetProduct[];
}

/** The app's services the lookups use. */
export interface MapSheetsServices {
  /** Where the product catalogue is kept as text. */
  appState: Pick<AppState, 'getText'>;
  translate: Pick<TranslateService, 'instant'>;
  topics: Pick<GlobalSubscription, 'setProcessedMaps'>;
  globalMethod: Pick<GlobalMethod, 'promptMapSelections'>;
}

/** A held sheet's reference and product code. */
export interface HeldSheet {
  ref: string;
  code: string;
}

/** "MAP011" for a 7-character (1:5000) reference, "MAP004" for any other. */
export function sheetProductCode(ref: string): string {
  return ref.length === 7 ? APPCONSTANT.C5KMapCode : APPCONSTANT.C1KMapCode;
}

/** The first hit or feature that is an index sheet: a SHEETREF without "P", which marks a lot's own reference. */
export function heldSheet(hits: ReadonlyArray<KitHit | KitFeature>): HeldSheet | undefined {
  for (const hit of hits) {
    const attributes = (hit as KitFeature).attributes ?? (hit as KitHit).graphic?.attributes;
    const ref = attributes?.['SHEETREF'];
    if (typeof ref === 'string' && ref !== '' && !ref.includes('P')) return { ref, code: sheetProductCode(ref) };
  }
  return undefined;
}

function firstSheetRef(features: readonly KitFeature[]): string | undefined {
  const ref = features[0]?.attributes?.['SHEETREF'];
  return typeof ref === 'string' && ref !== '' ? ref : undefined;
}

/**
 * The 1:1000 and 1:5000 sheets at a point or of a reference, made into
 * products of the catalogue, and the prompt that sells one. Each lookup
 * collects into a list of its own, so lookups running together never mix
 * their sheets; `mapLists` is the default list for callers that own the panel.
 */
export class MapSheets {
  constructor(
    private readonly host: MapSheetsHost,
    /** Makes a query descriptor of the kit. */
    private readonly newQuery: (properties: Record<string, unknown>) => unknown,
    private readonly services: MapSheetsServices,
  ) {}

  /** A query of all fields: of the sheet with that reference, or at the point; none for a reference out of shape. */
  generateQuery(geometry: unknown, ref = ''): unknown {
    if (!ref) return this.newQuery({ geometry, outFields: ['*'] });
    const where = sheetRefClause([ref]);
    return where ? this.newQuery({ where, outFields: ['*'] }) : undefined;
  }

  /**
   * The sheets at a point, 1:1000 first, added to `sheets` (which it returns).
   * With `updateList` the lot's set is appended to `results` and the whole
   * list published. A failed query adds and publishes nothing.
   */
  async retrieveMapsInLayers(
    point: unknown,
    updateList = false,
    upi = '',
    results: ProcessedMapSet[] = [],
    sheets: MapSheetProduct[] = [],
  ): Promise<MapSheetProduct[]> {
    const { mi1KLayer, mi5KLayer } = this.host;
    // Without a point the query would match the first sheet of the whole layer.
    if (!mi1KLayer || !mi5KLayer || !point) return sheets;
    const query = this.generateQuery(point);
    let answers: Array<{ features: KitFeature[] }>;
    try {
      answers = await Promise.all([mi1KLayer.queryFeatures(query), mi5KLayer.queryFeatures(query)]);
    } catch (error) {
      console.error('The map sheets at a point could not be found', error);
      return sheets;
    }
    for (const { features } of answers) {
      const ref = firstSheetRef(features);
      if (ref) this.generateMapProduct(ref, sheetProductCode(ref), false, sheets);
    }
    if (updateList) {
      this.updateMapLists(results, upi, point, sheets);
      // A copy per publication, so each subscriber sees the list as it was when this lot completed.
      this.services.topics.setProcessedMaps([...results]);
    }
    return sheets;
  }

  /**
   * The index sheet under a held point, of the index layers shown, the 1:1000
   * one first. Asked of the layers rather than hit-tested: an index sheet is
   * drawn as its outline, which a finger inside the sheet does not touch.
   */
  async heldSheetAt(point: unknown): Promise<HeldSheet | undefined> {
    const layers = [this.host.mi1KLayer, this.host.mi5KLayer].filter((layer) => layer?.visible) as KitFeatureLayer[];
    if (!point || !layers.length) return undefined;
    const query = this.generateQuery(point);
    try {
      const answers = await Promise.all(layers.map((layer) => layer.queryFeatures(query)));
      return heldSheet(answers.flatMap((answer) => answer.features));
    } catch (error) {
      console.error('The held map sheet could not be found', error);
      return undefined;
    }
  }

  /** The sheet of one index layer with that reference; with no point (a sheet search) it is prompted for. */
  async retrieveMap(point: unknown, code: string, ref = ''): Promise<void> {
    const query = this.generateQuery(point, ref);
    const layer = code === APPCONSTANT.C1KMapCode ? this.host.mi1KLayer : this.host.mi5KLayer;
    if (!query || !layer) return;
    try {
      const { features } = await layer.queryFeatures(query);
      const found = firstSheetRef(features);
      if (!found) return;
      // The prompt's own list: the panel keeps the sheets of the land it shows.
      this.generateMapProduct(found, code, !point, []);
    } catch (error) {
      console.error('The map sheet could not be found', error);
    }
  }

  /** The catalogue entry of `code` with the sheet's reference, appended to `sheets`; skipped when the catalogue lacks it. */
  generateMapProduct(ref: string, code: string, promptMapModal = false, sheets: MapSheetProduct[] = this.host.mapLists): void {
    // A fresh copy of the catalogue for each sheet, so no two products share an entry.
    const entry = parseCatalogue(this.services.appState.getText(APPCONSTANT.prodStorageName)).find((product) => product.code === code);
    if (!entry) return;
    sheets.push({ ...entry, ref_num: ref });
    if (promptMapModal) void this.promptMapModal(ref, sheets);
  }

  /** The purchase prompt for `sheets`, in the cart group "Maps" of the division of the sheet's lots. */
  async promptMapModal(ref: string, sheets: MapSheetProduct[] = this.host.mapLists): Promise<void> {
    const where = sheetLotsClause(ref);
    const lots = this.host.featureLayer;
    if (!where || !lots) return;
    let features: KitFeature[];
    try {
      ({ features } = await lots.queryFeatures(
        this.newQuery({ where, outFields: ['DIVISION'], outSpatialReference: { wkid: 102100 } }),
      ));
    } catch (error) {
      console.error('The division of a map sheet could not be found', error);
      return;
    }
    const division = features[0]?.attributes?.['DIVISION'];
    if (division === undefined || division === null || division === '') return;
    const maps = this.services.translate.instant('maps');
    const land: MapSheetLand = { trn: maps, formatted_trn: maps, trndiv: String(division), isMap: true };
    await this.services.globalMethod.promptMapSelections(land, sheets);
  }

  /** Appends the lot's set (each reference once, in order) to `results`; the panel's list starts afresh when it was used. */
  updateMapLists(results: ProcessedMapSet[], upi: string, centroid: unknown, sheets?: MapSheetProduct[]): ProcessedMapSet[] {
    const source = sheets ?? this.host.mapLists;
    const maps = source.filter((sheet, index) => source.findIndex((other) => other.ref_num === sheet.ref_num) === index);
    results.push({ upi, maps, centroid: centroid as object });
    if (!sheets) this.host.mapLists = [];
    return results;
  }
}
