import { MAP_KIT_STYLES, loadStylesheet } from '../../utils/stylesheet.util';
import type { KitElementClass } from './map-kit';

/**
 * Where each kit module the map names is loaded from. The kit's widget
 * classes are deprecated, so the widget names resolve to the kit's map
 * components (the map view to its map element); everything else is the kit
 * module of that name. Each entry is a dynamic import, so the kit loads only
 * when a map is first shown.
 */
export type KitImporter = () => Promise<unknown>;

export interface MapKitImporters {
  /** Applies the kit's settings; loaded before any other kit module. */
  settings: KitImporter;
  modules: Readonly<Record<string, KitImporter>>;
  /** The base maps a build lists itself (`createLocalBasemaps`), loaded only when it lists some. */
  localBasemaps: KitImporter;
  /** Kit facilities the map uses beyond its named modules. */
  extras: KitImporter;
}

function element<T extends HTMLElement>(tagName: string, load: Promise<unknown>): Promise<KitElementClass<T>> {
  return load.then(() => ({ tagName, create: () => document.createElement(tagName) as T }));
}

const byDefault = (module: { default: unknown }) => module.default;

export const KIT_IMPORTERS: MapKitImporters = {
  // The kit's styles come with its settings, so no kit element is drawn before they apply.
  settings: () => Promise.all([loadStylesheet(MAP_KIT_STYLES), import('./apply-map-kit-settings')]),
  modules: {
    '@arcgis/core/Map.js': () => import('@arcgis/core/Map.js').then(byDefault),
    '@arcgis/core/views/MapView.js': () => element('arcgis-map', import('@arcgis/map-components/components/arcgis-map')),
    '@arcgis/core/widgets/Search.js': () =>
      element('arcgis-search', import('@arcgis/map-components/components/arcgis-search')),
    '@arcgis/core/layers/FeatureLayer.js': () => import('@arcgis/core/layers/FeatureLayer.js').then(byDefault),
    '@arcgis/core/widgets/ScaleBar.js': () =>
      element('arcgis-scale-bar', import('@arcgis/map-components/components/arcgis-scale-bar')),
    '@arcgis/core/widgets/Track.js': () =>
      element('arcgis-track', import('@arcgis/map-components/components/arcgis-track')),
    '@arcgis/core/widgets/Expand.js': () =>
      element('arcgis-expand', import('@arcgis/map-components/components/arcgis-expand')),
    '@arcgis/core/widgets/LayerList.js': () =>
      element('arcgis-layer-list', import('@arcgis/map-components/components/arcgis-layer-list')),
    '@arcgis/core/widgets/BasemapGallery.js': () =>
      element('arcgis-basemap-gallery', import('@arcgis/map-components/components/arcgis-basemap-gallery')),
    '@arcgis/core/rest/support/Query.js': () => import('@arcgis/core/rest/support/Query.js').then(byDefault),
    '@arcgis/core/geometry/Extent.js': () => import('@arcgis/core/geometry/Extent.js').then(byDefault),
    '@arcgis/core/geometry/SpatialReference.js': () =>
      import('@arcgis/core/geometry/SpatialReference.js').then(byDefault),
    // The module kit has no loader of its own: waiting for all and the ready document are ours.
    'loader/all': async () => <T>(promises: Array<Promise<T>>) => Promise.all(promises),
    '@arcgis/core/Graphic.js': () => import('@arcgis/core/Graphic.js').then(byDefault),
    '@arcgis/core/layers/GraphicsLayer.js': () => import('@arcgis/core/layers/GraphicsLayer.js').then(byDefault),
    '@arcgis/core/geometry/Circle.js': () => import('@arcgis/core/geometry/Circle.js').then(byDefault),
    '@arcgis/core/layers/GroupLayer.js': () => import('@arcgis/core/layers/GroupLayer.js').then(byDefault),
    '@arcgis/core/geometry/operators/intersectionOperator.js': () =>
      import('@arcgis/core/geometry/operators/intersectionOperator.js'),
    '@arcgis/core/widgets/DistanceMeasurement2D.js': () =>
      element('arcgis-distance-measurement-2d', import('@arcgis/map-components/components/arcgis-distance-measurement-2d')),
    '@arcgis/core/widgets/AreaMeasurement2D.js': () =>
      element('arcgis-area-measurement-2d', import('@arcgis/map-components/components/arcgis-area-measurement-2d')),
    '@arcgis/core/geometry/Polygon.js': () => import('@arcgis/core/geometry/Polygon.js').then(byDefault),
    '@arcgis/core/symbols/SimpleFillSymbol.js': () => import('@arcgis/core/symbols/SimpleFillSymbol.js').then(byDefault),
    '@arcgis/core/widgets/BasemapGallery/support/PortalBasemapsSource.js': () =>
      import('@arcgis/core/widgets/BasemapGallery/support/PortalBasemapsSource.js').then(byDefault),
    '@arcgis/core/Basemap.js': () => import('@arcgis/core/Basemap.js').then(byDefault),
    '@arcgis/core/core/reactiveUtils.js': () => import('@arcgis/core/core/reactiveUtils.js'),
    '@arcgis/core/core/urlUtils.js': () => import('@arcgis/core/core/urlUtils.js'),
    '@arcgis/core/config.js': () => import('@arcgis/core/config.js').then(byDefault),
    '@arcgis/core/layers/KMLLayer.js': () => import('@arcgis/core/layers/KMLLayer.js').then(byDefault),
    '@arcgis/core/request.js': () => import('@arcgis/core/request.js').then(byDefault),
    'loader/domReady': async () => documentReady,
  },
  localBasemaps: () => import('./local-basemaps'),
  extras: () =>
    import('@arcgis/core/geometry/operators/centroidOperator.js').then((centroidOperator) => ({ centroidOperator })),
};

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
