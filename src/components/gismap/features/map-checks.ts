import { LandRecord } from '../../../models/land-record.model';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { KitHit, KitPoint } from '../map-kit';
import { IndicativeHost, IndicativeServices, IndicativeValue } from './indicative-value';
import { BriefHost, LAND_ACQUISITION, ProjectBrief, SECTION_6 } from './project-brief';
import type { SectionCheck } from './section-check';
import { SitingCheck, SitingHost } from './siting-check';

/** What the map checks need of their map. */
export interface MapChecksHost {
  hideLoading(): void;
}

/** The check modes other than the section checks, each a class of its own. */
export interface CheckModes {
  indicative?: IndicativeValue;
  siting?: SitingCheck;
  yvk?: ProjectBrief;
  gaz?: ProjectBrief;
}

/** Makes the indicative value, siting and brief modes over one map. */
export function checkModes(host: IndicativeHost & SitingHost & BriefHost, services: IndicativeServices): Required<CheckModes> {
  return {
    indicative: new IndicativeValue(host, services),
    siting: new SitingCheck(host, services),
    yvk: new ProjectBrief(host, LAND_ACQUISITION, services),
    gaz: new ProjectBrief(host, SECTION_6, services),
  };
}

/**
 * The map-check modes' operations, called by the mode table in their place:
 * the section 47/48, indicative value, siting, land acquisition and section 6
 * checks. A found land in a check mode closes the overlay its caller showed.
 */
export class MapChecks {
  constructor(
    private readonly host: MapChecksHost,
    private readonly topics: Pick<GlobalSubscription, 'setIvTapPoint'>,
    /** The section 47/48 checks; without them a found land only closes the overlay. */
    private readonly sections?: Pick<SectionCheck, 'selectSectionCheck' | 'sectionVerify' | 'sectionCheckWithPoint'>,
    readonly modes: CheckModes = {},
  ) {}

  selectSectionCheck(_modules: unknown[], hits: KitHit[], point: KitPoint, is47: boolean): void {
    void this.sections?.selectSectionCheck(hits, point, is47);
  }

  sectionVerify(land: LandRecord, secLand: unknown[], upi: string, is47: boolean): void {
    if (this.sections) void this.sections.sectionVerify(land, secLand, upi, is47);
    else this.host.hideLoading();
  }

  sectionCheckWithPoint(_modules: unknown[], point: unknown, land: LandRecord): void {
    if (this.sections) void this.sections.sectionCheckWithPoint(point, land);
    else this.host.hideLoading();
  }

  setIvTapPoint(upi: string): void {
    this.topics.setIvTapPoint(upi);
  }

  selectIndicativeValue(point: KitPoint): void {
    this.modes.indicative?.selectIndicativeValue(point).catch((error) => console.error('The indicative value failed', error));
  }

  triggerIVFilterDialog(): void {
    this.modes.indicative?.triggerIVFilterDialog().catch((error) => console.error('The indicative search failed', error));
  }

  selectSitingCheck(_modules: unknown[], _hits: KitHit[], point: KitPoint, _isProposed: boolean): void {
    this.modes.siting?.selectSitingCheck(point).catch((error) => console.error('The siting lookup failed', error));
  }

  selectLandOnMapYVK(hits: KitHit[]): void {
    this.modes.yvk?.selectLandOnMap(hits);
  }

  selectLandOnMapGAZ(hits: KitHit[]): void {
    this.modes.gaz?.selectLandOnMap(hits);
  }

  /** The busy overlay's Cancel, or the page's end: no question under way shows its reply. */
  cancel(): void {
    this.modes.indicative?.cancel();
    this.modes.siting?.cancel();
    this.modes.yvk?.cancel();
    this.modes.gaz?.cancel();
  }
}
