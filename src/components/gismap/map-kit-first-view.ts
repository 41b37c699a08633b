// The kit modules of the map's first view and of its lookups, gathered in one module: imported one by
// one, each import is an entry of its own and the builder splits the kit into a chunk for every set of
// entries that reaches a piece of it, so the map would start with hundreds of small requests.
// The map element alone: the elements it shows only on demand (its popup, which the map keeps off, and
// the message for a browser that cannot draw) come with the widgets.
// The kit's settings come first, so they apply before any module of this bundle runs; it can then be
// downloaded beside them.
import './apply-map-kit-settings';
import '@arcgis/map-components/components/arcgis-map/customElement';

export { default as Map } from '@arcgis/core/Map.js';
export { default as FeatureLayer } from '@arcgis/core/layers/FeatureLayer.js';
export { default as Query } from '@arcgis/core/rest/support/Query.js';
export { default as Extent } from '@arcgis/core/geometry/Extent.js';
export { default as SpatialReference } from '@arcgis/core/geometry/SpatialReference.js';
export { default as Graphic } from '@arcgis/core/Graphic.js';
export { default as GraphicsLayer } from '@arcgis/core/layers/GraphicsLayer.js';
export { default as Circle } from '@arcgis/core/geometry/Circle.js';
export { default as GroupLayer } from '@arcgis/core/layers/GroupLayer.js';
export * as intersectionOperator from '@arcgis/core/geometry/operators/intersectionOperator.js';
export * as centroidOperator from '@arcgis/core/geometry/operators/centroidOperator.js';
export { default as Polygon } from '@arcgis/core/geometry/Polygon.js';
export { default as SimpleFillSymbol } from '@arcgis/core/symbols/SimpleFillSymbol.js';
export { default as Basemap } from '@arcgis/core/Basemap.js';
export * as reactiveUtils from '@arcgis/core/core/reactiveUtils.js';
export * as urlUtils from '@arcgis/core/core/urlUtils.js';
export { default as esriConfig } from '@arcgis/core/config.js';
export { default as KMLLayer } from '@arcgis/core/layers/KMLLayer.js';
export { default as request } from '@arcgis/core/request.js';
