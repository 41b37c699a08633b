import { KitPoint } from '../map-kit';

export const CROSSHAIR_TICK_MS = 5000;
/** Scales up to 1:5000 show lots well enough to aim at. */
export const CROSSHAIR_MAX_SCALE = 5000;

/** What the crosshair poll needs of its map. */
export interface CrosshairHost {
  readonly searchTools: { showCrosshair: boolean; isWithinScale: boolean };
  readonly mapView?: { center: KitPoint };
  /** A lookup is still on its way. */
  lookupPending(): boolean;
  /** Looks up the lot under the crosshair. */
  lookAt(centre: KitPoint): void;
}

/**
 * Looks up the lot under the centre of the map every 5 s while the crosshair
 * is on, the scale allows it and the centre has moved since the last tick.
 * A tick while a lookup is still on its way waits for the next one.
 */
export class CrosshairSearch {
  private timer?: ReturnType<typeof setInterval>;
  private previous?: { longitude: number | null; latitude: number | null };

  constructor(private readonly host: CrosshairHost) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the poll when the crosshair is on, else stops it. */
  initiateCrossHairSearch(): void {
    this.stop();
    if (!this.host.searchTools.showCrosshair) return;
    this.previous = undefined;
    this.timer = setInterval(() => this.tick(), CROSSHAIR_TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const centre = this.host.mapView?.center;
    if (!centre) return;
    const { previous } = this;
    const moved = !previous || previous.latitude !== centre.latitude || previous.longitude !== centre.longitude;
    if (moved && this.host.searchTools.isWithinScale) {
      // The centre stays unlooked-at, so the next tick tries it.
      if (this.host.lookupPending()) return;
      this.host.lookAt(centre);
    }
    this.previous = { longitude: centre.longitude, latitude: centre.latitude };
  }
}
