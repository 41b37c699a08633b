import { LandRecord } from '../../../models/land-record.model';
import { GlobalSubscription } from '../../../utils/global.subscription.util';
import { KitHit, KitPoint } from '../map-kit';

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
  ) {}

  selectSectionCheck(_modules: unknown[], _hits: KitHit[], _point: KitPoint, _is47: boolean): void {}

  sectionVerify(_land: LandRecord, _secLand: unknown[], _upi: string, _is47: boolean): void {
    this.host.hideLoading();
  }

  sectionCheckWithPoint(_modules: unknown[], _point: unknown, _land: LandRecord): void {
    this.host.hideLoading();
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
