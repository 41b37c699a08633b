import { LandRecord } from '../../../models/land-record.model';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { KitHit, KitPoint } from '../map-kit';
import type { SectionCheck } from './section-check';

/** What the map checks need of their map. */
export interface MapChecksHost {
  hideLoading(): void;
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

  selectIndicativeValue(_point: KitPoint): void {}

  triggerIVFilterDialog(): void {}

  selectSitingCheck(_modules: unknown[], _hits: KitHit[], _point: KitPoint, _isProposed: boolean): void {}

  selectLandOnMapYVK(_hits: KitHit[]): void {}

  selectLandOnMapGAZ(_hits: KitHit[]): void {}
}
