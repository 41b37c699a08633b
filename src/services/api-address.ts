import { InjectionToken, inject } from '@angular/core';

import { CONFIG } from '../app/app.config';
import { IS_NATIVE_PLATFORM } from './native/platform';

/**
 * Base address of every API path: the server's "api/" root on a phone, the
 * page's own "/api/" in a desktop browser, where the stand-in answers.
 */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => (inject(IS_NATIVE_PLATFORM) ? CONFIG.apiEndpoint : '/api/'),
});

/**
 * Whether the bearer token may go to `url`: only to the department's own
 * server (its root, or the API base in use), never to the portal's news list
 * or any other host.
 */
export function mayCarryToken(url: string, apiBase: string): boolean {
  if (url.includes(CONFIG.generalInfo)) return false;
  if (url.startsWith(CONFIG.domain) || url.startsWith(apiBase)) return true;
  if (apiBase.startsWith('/') && typeof location !== 'undefined') {
    return url.startsWith(location.origin + apiBase);
  }
  return false;
}
