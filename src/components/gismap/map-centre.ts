import { Subscription } from 'rxjs';

import { AppState } from '../../app/app.service';
import { KitMapView } from './map-kit';
import { PageStack } from './page-stack';

export const MAP_CENTER_KEY = 'map-center';

export interface StoredCentre {
  long: number;
  lat: number;
}

/**
 * Whether a page name or address belongs to a map whose centre is kept: the
 * land search and section check pages, and the settings page opened straight
 * over one of them (a stack of exactly two pages).
 */
export function isMapPage(text: string, stackLength: number): boolean {
  const lower = text.toLowerCase();
  return ['landsearch', 'check47', 'check48'].some((name) => lower.includes(name)) || (lower.includes('setting') && stackLength === 2);
}

/** The stored centre, or none when the store holds no usable one. */
export function storedCentre(value: unknown): StoredCentre | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { long, lat } = value as Partial<StoredCentre>;
  return typeof long === 'number' && typeof lat === 'number' && Number.isFinite(long) && Number.isFinite(lat)
    ? { long, lat }
    : undefined;
}

export interface MapCentreHost {
  readonly mapView?: KitMapView;
  zoomTo(longitude: number, latitude: number, isFromList?: boolean): void;
  /** Moves to the phone's position; with `selectLand` also looks up the land there. */
  getCurrentPosition(selectLand?: boolean): void;
}

/**
 * Keeps the map centre across pages: stored when a map page is about to be
 * left, restored when a map page is entered, for every living map at once.
 */
export class MapCentreKeeper {
  constructor(
    private readonly host: MapCentreHost,
    private readonly pageStack: PageStack,
    private readonly appState: AppState,
  ) {}

  /** Both page-stack subscriptions; the component releases them on teardown. */
  watchPage(): Subscription[] {
    return [
      this.pageStack.willLeave().subscribe(() => this.onWillLeave().catch((error) => console.error('Map centre not kept', error))),
      this.pageStack.didEnter().subscribe(() => this.onDidEnter().catch((error) => console.error('Map centre not restored', error))),
    ];
  }

  async onWillLeave(): Promise<void> {
    if (!isMapPage(this.pageStack.currentAddress(), await this.pageStack.length())) return;
    const center = this.host.mapView?.center;
    if (center?.longitude == null || center.latitude == null) return;
    this.appState.set(MAP_CENTER_KEY, { long: center.longitude, lat: center.latitude });
  }

  async onDidEnter(): Promise<void> {
    const name = await this.pageStack.lastPageName();
    if (name !== undefined && isMapPage(name, await this.pageStack.length())) this.setCenterOnPageLoad();
  }

  setCenterOnPageLoad(): void {
    if (!this.host.mapView) return;
    const centre = storedCentre(this.appState.get(MAP_CENTER_KEY));
    if (centre) this.host.zoomTo(centre.long, centre.lat);
    else this.host.getCurrentPosition(false);
  }
}

/** Where `zoomTo` sends the view. */
export function zoomTarget(longitude: number, latitude: number, isFromList = false): { center: [number, number]; zoom: number } {
  return { center: [longitude, isFromList ? latitude - 0.00075 : latitude], zoom: 18 };
}

/** Centres the view at zoom level 18; from the results list a little south, so the lot shows above the drawer. */
export function zoomTo(view: KitMapView | undefined, longitude: number, latitude: number, isFromList = false): Promise<void> {
  if (!view) return Promise.resolve();
  const target = zoomTarget(longitude, latitude, isFromList);
  return view.goTo(target, { animate: false }).then(() => undefined, (error: unknown) => {
    if ((error as { name?: string })?.name !== 'AbortError') console.error('The map could not move', error);
  });
}
