// Loaded before any other kit module (the loader awaits it), so every kit
// module that reads the configuration when it runs sees these settings.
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
