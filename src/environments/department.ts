import type { MapKitSettings } from './map-kit-settings.model';

/**
 * Build settings of the department's app. Everything that differs between the
 * department's builds (server roots, store and push identities, certificate
 * fingerprint) lives here and nowhere else.
 */
export const departmentSettings = {
  /** Root of the API server and its server pages: host, then "/eKadro/". */
  server: 'https://ekadro.ostrand.gov.vl/eKadro/',
  /** Root of the deep-link service: host and a slash. */
  deeplink: 'https://link.ekadro.gov.vl/',
  /** Root of the public web portal: host alone, no trailing slash. */
  portalServer: 'https://www.ostrand.gov.vl',
  /** Login page of the state single sign-on service. */
  velmoraIdServer: 'https://id.velmora.gov.vl/web/ssov1/login',
  /** Deep-link alias handed to new users. */
  newUserLinkAlias: 'newuser',
  /** Deep-link alias of the payment link (10 characters). */
  paymentLinkAlias: 'mkpay2022a',
  /**
   * Sender number of the push-messaging project (Android registration). The
   * phone uses the sender of the native project's google-services.json, so the
   * two must name the same project.
   */
  pushSenderId: '000000000000',
  /** App store identities used by the update prompt. */
  appStoreId: 'id0000000000',
  androidPackageId: 'vl.gov.ostrand.kadro',
  /** The state e-wallet app, looked for at start-up: its URL scheme on iOS (with "://"), its package id on Android. */
  velmoraPayUrlScheme: 'velmorapay://',
  velmoraPayPackageId: 'vl.gov.velmora.pay',
  /** The e-wallet app's App Store id, for "Install Now"; on Android its package id above is its store entry. */
  velmoraPayAppStoreId: 'id0000000001',
  /** SHA-256 fingerprint of the API server's certificate. */
  certificateFingerprint:
    '00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00',
  /**
   * The web map kit. Its workers and strings are the copies packaged with the
   * app, so no kit code is fetched at run time; labels, the portal and the
   * base maps are the kit's own services, starting on its "hybrid" base map.
   */
  mapKit: {
    assetsPath: 'assets/arcgis',
    componentsAssetPath: 'assets/arcgis-components/',
    basemap: 'hybrid',
  } as MapKitSettings,
  /**
   * The twelve divisions in code order: the name the map's division menu
   * shows, and the `NAME` the division boundary layer holds for it.
   */
  divisions: [
    { code: '01', name: 'Aldmere', boundaryName: 'ALDMERE' },
    { code: '02', name: 'Brackwater', boundaryName: 'BRACKWATER' },
    { code: '03', name: 'Corvane', boundaryName: 'CORVANE' },
    { code: '04', name: 'Dunhollow', boundaryName: 'DUNHOLLOW' },
    { code: '05', name: 'Esterfell', boundaryName: 'ESTERFELL' },
    { code: '06', name: 'Fenmarsh', boundaryName: 'FENMARSH' },
    { code: '07', name: 'Gelmarra', boundaryName: 'GELMARRA' },
    { code: '08', name: 'Hestrow', boundaryName: 'HESTROW' },
    { code: '09', name: 'Istrel', boundaryName: 'ISTREL' },
    { code: '10', name: 'Jorvale', boundaryName: 'JORVALE' },
    { code: '11', name: 'Kettlemoor', boundaryName: 'KETTLEMOOR' },
    { code: '12', name: 'Lunmere', boundaryName: 'LUNMERE' },
  ],
  /** The city of the department's headquarters, printed on its reports. */
  headquartersCity: 'Aldmere',
  /** The one country (ISO code) whose mobile numbers receive the sign-up OTP. */
  phoneCountry: 'my',
};

