import type { MapKitSettings } from '../../environments/map-kit-settings.model';

/** The parts of the kit's global configuration the app sets. */
export interface KitGlobalConfig {
  assetsPath: string;
  fontsUrl: string;
  portalUrl: string;
  kmlServiceUrl: string;
  request: { interceptors?: unknown[] | null };
}

export interface KitSettingTargets {
  config: KitGlobalConfig;
  setComponentsAssetPath(path: string): void;
  setCalciteAssetPath(path: string): void;
}

/** The portal's self-description, asked by the place search even when it has sources of its own. */
export const PORTAL_SELF = /\/sharing\/rest\/portals\/self(\?|$)/;

/**
 * Applies a build's kit settings. Relative addresses are resolved against
 * `baseUri`, the app's own address, since the kit also hands them to its
 * workers. Settings left undefined keep the kit's defaults.
 */
export function applyKitSettings(targets: KitSettingTargets, settings: MapKitSettings, baseUri: string): void {
  const absolute = (address: string) => new URL(address, baseUri).href.replace(/\/$/, '');
  const { config } = targets;
  config.assetsPath = absolute(settings.assetsPath);
  // The icons of the components the kit draws with come with the kit's own assets.
  targets.setCalciteAssetPath(config.assetsPath + '/components/assets');
  targets.setComponentsAssetPath(absolute(settings.componentsAssetPath) + '/');
  if (settings.fontsUrl) config.fontsUrl = absolute(settings.fontsUrl);
  if (settings.portalUrl) config.portalUrl = absolute(settings.portalUrl);
  if (settings.portalSelf) {
    const reply = resolveServiceUrls(settings.portalSelf, absolute);
    // First in the list, so no other interceptor sees the request.
    config.request.interceptors = [{ urls: PORTAL_SELF, responseData: reply }, ...(config.request.interceptors ?? [])];
  }
}

/** The kit's KML conversion service: the app information record's `KMLZoomURL` without its first "=". */
export function setKmlServiceUrl(config: Pick<KitGlobalConfig, 'kmlServiceUrl'>, kmlZoomUrl: string | undefined): void {
  if (kmlZoomUrl) config.kmlServiceUrl = kmlZoomUrl.replace('=', '');
}

/** A copy of the record with every `url` made absolute. */
function resolveServiceUrls(record: Record<string, unknown>, absolute: (address: string) => string): Record<string, unknown> {
  const copy = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(copy);
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [key, key === 'url' && typeof inner === 'string' ? absolute(inner) : copy(inner)]),
      );
    }
    return value;
  };
  return copy(record) as Record<string, unknown>;
}

/** Like resolving an address, but the "{level}" style placeholders of a tile address stay unencoded. */
export function absoluteTemplate(template: string, baseUri: string): string {
  const marked = template.replace(/\{(\w+)\}/g, '__$1__');
  return new URL(marked, baseUri).href.replace(/__(\w+?)__/g, '{$1}');
}
