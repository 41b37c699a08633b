import { Subscription } from 'rxjs';

import { BriefReply } from '../../../models/project-brief.model';
import { readReply } from '../../../models/reply.model';
import { DataService } from '../../../services/data.service';
import { RETRIEVE_LANDAQ_DETAIL_API, RETRIEVE_SECTION6_INFO_API } from '../../../services/services-url.constants';
import { GlobalMethod } from '../../../utils/global.method.util';
import { KitFeatureLayer, KitHit } from '../map-kit';
import { LayerField } from '../map-modes';
import { ProjectBriefState } from '../state/project-brief-state';

/** How one brief mode names its fields, its layer, its request and its place in the brief state. */
export interface BriefKind {
  /** The feature's reference, sent as `case_ref`. */
  refField: 'case_ref' | 'gaz_refere';
  /** The feature's id, which the highlight keys on. */
  idField: 'fid' | 'objectid';
  polygonLayer: LayerField;
  api: string;
  /** A list in the reply holds records (values one per line) or single values. */
  listOfRecords: boolean;
  pending: 'caseRefGlobal' | 'gazRefGlobal';
  details: 'yvk_application_details' | 'gaz_application_details';
  open: 'isYvkClicked' | 'isGazClicked';
  message: 'yvkMessage' | 'gazMessage';
}

export const LAND_ACQUISITION: BriefKind = {
  refField: 'case_ref',
  idField: 'fid',
  polygonLayer: 'yvkprojectKSPolygon',
  api: RETRIEVE_LANDAQ_DETAIL_API,
  listOfRecords: true,
  pending: 'caseRefGlobal',
  details: 'yvk_application_details',
  open: 'isYvkClicked',
  message: 'yvkMessage',
};

export const SECTION_6: BriefKind = {
  refField: 'gaz_refere',
  idField: 'objectid',
  polygonLayer: 'gazetteksPolygon',
  api: RETRIEVE_SECTION6_INFO_API,
  listOfRecords: false,
  pending: 'gazRefGlobal',
  details: 'gaz_application_details',
  open: 'isGazClicked',
  message: 'gazMessage',
};

/** One key of the brief with the lines of its value, all plain text. */
export interface BriefEntry {
  key: string;
  lines: string[];
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return Object.values(value).map(text).join(' ');
  return String(value);
}

/**
 * The details record as the brief shows it, keys in the record's order: a
 * single value is one line; a list gives, per element, its values one per
 * line (a list of records) or the element itself.
 */
export function briefEntries(record: unknown, listOfRecords: boolean): BriefEntry[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
  return Object.entries(record as Record<string, unknown>).map(([key, value]) => {
    if (!Array.isArray(value)) return { key, lines: [text(value)] };
    const lines = value.flatMap((element) =>
      listOfRecords && element && typeof element === 'object' ? Object.values(element).map(text) : [text(element)],
    );
    return { key, lines };
  });
}

/** The highlight of one tapped polygon: one blue entry per value, the layer's own symbol for the rest. */
export function generateUniqueValueInfoyvk(values: readonly unknown[]): Array<{ value: unknown; symbol: Record<string, unknown> }> {
  return values.map((value) => ({ value, symbol: { type: 'simple-fill', color: 'blue' } }));
}

/** What a brief needs of its map. */
export interface BriefHost {
  readonly briefs: ProjectBriefState;
  /** The map's busy overlay shows while this is set; its Cancel calls `cancel`. */
  gisRequest: unknown;
  gisContent: string;
  layer(field: LayerField): KitFeatureLayer | undefined;
  /** A distance or area measurement is active: taps belong to it. */
  isMeasuring(): boolean;
}

export interface BriefServices {
  dataService: Pick<DataService, 'postApi'>;
  globalMethod: Pick<GlobalMethod, 'showToast'>;
}

/**
 * The land acquisition ("yvk") and section 6 ("gaz") modes: a tap on a
 * project or gazette polygon highlights it and asks the server for its
 * details, which open in the project brief. Only the latest question's reply
 * fills the brief, and none after the busy overlay's Cancel.
 */
export class ProjectBrief {
  private latest = 0;
  private pending?: Subscription;

  constructor(
    private readonly host: BriefHost,
    private readonly kind: BriefKind,
    private readonly services: BriefServices,
  ) {}

  /** The tapped feature: the first hit with a reference; without one the tap does nothing more. */
  selectLandOnMap(hits: readonly KitHit[]): void {
    const field = this.kind.refField;
    const attributes = hits.map((hit) => hit?.graphic?.attributes).find((found) => found && !isBlank(found[field]));
    if (!attributes) return;
    const ref = String(attributes[this.kind.refField]);
    this.host.briefs[this.kind.pending] = ref;
    this.highlight(attributes[this.kind.idField], ref);
  }

  /** Only the tapped polygon is blue; then its details are asked for, once the layer has loaded. */
  highlight(id: unknown, ref: string): void {
    const layer = this.host.layer(this.kind.polygonLayer);
    const renderer = layer?.renderer as { symbol?: unknown; defaultSymbol?: unknown } | null | undefined;
    if (!layer || !renderer) return;
    layer.renderer = {
      type: 'unique-value',
      field: this.kind.idField,
      defaultSymbol: renderer.symbol ?? renderer.defaultSymbol,
      uniqueValueInfos: generateUniqueValueInfoyvk([id]),
    };
    this.getDetail(ref);
  }

  /** Requests the details and opens the brief; nothing is asked while measuring. */
  getDetail(ref: string): void {
    const { host, kind } = this;
    if (host.isMeasuring()) return;
    host.briefs[kind.pending] = '';
    this.pending?.unsubscribe();
    const run = ++this.latest;
    host.gisContent = 'loading';
    host.gisRequest = 'loading';
    let settled = false;
    const settle = () => !settled && (settled = true) && run === this.latest;
    const subscription = this.services.dataService.postApi<BriefReply>(kind.api, { case_ref: ref }).subscribe({
      next: (reply) => {
        if (settle()) this.onReply(reply);
      },
      error: () => {
        if (!settle()) return;
        this.end();
        this.showRefusal('network-issue');
        void this.services.globalMethod.showToast('network-issue');
      },
      complete: () => {
        if (settle()) this.end();
      },
    });
    if (!settled) {
      this.pending = subscription;
      host.gisRequest = subscription;
    }
  }

  /** The busy overlay's Cancel, or the page's end: the question under way shows nothing. */
  cancel(): void {
    this.latest++;
    this.pending?.unsubscribe();
    this.pending = undefined;
  }

  private onReply(reply: BriefReply | null | undefined): void {
    const { host, kind } = this;
    const { ok, message } = readReply(reply);
    this.end();
    if (!ok) {
      this.showRefusal(message || 'network-issue');
      return;
    }
    host.briefs[kind.details] = [reply?.['Application Details']];
    host.briefs[kind.message] = '';
    host.briefs[kind.open] = true;
  }

  /** A refused or failed request shows its message, not the previous case's details. */
  private showRefusal(message: string): void {
    const { briefs } = this.host;
    briefs[this.kind.details] = [];
    briefs[this.kind.message] = message;
    briefs[this.kind.open] = true;
  }

  private end(): void {
    this.pending = undefined;
    this.host.gisRequest = undefined;
  }
}
