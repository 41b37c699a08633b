import { CONFIG } from '../../app/app.config';

/**
 * Whether the bearer token may go to a KML service address: only to the
 * department's own server or the app's own origin, where the stand-in's
 * services answer; never to another host.
 */
export function mayCarryKmlToken(url: string, here: string = location.href): boolean {
  try {
    const target = new URL(url, here).origin;
    return target === new URL(here).origin || target === new URL(CONFIG.domain, here).origin;
  } catch {
    return false;
  }
}

/** The Authorization header for a KML service address, when the token may go there. */
export function kmlAuthHeaders(url: string, token: string | undefined): Record<string, string> {
  return token && mayCarryKmlToken(url) ? { Authorization: 'Bearer ' + token } : {};
}

interface KitRequestParams {
  url: string;
  requestOptions: { headers?: Record<string, string> };
}

/**
 * The kit's request interceptor for the KML service: the kit's own reads of
 * an uploaded file carry the user's token, so the service can answer only
 * its owner. The token is read at each request, as it changes with sign-in.
 */
export function kmlAuthInterceptor(serviceUrl: string, token: () => string | undefined) {
  return {
    urls: serviceUrl,
    before(params: KitRequestParams): void {
      const headers = kmlAuthHeaders(params.url, token());
      if (headers['Authorization']) params.requestOptions.headers = { ...params.requestOptions.headers, ...headers };
    },
  };
}

/**
 * Adds the interceptor to the kit's configuration; nothing without a KML service address. The
 * configuration outlives every map, so the map takes its interceptor out again through the handle:
 * one left behind would keep its token reader, and with it the map and its page, alive.
 */
export function addKmlAuth(config: unknown, kmlZoomUrl: string | undefined, token: () => string | undefined): { remove(): void } {
  const request = (config as { request?: { interceptors?: unknown[] | null } }).request;
  if (!kmlZoomUrl || !request) return { remove: () => undefined };
  const interceptor = kmlAuthInterceptor(kmlZoomUrl.replace('=', '').split('?')[0], token);
  request.interceptors = [...(request.interceptors ?? []), interceptor];
  return {
    remove: () => {
      request.interceptors = (request.interceptors ?? []).filter((added) => added !== interceptor);
    },
  };
}
