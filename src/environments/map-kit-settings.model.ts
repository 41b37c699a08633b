/**
 * How a build sets up the web map kit. Addresses may be relative: they are
 * resolved against the app's own address. A setting left undefined keeps the
 * kit's own default.
 */
export interface MapKitSettings {
  /** The kit's workers, strings and icons, copied into the build (see angular.json). */
  assetsPath: string;
  /** The strings of the kit's map components, copied into the build. */
  componentsAssetPath: string;
  /** Glyph files of map labels: "{fontsUrl}/{fontstack}/{range}.pbf". */
  fontsUrl?: string;
  /** The kit's portal, asked by the place search for its geocoder. */
  portalUrl?: string;
  /** When set, the portal's self-description is answered with this record and never requested. */
  portalSelf?: Record<string, unknown>;
  /** The base map the map is created with: a kit base-map name, or the id of one of `localBasemaps`. */
  basemap: string;
  /** When set, the base-map gallery offers these instead of the portal's base maps. */
  localBasemaps?: readonly LocalBasemapSetting[];
}

/** A base map drawn from a tile service of our own. */
export interface LocalBasemapSetting {
  id: string;
  title: string;
  /** Tile address with the kit's "{level}", "{row}" and "{col}" placeholders. */
  urlTemplate: string;
  thumbnailUrl: string;
}
