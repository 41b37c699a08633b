import { PhonePosition, PositionService } from '../../../services/native/position';
import { KitPoint } from '../map-kit';

export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 60_000 } as const;
/** A browser's time-out does not count while it asks for the permission, so ours ends the wait too. */
const GIVE_UP_MS = POSITION_OPTIONS.timeout + 5_000;

/** What the position search needs of its map. */
export interface PositionHost {
  readonly mapView?: { center: KitPoint };
  zoomTo(longitude: number, latitude: number): Promise<void>;
  readonly modules: unknown[];
  retrieveLandBasedOnCoords(modules: unknown[], point: KitPoint): void;
}

/**
 * Centres the map on the phone's position and looks up the lot there. A
 * position that cannot be had leaves the map where it is; only the latest
 * request moves the map.
 */
export class PositionSearch {
  private latest = 0;

  constructor(
    private readonly host: PositionHost,
    private readonly position: PositionService,
  ) {}

  async getCurrentPosition(selectLand = true): Promise<void> {
    const seq = ++this.latest;
    let found: PhonePosition;
    try {
      found = await this.within(this.position.getCurrentPosition({ ...POSITION_OPTIONS }));
    } catch (error) {
      console.warn('The position could not be had', error);
      return;
    }
    if (seq !== this.latest) return;
    await this.host.zoomTo(found.longitude, found.latitude);
    const centre = this.host.mapView?.center;
    if (selectLand && centre && seq === this.latest) this.host.retrieveLandBasedOnCoords(this.host.modules, centre);
  }

  /** Drops the pending position, if any. */
  cancel(): void {
    this.latest++;
  }

  private within(asked: Promise<PhonePosition>): Promise<PhonePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('No position in time')), GIVE_UP_MS);
    });
    return Promise.race([asked, giveUp]).finally(() => clearTimeout(timer));
  }
}
