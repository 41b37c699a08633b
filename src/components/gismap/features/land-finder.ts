import { KitClass, KitFeature, KitFeatureLayer, KitPoint } from '../map-kit';
import { upiClause } from '../where-clause';

/** What finding lots by UPI needs of its map. */
export interface LandFinderHost {
  readonly featureLayer?: KitFeatureLayer;
  readonly isSectionCheck: boolean;
  readonly isIndicative: boolean;
  showLoading(): void;
  hideLoading(): void;
  zoomTo(longitude: number, latitude: number, isFromList?: boolean): void;
  /** A query of the layers at a point or geometry. */
  generateQuery(geometry: unknown): unknown;
  /** The follow-up per lot found: its map sheets, or its section check. */
  mapLandsWithMapReference(upis: string[], lands: unknown[], features: KitFeature[], query: unknown): void;
  selectIndicativeValue(point: KitPoint): void;
  /** A search found no lot to centre on, or failed. */
  noLotFound?(): void;
}

/**
 * Finds lots of the cadastral layer by their UPIs, centres the map on the
 * first and hands them on. Only the latest search's reply is used.
 */
export class LandFinder {
  private latest = 0;

  constructor(
    private readonly host: LandFinderHost,
    private readonly Query: KitClass,
    /** The centre of a lot's polygon. */
    private readonly centroidOf: (geometry: unknown) => KitPoint | null | undefined,
  ) {}

  /** `compute`: in the indicative value mode, the search form's own result computes around the first lot. */
  async getLandsCoords(upis: string[], lands: unknown[], withRef = true, isFromPullUp = false, compute = false): Promise<void> {
    const { host } = this;
    const where = upiClause(upis);
    if (!where || !host.featureLayer) return host.noLotFound?.();
    const seq = ++this.latest;
    if (host.isSectionCheck) host.showLoading();
    try {
      const query = new this.Query({ returnGeometry: true, outSpatialReference: { wkid: 102100 }, outFields: ['*'], where });
      const { features } = await host.featureLayer.queryFeatures(query);
      if (seq !== this.latest) return;
      const first = features[0];
      const centroid = first?.geometry ? this.centroidOf(first.geometry) : undefined;
      if (!first || centroid?.longitude == null || centroid.latitude == null) {
        if (host.isSectionCheck) host.hideLoading();
        host.noLotFound?.();
        return;
      }
      host.zoomTo(centroid.longitude, centroid.latitude, isFromPullUp);
      const lotQuery = host.generateQuery(first.geometry);
      if (withRef) host.mapLandsWithMapReference(upis, lands, features, lotQuery);
      else if (host.isSectionCheck) host.hideLoading();
      if (host.isIndicative && compute) host.selectIndicativeValue(centroid);
    } catch (error) {
      console.error('Lots could not be found by UPI', error);
      if (host.isSectionCheck) host.hideLoading();
      if (seq === this.latest) host.noLotFound?.();
    }
  }
}
