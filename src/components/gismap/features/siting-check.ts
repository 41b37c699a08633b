import { Subscription } from 'rxjs';

import { APPROVED_ONLY, SitingDetailsModel, SitingReply, SitingRow } from '../../../models/siting-details.model';
import { readReply } from '../../../models/reply.model';
import { DataService } from '../../../services/data.service';
import { SITING_INFO_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { KitClass, KitFeature, KitFeatureLayer, KitPoint } from '../map-kit';
import { LayerField } from '../map-modes';

/** The siting types as the server expects them: the English texts of "proposed-siting" and "approved-siting". */
export const SITING_TYPES = { proposed: 'Proposed Siting', approved: 'Approved Siting' } as const;

/** What the siting lookups need of their map. */
export interface SitingHost {
  readonly mapType: string;
  readonly kit?: { Query: KitClass };
  readonly panel: { showLand: boolean };
  layer(field: LayerField): KitFeatureLayer | undefined;
}

export interface SitingServices {
  dataService: Pick<DataService, 'postApi'>;
  globalMethod: Pick<GlobalMethod, 'showToast'>;
}

/**
 * The case references of the siting polygons under a tap, in the order
 * returned: blank ones skipped, the first of equal ones kept, each kept as
 * the layer gives it (a trailing blank makes another reference).
 */
export function uniqueCaseRefs(features: readonly KitFeature[]): string[] {
  const refs: string[] = [];
  for (const feature of features) {
    const value = feature?.attributes?.['CASE_REF'];
    if (value === undefined || value === null) continue;
    const ref = String(value);
    if (ref.trim() === '' || refs.includes(ref)) continue;
    refs.push(ref);
  }
  return refs;
}

/**
 * The proposed and approved siting modes: a tap finds the siting
 * applications under it and asks the server about the first; the panel lists
 * the application's rows and, when several were found, lets the user pick
 * another. Only the latest question's reply fills the panel.
 */
export class SitingCheck {
  /** The case references found at the last tap, and the one selected. */
  sitingCaseRefItems: string[] = [];
  sitingCaseRef?: string;
  rows: SitingRow[] = [];

  private latest = 0;
  private pending?: Subscription;

  constructor(
    private readonly host: SitingHost,
    private readonly services: SitingServices,
  ) {}

  get isProposed(): boolean {
    return this.host.mapType === 'proposed-siting';
  }

  /** The rows of the mode, made once when the map is built. */
  createSitingDetails(): void {
    this.rows = new SitingDetailsModel().details;
  }

  /** Collects the case references at the tap point and asks for the first. */
  async selectSitingCheck(point: KitPoint): Promise<void> {
    const run = this.begin();
    let features: KitFeature[];
    try {
      features = await this.polygonsAt(point);
    } catch (error) {
      console.error('The siting applications at the point could not be found', error);
      if (run === this.latest) void this.services.globalMethod.showToast('network-issue');
      return;
    }
    if (run !== this.latest) return;
    this.sitingCaseRefItems = uniqueCaseRefs(features);
    this.sitingCaseRef = this.sitingCaseRefItems[0];
    this.getSitingInfo();
  }

  /** Another of the references found: selected and asked for. */
  caseRefChange(caseRef: string): void {
    this.sitingCaseRef = caseRef;
    this.getSitingInfo();
  }

  /** Requests and shows the selected case. */
  getSitingInfo(): void {
    const run = this.begin();
    // The rows describe the case asked for: the previous case's values go, whatever the answer.
    for (const row of this.rows) row.value = '';
    const body = {
      ...(this.sitingCaseRef === undefined ? {} : { caseRefNo: this.sitingCaseRef }),
      sitingType: this.isProposed ? SITING_TYPES.proposed : SITING_TYPES.approved,
    };
    this.pending = this.services.dataService.postApi<SitingReply>(SITING_INFO_API, body).subscribe({
      next: (reply) => {
        if (run === this.latest) this.onReply(reply);
      },
      error: () => {
        if (run === this.latest) void this.services.globalMethod.showToast('network-issue');
      },
    });
  }

  /** The page is gone: no reply shows. */
  cancel(): void {
    this.begin();
  }

  private begin(): number {
    this.pending?.unsubscribe();
    this.pending = undefined;
    return ++this.latest;
  }

  private async polygonsAt(point: KitPoint): Promise<KitFeature[]> {
    const layer = this.host.layer('sitingLayer');
    const Query = this.host.kit?.Query;
    if (!layer || !Query) throw new Error('The map is not ready');
    const query = new Query({ geometry: point, spatialRelationship: 'intersects', outFields: ['*'], returnGeometry: true });
    return (await layer.queryFeatures(query)).features ?? [];
  }

  private onReply(reply: SitingReply | null | undefined): void {
    const { ok, message } = readReply(reply);
    if (message) void this.services.globalMethod.showToast(message, ok ? 'success' : 'error');
    if (!ok) return;
    if (this.isProposed) this.rows = this.rows.filter((row) => row.sitingType !== APPROVED_ONLY);
    const data = reply?.data && typeof reply.data === 'object' ? reply.data : {};
    for (const row of this.rows) row.value = data[row.name] ?? '';
    this.host.panel.showLand = true;
  }
}
