import type { KitLayer, KitMapView } from '../gismap/map-kit';

/** A layer's extent: its centre, and its bounds in the view's units. */
export interface KmlExtent {
  center?: { longitude: number | null; latitude: number | null } | null;
  ymin?: number;
  ymax?: number;
  clone?(): KmlExtent;
}

/** A KML layer as the overlays use it. */
export interface KmlLayer extends KitLayer {
  url?: string | null;
  id?: string;
  fullExtent?: KmlExtent | null;
}

/** A group or graphics layer the overlays fill. */
export interface KmlHolder extends KitLayer {
  add(item: unknown): void;
  removeAll(): void;
}

/** The map view with its map's layer list, as the overlays change it. */
export interface KmlMapView extends KitMapView {
  map: { add(layer: unknown, index?: number): void; remove(layer: unknown): void; layers: { includes(layer: unknown): boolean; length: number } };
}

/** The kit's request function: a GET whose reply's `data` is the parsed JSON. */
export type KitRequest = (url: string, options?: Record<string, unknown>) => Promise<unknown>;

/** The collapsible map panel that holds the KML panel. */
export type KmlExpand = HTMLElement & { expanded: boolean };

/** A new KML layer of the same class as `like`, for the next file. */
export function newKmlLayer(like: KmlLayer, properties: Record<string, unknown>): KmlLayer {
  const KmlClass = like.constructor as new (properties: Record<string, unknown>) => KmlLayer;
  return new KmlClass(properties);
}
