import { MAP_KIT_STYLES, loadStylesheet } from '../../utils/stylesheet.util';
import type { KitElementClass } from './map-kit';

/**
 * Where each kit module the map names is loaded from. The kit's widget
 * classes are deprecated, so the widget names resolve to the kit's map
 * components (the map view to its map element); everything else is the kit
 * module of that name. They come from two dynamic imports, the first view's
 * and the widgets', so the kit loads only when a map is first shown.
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

const firstView = () => import('./map-kit-first-view');
const widgets = () => import('./map-kit-widget-modules');

export const KIT_IMPORTERS: MapKitImporters = {
  // The kit's styles come with its settings, so no kit element is drawn before they apply.
  settings: () => Promise.all([loadStylesheet(MAP_KIT_STYLES), import('./apply-map-kit-settings')]),
  modules: {
    '@arcgis/core/Map.js': () => firstView().then((kit) => kit.Map),
    '@arcgis/core/views/MapView.js': () => element('arcgis-map', firstView()),
    '@arcgis/core/widgets/Search.js': () => element('arcgis-search', widgets()),
    '@arcgis/core/layers/FeatureLayer.js': () => firstView().then((kit) => kit.FeatureLayer),
    '@arcgis/core/widgets/ScaleBar.js': () => element('arcgis-scale-bar', widgets()),
    '@arcgis/core/widgets/Track.js': () => element('arcgis-track', widgets()),
    '@arcgis/core/widgets/Expand.js': () => element('arcgis-expand', widgets()),
    '@arcgis/core/widgets/LayerList.js': () => element('arcgis-layer-list', widgets()),
    '@arcgis/core/widgets/BasemapGallery.js': () => element('arcgis-basemap-gallery', widgets()),
    '@arcgis/core/rest/support/Query.js': () => firstView().then((kit) => kit.Query),
    '@arcgis/core/geometry/Extent.js': () => firstView().then((kit) => kit.Extent),
    '@arcgis/core/geometry/SpatialReference.js': () => firstView().then((kit) => kit.SpatialReference),
    // The module kit has no loader of its own: waiting for all and the ready document are ours.
    'loader/all': async () => <T>(promises: Array<Promise<T>>) => Promise.all(promises),
    '@arcgis/core/Graphic.js': () => firstView().then((kit) => kit.Graphic),
    '@arcgis/core/layers/GraphicsLayer.js': () => firstView().then((kit) => kit.GraphicsLayer),
    '@arcgis/core/geometry/Circle.js': () => firstView().then((kit) => kit.Circle),
    '@arcgis/core/layers/GroupLayer.js': () => firstView().then((kit) => kit.GroupLayer),
    '@arcgis/core/geometry/operators/intersectionOperator.js': () => firstView().then((kit) => kit.intersectionOperator),
    '@arcgis/core/widgets/DistanceMeasurement2D.js': () => element('arcgis-distance-measurement-2d', widgets()),
    '@arcgis/core/widgets/AreaMeasurement2D.js': () => element('arcgis-area-measurement-2d', widgets()),
    '@arcgis/core/geometry/Polygon.js': () => firstView().then((kit) => kit.Polygon),
    '@arcgis/core/symbols/SimpleFillSymbol.js': () => firstView().then((kit) => kit.SimpleFillSymbol),
    '@arcgis/core/widgets/BasemapGallery/support/PortalBasemapsSource.js': () =>
      widgets().then((kit) => kit.PortalBasemapsSource),
    '@arcgis/core/Basemap.js': () => firstView().then((kit) => kit.Basemap),
    '@arcgis/core/core/reactiveUtils.js': () => firstView().then((kit) => kit.reactiveUtils),
    '@arcgis/core/core/urlUtils.js': () => firstView().then((kit) => kit.urlUtils),
    '@arcgis/core/config.js': () => firstView().then((kit) => kit.esriConfig),
    '@arcgis/core/layers/KMLLayer.js': () => firstView().then((kit) => kit.KMLLayer),
    '@arcgis/core/request.js': () => firstView().then((kit) => kit.request),
    'loader/domReady': async () => documentReady,
  },
  localBasemaps: () => import('./local-basemaps'),
  extras: () => firstView().then((kit) => ({ centroidOperator: kit.centroidOperator })),
};

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
