// The kit's widgets, gathered in one module for the same reason as the first view's modules; the map
// loads them once its lots have drawn. The kit's settings come first, as in the first view's.
import './apply-map-kit-settings';
import '@arcgis/map-components/components/arcgis-popup';
import '@arcgis/map-components/components/arcgis-webgl-error';
import '@arcgis/map-components/components/arcgis-search';
import '@arcgis/map-components/components/arcgis-scale-bar';
import '@arcgis/map-components/components/arcgis-track';
import '@arcgis/map-components/components/arcgis-expand';
import '@arcgis/map-components/components/arcgis-layer-list';
import '@arcgis/map-components/components/arcgis-basemap-gallery';
import '@arcgis/map-components/components/arcgis-distance-measurement-2d';
import '@arcgis/map-components/components/arcgis-area-measurement-2d';

export { default as PortalBasemapsSource } from '@arcgis/core/widgets/BasemapGallery/support/PortalBasemapsSource.js';
