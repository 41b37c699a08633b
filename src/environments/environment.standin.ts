import { departmentSettings } from './department';

/**
 * Settings of the browser build served by the stand-in servers: the server
 * pages, portal and sign-on addresses live on the app's own origin.
 */
export const environment = {
  ...departmentSettings,
  server: '/eKadro/',
  deeplink: '/link/',
  portalServer: '/portal',
  velmoraIdServer: '/sso/web/ssov1/login',
};
