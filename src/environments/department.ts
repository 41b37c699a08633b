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
  /** Sender number of the push-messaging project (Android registration). */
  pushSenderId: '000000000000',
  /** App store identities used by the update prompt. */
  appStoreId: 'id0000000000',
  androidPackageId: 'vl.gov.ostrand.kadro',
  /** SHA-256 fingerprint of the API server's certificate. */
  certificateFingerprint:
    '00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00',
};
