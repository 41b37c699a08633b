import { MapKitSettings } from '../../environments/map-kit-settings.model';
import { KitGlobalConfig, PORTAL_SELF, absoluteTemplate, applyKitSettings, setKmlServiceUrl } from './map-kit-global-config';

function targets(interceptors: unknown[] = []) {
  const config: KitGlobalConfig = {
    assetsPath: '',
    fontsUrl: 'https://static.example/fonts',
    portalUrl: 'https://portal.example',
    kmlServiceUrl: 'https://utility.example/kml',
    request: { interceptors },
  };
  return { config, setComponentsAssetPath: vi.fn(), setCalciteAssetPath: vi.fn() };
}

const BASE = 'http://127.0.0.1:8100/';

describe('the map kit settings', () => {
  it('keeps the kit\'s own services for a build that names none, with the packaged assets', () => {
    const target = targets();
    applyKitSettings(target, { assetsPath: 'assets/arcgis', componentsAssetPath: 'assets/arcgis-components/', basemap: 'hybrid' }, BASE);
    expect(target.config).toEqual({
      assetsPath: 'http://127.0.0.1:8100/assets/arcgis',
      fontsUrl: 'https://static.example/fonts',
      portalUrl: 'https://portal.example',
      kmlServiceUrl: 'https://utility.example/kml',
      request: { interceptors: [] },
    });
    expect(target.setCalciteAssetPath).toHaveBeenCalledWith('http://127.0.0.1:8100/assets/arcgis/components/assets');
    expect(target.setComponentsAssetPath).toHaveBeenCalledWith('http://127.0.0.1:8100/assets/arcgis-components/');
  });

  it('answers the portal\'s self-description first, with its service addresses made absolute', () => {
    const earlier = { urls: 'other' };
    const target = targets([earlier]);
    const settings: MapKitSettings = {
      assetsPath: 'assets/arcgis',
      componentsAssetPath: 'assets/arcgis-components/',
      basemap: 'streets',
      fontsUrl: 'gis/fonts',
      portalUrl: 'gis/portal',
      portalSelf: { helperServices: { geocode: [{ url: 'gis/geocode', name: 'Landmarks' }] } },
    };
    applyKitSettings(target, settings, BASE);
    expect(target.config.fontsUrl).toBe('http://127.0.0.1:8100/gis/fonts');
    expect(target.config.portalUrl).toBe('http://127.0.0.1:8100/gis/portal');
    const [first, second] = target.config.request.interceptors as Array<{ urls: RegExp; responseData: unknown }>;
    expect(second).toBe(earlier);
    expect(first.responseData).toEqual({ helperServices: { geocode: [{ url: 'http://127.0.0.1:8100/gis/geocode', name: 'Landmarks' }] } });
    expect(first.urls.test('http://127.0.0.1:8100/gis/portal/sharing/rest/portals/self?f=json')).toBe(true);
    expect(PORTAL_SELF.test('http://127.0.0.1:8100/gis/portal/sharing/rest/portals/selfish')).toBe(false);
    // The settings themselves are left as they were.
    expect(settings.portalSelf).toEqual({ helperServices: { geocode: [{ url: 'gis/geocode', name: 'Landmarks' }] } });
  });

  it.each([
    ['https://gis.example/sharing/kml=', 'https://gis.example/sharing/kml'],
    ['https://gis.example/kml?url=a=b', 'https://gis.example/kml?urla=b'],
    ['https://gis.example/kml/convert', 'https://gis.example/kml/convert'],
  ])('takes the KML conversion address %s as %s', (kmlZoomUrl, expected) => {
    const config = { kmlServiceUrl: 'https://utility.example/kml' };
    setKmlServiceUrl(config, kmlZoomUrl);
    expect(config.kmlServiceUrl).toBe(expected);
  });

  it('keeps the kit\'s KML conversion service when the record names none', () => {
    const config = { kmlServiceUrl: 'https://utility.example/kml' };
    setKmlServiceUrl(config, undefined);
    expect(config.kmlServiceUrl).toBe('https://utility.example/kml');
  });

  it.each([
    ['gis/tiles/streets/{level}/{row}/{col}.png', 'http://127.0.0.1:8100/gis/tiles/streets/{level}/{row}/{col}.png'],
    ['https://tiles.example/{level}/{col}/{row}', 'https://tiles.example/{level}/{col}/{row}'],
  ])('resolves the tile address %s to %s, placeholders kept', (template, expected) => {
    expect(absoluteTemplate(template, BASE)).toBe(expected);
  });
});
