// Run before any other kit module (each bundle of kit modules imports it
// first), so every kit module that reads the configuration sees these settings.
import esriConfig from '@arcgis/core/config.js';
import { setAssetPath as setComponentsAssetPath } from '@arcgis/map-components';
import { setAssetPath as setCalciteAssetPath } from '@esri/calcite-components/dist/components';

import { environment } from '../../environments/environment';
import { KitGlobalConfig, applyKitSettings } from './map-kit-global-config';

applyKitSettings(
  { config: esriConfig as unknown as KitGlobalConfig, setComponentsAssetPath, setCalciteAssetPath },
  environment.mapKit,
  document.baseURI,
);
