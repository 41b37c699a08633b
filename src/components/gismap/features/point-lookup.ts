import { KitFeatureLayer, KitPoint } from '../map-kit';

/** What a lookup at a point needs of its map. */
export interface PointLookupHost {
  readonly featureLayer?: KitFeatureLayer;
  readonly isIndicative: boolean;
  generateQuery(geometry: unknown): unknown;
  selectLandOnMap(features: readonly unknown[], point: unknown): void;
  selectIndicativeValue(point: KitPoint): void;
}

/**
 * The lot at a point (a landmark, the crosshair, the phone's position). The
 * latest lookup wins: a slower earlier reply is dropped, and so is every
 * reply once the search mode changes.
 */
export class PointLookup {
  private latest = 0;
  private inFlight?: number;

  constructor(private readonly host: PointLookupHost) {}

  /** A query is on its way. */
  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  async retrieveLandBasedOnCoords(point: KitPoint): Promise<void> {
    const { host } = this;
    if (host.isIndicative) {
      host.selectIndicativeValue(point);
      return;
    }
    const layer = host.featureLayer;
    if (!layer) return;
    const seq = ++this.latest;
    this.inFlight = seq;
    try {
      const { features } = await layer.queryFeatures(host.generateQuery(point));
      if (seq === this.latest) host.selectLandOnMap(features, point);
    } catch (error) {
      console.error('The lot at the point could not be found', error);
    } finally {
      if (this.inFlight === seq) this.inFlight = undefined;
    }
  }

  /** Drops the pending reply, if any. */
  cancel(): void {
    this.latest++;
    this.inFlight = undefined;
  }
}
