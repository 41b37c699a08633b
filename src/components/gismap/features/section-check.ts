import { firstValueFrom } from 'rxjs';

import { DetailRow } from '../../../models/detail-row.model';
import { LandRecord } from '../../../models/land-record.model';
import { PropertyDetailsModel } from '../../../models/property-details.model';
import { readReply } from '../../../models/reply.model';
import { DataService } from '../../../services/data.service';
import { CHECK_SEC48_API, SECTION_47_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { KitClass, KitFeature, KitFeatureLayer, KitGeometry, KitHit } from '../map-kit';
import { LayerField } from '../map-modes';
import { upiClause } from '../where-clause';
import {
  Section47Reply,
  Section48Reply,
  applySection47,
  applySection48,
  asksAboutSection79,
  carriesData,
  extentSize,
  isEmptyGeometry,
  isUnderSection47,
  retainedAreas,
} from './section-rules';

/** How long a section 48 check waits before asking, so the map has finished loading. */
export const SECTION_48_WAIT_MS = 5000;

/** What the section checks need of their map. */
export interface SectionCheckHost {
  readonly mapType: string;
  readonly featureLayer?: KitFeatureLayer;
  readonly kit?: { Query: KitClass };
  readonly geometry?: KitGeometry;
  readonly baseDetails: PropertyDetailsModel;
  layer(field: LayerField): KitFeatureLayer | undefined;
  /** A distance or area measurement is active: taps belong to it. */
  isMeasuring(): boolean;
  zoomTo(longitude: number, latitude: number): unknown;
}

export interface SectionCheckServices {
  dataService: Pick<DataService, 'postApi'>;
  globalMethod: Pick<GlobalMethod, 'showToast' | 'showLoading' | 'hideLoading'>;
  translate: { instant(key: string): string };
}

/** The land lookup a check hands a lot to, and shows its result through. */
export interface SectionLookup {
  getLand(upi: string | undefined, point: unknown, is47?: boolean, secLand?: unknown[], land?: LandRecord): void;
  highlightLandWithDetails(upis: string[], land: LandRecord, rows: DetailRow[], dismissLoading?: boolean): void;
}

/** One check under way: only the latest one started may change the highlight and the panel. */
interface Check {
  readonly seq: number;
}

/** A check that ends with a message of its own; the overlay still closes. */
class CheckFailure extends Error {
  constructor(readonly messageKey: string) {
    super(messageKey);
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The section 47 and 48 checks of the map's "sc47" and "sc48" modes. A check
 * finds the lot, the section areas over it and asks the server; it writes
 * its result into the land record and, when it is the latest check started,
 * into the panel and the highlight. The loading overlay stays up until the
 * last check under way has ended.
 */
export class SectionCheck {
  private latest = 0;
  private running = 0;
  private released = false;

  constructor(
    private readonly host: SectionCheckHost,
    private readonly lookup: () => SectionLookup,
    private readonly services: SectionCheckServices,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** The tap path: the lot under the finger, its section areas, then its land. */
  async selectSectionCheck(hits: readonly KitHit[], point: unknown, is47: boolean): Promise<void> {
    if (this.host.isMeasuring()) return;
    const upi = lotUpi(hits);
    if (!upi) {
      if (!this.running) void this.services.globalMethod.hideLoading();
      void this.services.globalMethod.showToast('no-access-land-details');
      return;
    }
    if (!is47) {
      // The section 48 question follows the land at once: no areas, no wait.
      this.lookup().getLand(upi, point, false, [], undefined);
      return;
    }
    const check = this.begin();
    let areas: unknown[] | undefined;
    try {
      const lot = await this.lotByUpi(upi);
      const found = await this.areasOver(lot, 'scLayer');
      areas = found.length ? await this.retained(lot, found, upi.slice(0, 2)) : undefined;
    } catch (error) {
      this.fail(error);
      this.end(check);
      return;
    }
    const latest = this.isLatest(check);
    this.end(check);
    // A later tap or search has taken over.
    if (!latest || this.released) return;
    // Outside every area the lookup goes on to the point path, which centres the map on the tap.
    this.lookup().getLand(upi, point, true, areas, undefined);
  }

  /** The point path: the lot at the point (or, in "sc48", after the wait) decided for the land. */
  async sectionCheckWithPoint(point: unknown, land: LandRecord): Promise<void> {
    const check = this.begin();
    const is47 = this.host.mapType === 'sc47';
    try {
      if (is47) {
        const lot = await this.lotAt(point);
        const found = await this.areasOver(lot, 'scLayer');
        const areas = found.length ? await this.retained(lot, found, String(land.trndiv ?? '')) : [];
        await this.decide(check, land, areas, String(land.upi ?? land.trnupi ?? ''), true);
      } else {
        await this.wait(SECTION_48_WAIT_MS);
        if (this.released) return;
        await this.decide(check, land, [], String(land.upi ?? land.trnupi ?? ''), false);
      }
      if (this.isLatest(check)) this.centreOn(point);
    } catch (error) {
      this.fail(error);
    } finally {
      this.end(check);
    }
  }

  /** Asks the server about the land, writes the answer into it and shows it. */
  async sectionVerify(land: LandRecord, secLand: readonly unknown[], upi: string, is47: boolean): Promise<void> {
    const check = this.begin();
    try {
      await this.decide(check, land, secLand, upi, is47);
    } catch (error) {
      this.fail(error);
    } finally {
      this.end(check);
    }
  }

  /** The section 47 date rule over the server's rows for the land: whether it is under, and the text that says so. */
  sectionCheck(land: LandRecord, _secLand: unknown, rows: unknown, _is47 = true): { isWithinSection: boolean; val: string } {
    const isWithinSection = isUnderSection47(rows, land?.commenced_on);
    return { isWithinSection, val: this.services.translate.instant(isWithinSection ? 'is-in-47' : 'is-not-in-47') };
  }

  /** The page is gone: nothing under way may show or ask anything more. */
  release(): void {
    this.released = true;
    this.latest++;
  }

  private async decide(check: Check, land: LandRecord, areas: readonly unknown[], upi: string, is47: boolean): Promise<void> {
    const { baseDetails } = this.host;
    const translate = (key: string) => this.services.translate.instant(key);
    let rows: DetailRow[];
    if (is47) {
      const vnList = areas.map((area) => (area as KitFeature)?.attributes?.['VN_ID']);
      const reply = await this.ask<Section47Reply>(SECTION_47_API, { division: land.trndiv, vnList });
      if (this.released) return;
      rows = applySection47(land, reply, baseDetails, translate);
    } else {
      const reply = await this.ask<Section48Reply>(CHECK_SEC48_API, { trn: land.trn });
      if (this.released) return;
      rows = applySection48(land, reply, baseDetails, translate);
    }
    if (this.isLatest(check)) this.lookup().highlightLandWithDetails([upi], land, rows, false);
  }

  /** A reply with a code other than 200 is a failure with the server's words; a missing reply is a network issue. */
  private async ask<T extends { code?: number | string; message?: string }>(path: string, body: unknown): Promise<T> {
    let reply: T | undefined;
    try {
      reply = await firstValueFrom(this.services.dataService.postApi<T>(path, body), { defaultValue: undefined });
    } catch {
      throw new CheckFailure('network-issue');
    }
    if (!reply || typeof reply !== 'object') throw new CheckFailure('network-issue');
    const { code, ok, message } = readReply(reply);
    if (code !== undefined && !ok) throw new CheckFailure(message || 'network-issue');
    return reply;
  }

  /**
   * The overlap test and the section 79 comparison: the areas kept when
   * the lot overlaps the first area more than 5 wide, unless a section 79
   * area over the lot is at least as large and the server says it overrides.
   */
  private async retained(lot: KitFeature, areas: KitFeature[], division: string): Promise<KitFeature[]> {
    const geometry = this.requireGeometry();
    const overlapA = geometry.intersection(lot.geometry, areas[0].geometry);
    const kept = retainedAreas(areas, extentSize(overlapA));
    if (!kept.length) return kept;
    const section79 = await this.areasOver(lot, 'layer79');
    if (!section79.length) return kept;
    const overlapB = geometry.intersection(lot.geometry, section79[0].geometry);
    if (isEmptyGeometry(overlapB) || !asksAboutSection79(extentSize(overlapA), extentSize(overlapB))) return kept;
    const vnList = [kept[0].attributes?.['VN_ID'], section79[0].attributes?.['VN_ID']];
    const reply = await this.ask<Section47Reply>(SECTION_47_API, { division, vnList });
    return carriesData(reply) ? kept : [];
  }

  private async lotByUpi(upi: string): Promise<KitFeature> {
    const where = upiClause([upi]);
    if (!where) throw new CheckFailure('no-access-land-details');
    return this.firstLot({ where });
  }

  private async lotAt(point: unknown): Promise<KitFeature> {
    const geometry = asPoint(point);
    if (!geometry) throw new CheckFailure('no-access-land-details');
    return this.firstLot({ geometry, spatialRelationship: 'intersects' });
  }

  private async firstLot(properties: Record<string, unknown>): Promise<KitFeature> {
    const features = await this.query(this.host.featureLayer, properties);
    const lot = features.find((feature) => feature?.geometry);
    if (!lot) throw new CheckFailure('no-access-land-details');
    return lot;
  }

  private areasOver(lot: KitFeature, field: 'scLayer' | 'layer79'): Promise<KitFeature[]> {
    return this.query(this.host.layer(field), { geometry: lot.geometry, spatialRelationship: 'intersects' });
  }

  private async query(layer: KitFeatureLayer | undefined, properties: Record<string, unknown>): Promise<KitFeature[]> {
    const Query = this.host.kit?.Query;
    if (!layer || !Query) throw new CheckFailure('network-issue');
    try {
      const query = new Query({ ...properties, outFields: ['*'], returnGeometry: true, outSpatialReference: { wkid: 102100 } });
      return (await layer.queryFeatures(query)).features ?? [];
    } catch (error) {
      console.error('A section check query failed', error);
      throw new CheckFailure('network-issue');
    }
  }

  private requireGeometry(): KitGeometry {
    if (!this.host.geometry) throw new CheckFailure('network-issue');
    return this.host.geometry;
  }

  private centreOn(point: unknown): void {
    const { longitude, latitude } = (point ?? {}) as { longitude?: unknown; latitude?: unknown };
    if (typeof longitude === 'number' && typeof latitude === 'number') this.host.zoomTo(longitude, latitude);
  }

  private begin(): Check {
    if (this.running++ === 0) void this.services.globalMethod.showLoading('loading');
    return { seq: ++this.latest };
  }

  private end(_check: Check): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) void this.services.globalMethod.hideLoading();
  }

  private isLatest(check: Check): boolean {
    return !this.released && check.seq === this.latest;
  }

  private fail(error: unknown): void {
    if (this.released) return;
    const key = error instanceof CheckFailure ? error.messageKey : 'network-issue';
    if (!(error instanceof CheckFailure)) console.error('A section check failed', error);
    void this.services.globalMethod.showToast(key);
  }
}

/** The UPI of the first hit that carries one; empty when none does. */
export function lotUpi(hits: readonly KitHit[]): string {
  for (const hit of hits ?? []) {
    const value = hit?.graphic?.attributes?.['GENAMAP_TAG'];
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return '';
}

/** A map point as the kit's queries take it; a point given as longitude and latitude only is turned into one. */
function asPoint(point: unknown): unknown {
  const value = point as { type?: string; x?: unknown; y?: unknown; longitude?: unknown; latitude?: unknown } | null | undefined;
  if (!value || typeof value !== 'object') return undefined;
  if (value.type === 'point') return value;
  if (typeof value.x === 'number' && typeof value.y === 'number') {
    return { type: 'point', x: value.x, y: value.y, spatialReference: { wkid: 102100 } };
  }
  if (typeof value.longitude === 'number' && typeof value.latitude === 'number') {
    return { type: 'point', longitude: value.longitude, latitude: value.latitude };
  }
  return undefined;
}
