// The kit's settings come first, as in the first view's modules.
import './apply-map-kit-settings';
import Basemap from '@arcgis/core/Basemap.js';
import WebTileLayer from '@arcgis/core/layers/WebTileLayer.js';
import LocalBasemapsSource from '@arcgis/core/widgets/BasemapGallery/support/LocalBasemapsSource.js';

import type { LocalBasemapSetting } from '../../environments/map-kit-settings.model';
import { absoluteTemplate } from './map-kit-global-config';

/** The base maps a build lists itself, for the gallery and as the map's first base map. */
export interface LocalBasemaps {
  /** The gallery's source, the base maps in the order of the settings. */
  source: LocalBasemapsSource;
  byId(id: string): Basemap | undefined;
}

export function createLocalBasemaps(settings: readonly LocalBasemapSetting[], baseUri: string): LocalBasemaps {
  const absolute = (address: string) => new URL(address, baseUri).href;
  const basemaps = settings.map(
    (setting) =>
      new Basemap({
        id: setting.id,
        title: setting.title,
        thumbnailUrl: absolute(setting.thumbnailUrl),
        baseLayers: [new WebTileLayer({ urlTemplate: absoluteTemplate(setting.urlTemplate, baseUri), title: setting.title })],
      }),
  );
  return {
    source: new LocalBasemapsSource({ basemaps }),
    byId: (id) => basemaps.find((basemap) => basemap.id === id),
  };
}

