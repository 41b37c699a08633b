import { departmentSettings } from './department';
import { LocalBasemapSetting, MapKitSettings } from './map-kit-settings.model';

/** Base maps of the GIS stand-in's tiles; the gallery lists them in this order. */
const STANDIN_BASEMAPS: readonly LocalBasemapSetting[] = [
  ['imagery', 'Imagery'],
  ['imagery-hybrid', 'Imagery Hybrid'],
  ['streets', 'Streets'],
  ['topographic', 'Topographic'],
  ['navigation', 'Navigation'],
  ['streets-night', 'Streets (Night)'],
  ['terrain', 'Terrain with Labels'],
  ['light-gray', 'Light Gray Canvas'],
  ['dark-gray', 'Dark Gray Canvas'],
  ['oceans', 'Oceans'],
  ['basemap', 'Basemap'],
  ['no-basemap', 'OpenStreetMap'],
  ['charted-territory', 'Charted Territory'],
  ['community', 'Community'],
].map(([id, title]) => ({
  id,
  title,
  urlTemplate: `gis/tiles/${id}/{level}/{row}/{col}.png`,
  thumbnailUrl: `gis/tiles/${id}/thumbnail.png`,
}));

/**
 * Settings of the browser build served by the stand-in servers: the server
 * pages, portal and sign-on addresses live on the app's own origin, and so do
 * the map's label glyphs, base-map tiles and the geocoder the place search
 * finds through the portal's answer.
 */
export const environment = {
  ...departmentSettings,
  server: '/eKadro/',
  deeplink: '/link/',
  portalServer: '/portal',
  velmoraIdServer: '/sso/web/ssov1/login',
  mapKit: {
    ...departmentSettings.mapKit,
    fontsUrl: 'gis/fonts',
    portalUrl: 'gis/portal',
    portalSelf: {
      id: 'standin',
      name: 'GIS stand-in',
      isPortal: true,
      units: 'metric',
      helperServices: {
        geocode: [
          {
            url: 'gis/arcgis/rest/services/World/GeocodeServer',
            name: 'Landmarks',
            singleLineFieldName: 'SingleLine',
            suggest: true,
            placefinding: true,
          },
        ],
      },
    },
    basemap: 'imagery-hybrid',
    localBasemaps: STANDIN_BASEMAPS,
  } as MapKitSettings,
};
