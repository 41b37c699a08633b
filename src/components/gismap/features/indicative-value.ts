import { Subscription } from 'rxjs';

import { APPCONSTANT } from '../../../app/app.config';
import { FilterModalResult } from '../../../models/filter-form.model';
import { LandRecord, LandSearchRequest } from '../../../models/land-record.model';
import { LoginInfo } from '../../../models/login.model';
import { readReply } from '../../../models/reply.model';
import { DataService } from '../../../services/data.service';
import { INDICATIVE_CHECK_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { isFilterModalResult } from '../../pull-up-footer/results';
import { KitClass, KitFeature, KitFeatureLayer, KitMapView, KitPoint } from '../map-kit';
import { uniqueUpis } from './land-selections';
import { IndicativeEntry, IndicativeReply, IndicativeUnit, IndicativeValues, indicativeTrnList, valuesIn } from './indicative-rules';

/** The registry name of the land search form. */
const FILTER_MODAL = 'FilterModal';

/** What the indicative value needs of its map. */
export interface IndicativeHost {
  readonly featureLayer?: KitFeatureLayer;
  readonly kit?: { Query: KitClass; Graphic: KitClass; Circle: KitClass };
  readonly mapView?: KitMapView;
  readonly gisModel: { createCircle(modules: readonly [KitClass, KitClass], point: unknown): { circle: unknown; circleGraphic: unknown } };
  readonly isLoggedIn: boolean;
  /** The lot of the last tap, as the app-wide stream gave it; undefined until the first tap or reply. */
  readonly ivTapPoint?: string;
  readonly panel: { showLand: boolean };
  /** The map's busy overlay shows while this is set; its Cancel calls `cancel`. */
  gisRequest: unknown;
  gisContent: string;
  /** Finds the lots of these UPIs, centres on the first and computes around it. */
  findAndCompute(upis: string[], lands: LandRecord[]): Promise<void>;
}

export interface IndicativeServices {
  dataService: Pick<DataService, 'postApi'>;
  globalMethod: Pick<GlobalMethod, 'showToast' | 'resetSubscriptionVal' | 'curLogActivity'>;
  topics: Pick<GlobalSubscription, 'setIsSearching' | 'setCurPage'>;
  appState: { getRecord<T extends object>(key: string): Partial<T> };
  overlays: { createModal(name: string, props: Record<string, unknown>): Promise<{ present(): Promise<void>; onDidDismiss<T>(): Promise<{ data?: T }> } | undefined> };
  pageStack: { lastPageName(): Promise<string | undefined> };
}

/** The body of "indicative-check". */
export interface IndicativeRequest {
  division: unknown;
  trnList: string[];
  trn_upi?: string;
  latitude: number | null;
  longitude: number | null;
  user_name?: string;
  search_type: string;
  log_activity: string;
}

/**
 * The indicative value mode: what agricultural land fetched within 1 km of a
 * point. Each computation draws the circle, finds the lots in it and asks the
 * server; only the latest computation's reply fills the panel, and none after
 * the busy overlay's Cancel, so the circle and the panel describe one point.
 */
export class IndicativeValue {
  /** The first entry of the last reply with data, kept for unit changes. */
  entry?: IndicativeEntry;
  values: IndicativeValues = {};
  unit: IndicativeUnit | string = 'hectare';
  years?: number | string;

  private latest = 0;
  private pending?: Subscription;

  constructor(
    private readonly host: IndicativeHost,
    private readonly services: IndicativeServices,
  ) {}

  /** Computes and shows the indicative value around a map point. */
  async selectIndicativeValue(point: KitPoint): Promise<void> {
    const { host } = this;
    const run = this.begin();
    // Taken now: a reply of an earlier computation resets the app-wide values.
    const tapped = host.ivTapPoint;
    const activity = this.services.globalMethod.curLogActivity ?? '';
    host.gisContent = 'loading';
    host.gisRequest = 'loading';
    // The circle moves now: the previous point's values go, so a failure never shows them under it.
    this.entry = undefined;
    host.panel.showLand = false;
    this.unitChange('hectare');
    let lots: KitFeature[];
    try {
      lots = await this.lotsInCircle(point);
    } catch (error) {
      console.error('The lots around the point could not be found', error);
      if (run !== this.latest) return;
      void this.services.globalMethod.showToast('network-issue');
      this.end();
      return;
    }
    if (run !== this.latest) return;
    if (!lots.length) {
      // No lot, no division to ask about: the panel says there is nothing to show.
      this.show(undefined);
      this.end();
      return;
    }
    const body = this.request(point, lots, tapped, activity);
    let settled = false;
    const settle = () => !settled && (settled = true) && run === this.latest;
    this.pending = this.services.dataService.postApi<IndicativeReply>(INDICATIVE_CHECK_API, body).subscribe({
      next: (reply) => {
        if (settle()) this.onReply(reply);
      },
      error: () => {
        if (!settle()) return;
        void this.services.globalMethod.showToast('network-issue');
        this.end();
      },
      // A request that ends without a reply must not leave the overlay up.
      complete: () => {
        if (settle()) this.end();
      },
    });
    if (run === this.latest && this.pending && !this.pending.closed) host.gisRequest = this.pending;
  }

  /** Shows the kept entry in another unit; nothing is asked. */
  unitChange(unit: string): void {
    this.unit = unit;
    this.values = valuesIn(this.entry, unit);
  }

  /** Opens the land search form for this mode and computes around the first lot found. */
  async triggerIVFilterDialog(): Promise<void> {
    const { services } = this;
    const curPage = (await services.pageStack.lastPageName().catch(() => undefined)) ?? '';
    services.topics.setCurPage(curPage);
    let data: FilterModalResult | LandSearchRequest | undefined;
    try {
      const modal = await services.overlays.createModal(FILTER_MODAL, { isSectionCheck: false, isIndicative: true, curPage });
      if (!modal) return;
      await modal.present();
      ({ data } = await modal.onDidDismiss<FilterModalResult | LandSearchRequest | undefined>());
    } catch (error) {
      console.error('The land search form could not be opened', error);
      return;
    }
    if (!isFilterModalResult(data)) return;
    if (!data.data.length) {
      if (data.showToast) void services.globalMethod.showToast('no-matched-land', 'info');
      return;
    }
    await this.host.findAndCompute(uniqueUpis(data.data), data.data);
  }

  /** The busy overlay's Cancel, or the page's end: the computation under way shows nothing. */
  cancel(): void {
    this.latest++;
    this.pending?.unsubscribe();
    this.pending = undefined;
  }

  private begin(): number {
    this.pending?.unsubscribe();
    this.pending = undefined;
    return ++this.latest;
  }

  private async lotsInCircle(point: KitPoint): Promise<KitFeature[]> {
    const { host } = this;
    const kit = host.kit;
    const layer = host.featureLayer;
    if (!kit || !layer) throw new Error('The map is not ready');
    const { circle, circleGraphic } = host.gisModel.createCircle([kit.Graphic, kit.Circle], point);
    host.mapView?.graphics.removeAll();
    host.mapView?.graphics.add(circleGraphic);
    const query = new kit.Query({ geometry: circle, spatialRelationship: 'intersects', outFields: ['*'], returnGeometry: true });
    return (await layer.queryFeatures(query)).features ?? [];
  }

  private request(point: KitPoint, lots: KitFeature[], tapped: string | undefined, activity: string): IndicativeRequest {
    const userName = this.host.isLoggedIn ? this.services.appState.getRecord<LoginInfo>('info').user_name : undefined;
    return {
      division: lots[0].attributes?.['DIVISION'],
      trnList: indicativeTrnList(lots),
      ...(tapped === undefined ? {} : { trn_upi: tapped }),
      latitude: point.latitude,
      longitude: point.longitude,
      ...(userName ? { user_name: userName } : {}),
      search_type: APPCONSTANT.landTitle,
      log_activity: activity,
    };
  }

  private onReply(reply: IndicativeReply | null | undefined): void {
    const { ok, message } = readReply(reply);
    if (message) void this.services.globalMethod.showToast(message, ok ? 'success' : 'error');
    if (ok) {
      const first = Array.isArray(reply?.data) ? reply.data[0] : undefined;
      this.show(first && typeof first === 'object' ? first : undefined, reply?.indicativeYears);
    }
    this.end();
  }

  /** Opens the panel with an entry, or with the no-data text when there is none. */
  private show(entry: IndicativeEntry | undefined, years?: number | string): void {
    this.entry = entry;
    if (entry) this.years = years;
    this.unitChange('hectare');
    this.host.panel.showLand = true;
  }

  private end(): void {
    this.pending = undefined;
    this.host.gisRequest = undefined;
    this.services.topics.setIsSearching(false);
    this.services.globalMethod.resetSubscriptionVal();
  }
}
