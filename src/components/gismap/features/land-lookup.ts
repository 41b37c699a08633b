import { Subscription } from 'rxjs';

import { APPCONSTANT } from '../../../app/app.config';
import { AppState } from '../../../app/app.service';
import { ActivityLogEntry } from '../../../models/activity-log.model';
import { DetailRow } from '../../../models/detail-row.model';
import { LandRecord, MapSheetProduct, ProcessedMapSet } from '../../../models/land-record.model';
import { LoginInfo } from '../../../models/login.model';
import { PropertyDetailsModel, orderStaffRows } from '../../../models/property-details.model';
import { ReplyEnvelope } from '../../../models/reply.model';
import { DataService } from '../../../services/data.service';
import { VIEW_DETAIL_LOG_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { FoundLand, ModeHandler, ModeHost } from '../map-mode-handlers';
import { KitFeatureLayer, KitHit, KitMapView, KitPoint } from '../map-kit';
import { PageStack } from '../page-stack';
import { guestRows, isTodayDue } from '../panels/land-details/panel-controls';
import { LandPanelState } from '../state/land-panel-state';
import { SearchToolsState } from '../state/search-tools-state';
import { MapSheets } from './map-sheets';

/** What the land lookups need of their map. */
export interface LandLookupHost {
  readonly mapType: string;
  readonly isSectionCheck: boolean;
  readonly isLoggedIn: boolean;
  readonly staff: { readonly isExecutiveOfficer?: boolean };
  readonly featureLayer?: KitFeatureLayer;
  readonly mi1KLayer?: KitFeatureLayer;
  readonly mi5KLayer?: KitFeatureLayer;
  readonly panel: LandPanelState;
  readonly searchTools: SearchToolsState;
  readonly baseDetails: PropertyDetailsModel;
  readonly favList: LandRecord[];
  /** The pending land request, which the busy overlay shows and its Cancel ends. */
  gisRequest: unknown;
  /** A distance or area measurement is active: taps belong to it. */
  isMeasuring(): boolean;
  /** What a tap and a found land mean in the map's mode. */
  readonly mode: ModeHandler;
  /** What the mode hands them to. */
  readonly modeHost: ModeHost;
}

export type LookupHelpers = Pick<
  GlobalMethod,
  | 'searchLandWithUPI'
  | 'manipulateLandResults'
  | 'processDetails'
  | 'showToast'
  | 'hideLoading'
  | 'watchCurPage'
  | 'resetSubscriptionVal'
  | 'curPage'
  | 'curLogActivity'
>;
export type LookupTopics = Pick<GlobalSubscription, 'setIsSearching' | 'setCurPage'>;

/** The app's services a lookup uses. */
export interface LookupServices {
  globalMethod: LookupHelpers;
  topics: LookupTopics;
  dataService: Pick<DataService, 'postApi'>;
  /** The signed-in user record is read from it. */
  appState: Pick<AppState, 'getRecord'>;
  /** The active page is the stack's last one. */
  pageStack: Pick<PageStack, 'lastPageName'>;
}

/** A tap, a hold or a land asked for: only the latest one may change the panel. */
interface Lookup {
  readonly seq: number;
  /** The sheets this lookup found, apart from every other lookup's. */
  readonly sheets: MapSheetProduct[];
  land?: LandRecord;
  point?: unknown;
  /** A tap looks up the sheets at its point itself; a land asked for by UPI takes those the map found for its lot. */
  ownSheets?: boolean;
  /** The land of a link: a lot that does not exist shows no panel. */
  linked?: boolean;
}

/** A hit test's or a query's element: its attributes are its own or its graphic's. */
type LayerElement = KitHit | { attributes?: Record<string, unknown> | null };

function attributesOf(element: LayerElement): Record<string, unknown> | undefined {
  const own = (element as { attributes?: Record<string, unknown> | null }).attributes;
  return own ?? (element as KitHit).graphic?.attributes ?? undefined;
}

/**
 * The first element holding a non-empty value of `field`; with `isFilter`
 * all of them in order. None when no element holds one; a drawn graphic
 * without attributes never does.
 */
export function filterLayerResults<T extends LayerElement>(list: readonly T[] | null | undefined, field: string): T | undefined;
export function filterLayerResults<T extends LayerElement>(
  list: readonly T[] | null | undefined,
  field: string,
  isFilter: true,
): T[] | undefined;
export function filterLayerResults<T extends LayerElement>(
  list: readonly T[] | null | undefined,
  field: string,
  isFilter = false,
): T | T[] | undefined {
  const matches = (list ?? []).filter((element) => {
    const value = element ? attributesOf(element)?.[field] : undefined;
    return value !== undefined && value !== null && value !== '';
  });
  if (!matches.length) return undefined;
  return isFilter ? matches : matches[0];
}

/** One blue fill per lot of the highlight. */
export function generateUniqueValueInfo(upis: readonly string[]): Array<{ value: string; symbol: Record<string, unknown> }> {
  return upis.map((value) => ({ value, symbol: { type: 'simple-fill', color: 'blue' } }));
}

function applyHighlight(layer: KitFeatureLayer, upis: readonly string[]): void {
  const renderer = layer.renderer as { symbol?: unknown; defaultSymbol?: unknown } | null | undefined;
  if (!renderer) return;
  layer.renderer = {
    type: 'unique-value',
    field: 'GENAMAP_TAG',
    defaultSymbol: renderer.symbol ?? renderer.defaultSymbol,
    uniqueValueInfos: generateUniqueValueInfo(upis),
  };
}

/**
 * Turns a tap, a hold or a UPI into the land shown in the panel: the lot
 * under the finger, its title records from the server, its sheets, its rows
 * and its highlight. A new lookup cancels the one before it, so the panel
 * always shows the land of the last tap.
 */
export class LandLookup {
  private latest = 0;
  private highlights = 0;
  private pending?: Subscription;
  /** The sheets the map found per lot (a deep link's lot), for a land asked for by UPI. */
  private readonly lotSheets = new Map<string, MapSheetProduct[]>();
  private current?: Lookup;

  private readonly globalMethod: LookupHelpers;
  private readonly topics: LookupTopics;

  constructor(
    private readonly host: LandLookupHost,
    private readonly mapSheets: MapSheets,
    private readonly services: LookupServices,
  ) {
    this.globalMethod = services.globalMethod;
    this.topics = services.topics;
  }

  /** A tap's hit test, then the mode's handling of its hits. */
  async eventHandler(event: { mapPoint?: KitPoint }, view: KitMapView | undefined, layers?: unknown[]): Promise<void> {
    const tap = this.begin();
    const hits = await this.hitTest(event, view, layers);
    if (!hits || !this.isLatest(tap)) return;
    this.host.searchTools.isListShown = false;
    this.host.mode.tap(this.host.modeHost, hits, event.mapPoint as KitPoint);
  }

  /** A hold on an index sheet of a visible index layer opens that sheet's purchase prompt. */
  async holdEventHandler(event: unknown, _view?: KitMapView): Promise<void> {
    const { mi1KLayer, mi5KLayer, panel } = this.host;
    // A hold with no sheets shown does nothing, so it leaves a pending lookup alone.
    if (!mi1KLayer?.visible && !mi5KLayer?.visible) return;
    const hold = this.begin();
    const sheet = await this.mapSheets.heldSheetAt((event as { mapPoint?: KitPoint } | undefined)?.mapPoint);
    if (!this.isLatest(hold)) return;
    this.host.searchTools.isListShown = false;
    if (!sheet) return;
    panel.mapLists = [];
    this.mapSheets.generateMapProduct(sheet.ref, sheet.code, true, panel.mapLists);
  }

  /** The land of the lot at a point, with the sheets there looked up beside it. */
  selectLandOnMap(hits: readonly LayerElement[], point: unknown, land?: LandRecord): void {
    const lot = filterLayerResults(hits, 'GENAMAP_TAG');
    if (!lot) return;
    const upi = String(attributesOf(lot)?.['GENAMAP_TAG']);
    const lookup = this.begin(point);
    lookup.ownSheets = true;
    this.host.panel.mapLists = [];
    if (!this.host.isSectionCheck) {
      this.mapSheets
        .retrieveMapsInLayers(point, false, '', [], lookup.sheets)
        .then(() => this.onSheets(lookup))
        .catch((error) => console.error('The sheets at the point were not kept', error));
    }
    this.getLand(upi, point, this.host.mapType === 'sc47', undefined, land, lookup);
  }

  /** The land a link names; its sheets are those the map finds for its lot. */
  openLinkedLand(upi: string): void {
    const lookup = this.begin();
    lookup.linked = true;
    this.getLand(upi, undefined, false, undefined, undefined, lookup);
  }

  /** Looks up and shows one land; with `land` the record at hand, without asking the server. */
  getLand(
    upi: string | undefined,
    point: unknown,
    is47 = false,
    secLand?: unknown[],
    land?: LandRecord,
    // A record at hand keeps the sheets already found for its lot; a server lookup finds its own.
    lookup: Lookup = this.begin(point, land ? this.host.panel.mapLists : []),
  ): void {
    const { host, topics } = this;
    if (host.isMeasuring()) return;
    host.panel.selectedLand = undefined;
    if (land) {
      this.getLandDetails([land], upi ?? '', point, is47, secLand, lookup);
      return;
    }
    topics.setIsSearching(true);
    this.globalMethod.watchCurPage();
    this.services.pageStack
      .lastPageName()
      .then((name) => topics.setCurPage(name ?? ''))
      .catch((error) => console.error('The active page is not known', error));
    if (upi === 'nln') {
      this.resetRequest();
      void this.globalMethod.showToast('no-lot-number');
      return;
    }

    let settled = false;
    const settle = (): boolean => {
      settled = true;
      if (!this.isLatest(lookup)) return false;
      this.pending = undefined;
      host.gisRequest = undefined;
      return true;
    };
    const subscription = this.globalMethod.searchLandWithUPI(upi ?? '').subscribe({
      next: (reply) => {
        if (settle()) this.onLandReply(reply, upi ?? '', point, is47, secLand, lookup);
      },
      error: () => {
        if (!settle()) return;
        this.resetRequest();
        void this.globalMethod.showToast('network-issue');
      },
      // A request that ends without a reply must not leave the overlay up.
      complete: () => {
        if (!settled && settle()) this.resetRequest();
      },
    });
    if (!settled) {
      this.pending = subscription;
      host.gisRequest = subscription;
    }
  }

  /** Prepares the records and their rows and hands the first one to the mode. */
  getLandDetails(
    lands: LandRecord[],
    upi: string,
    point: unknown,
    is47 = false,
    secLand?: unknown[],
    lookup?: Lookup,
  ): void {
    const { host } = this;
    host.panel.isStateLand = false;
    const sheets = lookup ? lookup.sheets : host.panel.mapLists;
    const [land] = this.globalMethod.manipulateLandResults(lands, host.favList, [...sheets], point as object);
    if (!land) return;
    host.panel.selectedLand = land;
    if (lookup) {
      lookup.land = land;
      host.panel.mapLists = lookup.sheets;
    }
    const rows = host.staff.isExecutiveOfficer ? orderStaffRows(host.baseDetails.getExecutiveDetails(land)) : host.baseDetails.details;
    host.mode.landFound(host.modeHost, { upi, point, land, rows, is47, secLand });
  }

  /** Outside the section checks: the land's rows in the panel, its lot highlighted. */
  showLandDetails({ upi, land, rows }: FoundLand): void {
    // The server pads the title type to five characters ("SLF  ").
    this.host.panel.isStateLand = String(land.trntype ?? '').trim() === 'SLF';
    this.highlightLandWithDetails([upi], land, rows);
  }

  /** Fills the panel with the land's rows, highlights its lots and shows it; the overlay closes unless told not to. */
  highlightLandWithDetails(upis: string[], land: LandRecord, rows: DetailRow[], dismissLoading = true): void {
    const { host } = this;
    const filled = this.globalMethod.processDetails(land, rows);
    host.panel.propertyDetails = host.isLoggedIn ? filled : guestRows(filled);
    this.highlightLand(upis, dismissLoading);
    // Behind an open results drawer a section check's panel stays hidden.
    host.panel.showLand = !(host.isSectionCheck && host.searchTools.showFooter);
    host.panel.todayDue = isTodayDue(land.expired_on, new Date());
  }

  /** Only these lots are blue; the others keep the layer's own symbol. */
  highlightLand(upis: string[], dismissLoading = false): void {
    const layer = this.host.featureLayer;
    const highlight = ++this.highlights;
    if (layer?.renderer) applyHighlight(layer, upis);
    // A lot opened at start may be found before the layer has its renderer from the service.
    else if (layer?.when) {
      layer
        .when()
        .then(() => {
          if (highlight === this.highlights) applyHighlight(layer, upis);
        })
        .catch((error) => console.error('The lots could not be highlighted', error));
    }
    if (dismissLoading) void this.globalMethod.hideLoading();
  }

  /** Tells the server a land's details were viewed, and how it was reached; each label is logged once. */
  viewDetailActivityLog(trn: string | undefined): void {
    const userName = this.host.isLoggedIn ? this.services.appState.getRecord<LoginInfo>('info').user_name : undefined;
    const entry: ActivityLogEntry = {
      cur_page: this.globalMethod.curPage,
      search_type: APPCONSTANT.landTitle,
      trn: trn ?? '',
      ...(userName ? { user_name: userName } : {}),
      log_activity: this.globalMethod.curLogActivity,
    };
    // The log changes nothing for the user; the API client writes a failure to the console.
    this.services.dataService.postApi(VIEW_DETAIL_LOG_API, entry).subscribe({ error: () => undefined });
    this.globalMethod.resetSubscriptionVal();
  }

  /** Ends the pending lookup, if any, so its reply never arrives; the overlay closes. */
  resetRequest(): void {
    if (this.pending) {
      this.pending.unsubscribe();
      this.pending = undefined;
      this.latest++;
    }
    this.host.gisRequest = undefined;
    this.topics.setIsSearching(false);
  }

  private begin(point?: unknown, sheets: readonly MapSheetProduct[] = []): Lookup {
    if (this.pending) this.resetRequest();
    this.current = { seq: ++this.latest, sheets: [...sheets], point };
    return this.current;
  }

  private isLatest(lookup: Lookup): boolean {
    return lookup.seq === this.latest;
  }

  private onLandReply(
    reply: ReplyEnvelope<LandRecord[]> | null | undefined,
    upi: string,
    point: unknown,
    is47: boolean,
    secLand: unknown[] | undefined,
    lookup: Lookup,
  ): void {
    const { host } = this;
    const records = Array.isArray(reply?.data) ? reply.data.filter((record) => record && typeof record === 'object') : [];
    if (!lookup.ownSheets && !lookup.sheets.length) lookup.sheets.push(...(this.lotSheets.get(upi) ?? []));
    host.panel.mapLists = lookup.sheets;
    if (records.length) {
      this.viewDetailActivityLog(records[0].trn);
      this.getLandDetails(records, upi, point, is47, secLand, lookup);
      this.resetRequest();
      return;
    }
    this.topics.setIsSearching(false);
    host.panel.propertyDetails = undefined;
    // The panel no longer shows the lot tapped before, so neither does the map.
    this.highlightLand([]);
    if (lookup.linked) {
      host.panel.showLand = false;
      void this.globalMethod.showToast('no-matched-land', 'info');
      return;
    }
    host.panel.showLand = true;
    void this.globalMethod.showToast('no-access-land-details');
  }

  /**
   * The sheets the map found for lots it was asked to show: a land asked for
   * by UPI gets them as a tap's land gets its own, whichever answers first.
   */
  takeLotSheets(sets: readonly ProcessedMapSet[]): void {
    for (const set of sets) if (set?.upi) this.lotSheets.set(set.upi, set.maps ?? []);
    const lookup = this.current;
    const land = lookup?.land;
    if (!lookup || lookup.ownSheets || !land?.trnupi || !this.lotSheets.has(land.trnupi)) return;
    lookup.sheets.splice(0, lookup.sheets.length, ...this.lotSheets.get(land.trnupi)!);
    this.onSheets(lookup);
  }

  /** Sheets that answer after the land: the panel's list and the land's sheet row catch up. */
  private onSheets(lookup: Lookup): void {
    if (!this.isLatest(lookup)) return;
    const { panel, favList } = this.host;
    panel.mapLists = lookup.sheets;
    const land = lookup.land;
    if (!land || panel.selectedLand !== land) return;
    this.globalMethod.manipulateLandResults([land], favList, [...lookup.sheets], lookup.point as object);
    if (panel.propertyDetails) panel.propertyDetails = this.globalMethod.processDetails(land, panel.propertyDetails);
  }

  private async hitTest(event: unknown, view: KitMapView | undefined, include?: unknown[]): Promise<KitHit[] | undefined> {
    if (!view) return undefined;
    try {
      return (await view.hitTest(event, include ? { include } : undefined)).results ?? [];
    } catch (error) {
      console.error('The map could not tell what lies under the point', error);
      return undefined;
    }
  }
}
