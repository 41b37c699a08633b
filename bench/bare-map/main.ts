// A bare page of the same map kit: the lots layer of the GIS stand-in over one tile base map, nothing
// else. The cadastral layer benchmark measures the app's land search page against it.
import esriConfig from '@arcgis/core/config.js';
import Basemap from '@arcgis/core/Basemap.js';
import Map from '@arcgis/core/Map.js';
import FeatureLayer from '@arcgis/core/layers/FeatureLayer.js';
import WebTileLayer from '@arcgis/core/layers/WebTileLayer.js';
import MapView from '@arcgis/core/views/MapView.js';

const origin = location.origin;
const query = new URLSearchParams(location.search);
esriConfig.assetsPath = origin + '/assets/arcgis';
esriConfig.fontsUrl = origin + '/gis/fonts';

const lots = new FeatureLayer({ url: origin + '/gis/arcgis/rest/services/MKADRO_Lot_DC/FeatureServer/0' });
const basemap = new Basemap({
  baseLayers: [new WebTileLayer({ urlTemplate: origin + '/gis/tiles/imagery-hybrid/{level}/{row}/{col}.png' })],
});
const view = new MapView({
  container: 'map',
  map: new Map({ basemap, layers: [lots] }),
  center: { x: Number(query.get('x')), y: Number(query.get('y')), spatialReference: { wkid: 102100 } },
  zoom: 18,
});
(window as unknown as { benchView: MapView }).benchView = view;
