import { environment } from '../environments/environment';

/** Server roots; every address below is one of them joined to a fixed path. */
const endpointDomains = {
  server: environment.server,
  deeplink: environment.deeplink,
  portalServer: environment.portalServer,
  velmoraIdServer: environment.velmoraIdServer,
} as const;

export const CONFIG = {
  apiEndpoint: endpointDomains.server + 'api/',
  domain: endpointDomains.server,
  redirect: endpointDomains.server + 'redirect',
  ekadro_home: endpointDomains.server + 'welcome',
  ekadro_profile: endpointDomains.server + 'loadEditPageProfile',
  ekadro_verify_acc: endpointDomains.server + 'verifyAccountSSO',
  vlmid_domain: endpointDomains.velmoraIdServer,
  newUserDeeplink: endpointDomains.deeplink + environment.newUserLinkAlias,
  appDeepLink: endpointDomains.deeplink,
  imageStorage: 'assets/imgs/menu/',
  generalInfo: endpointDomains.portalServer + '/api/get/news/',
  base64Img_prefix: 'data:image/png;base64, ',
  evantor_product_detail: endpointDomains.portalServer + '/page-0-9-19-Land-Strata-Title.html',
  user_guide: endpointDomains.portalServer + '/eFieldwise/Default.htm',
} as const;

/**
 * How long an API request waits for its reply before it fails as a transport
 * failure. The health check has less, so start-up decides within about ten seconds.
 */
export const REQUEST_TIMEOUT = {
  defaultMs: 30_000,
  healthCheckMs: 10_000,
  /** An attachment of up to 10 MB over a phone's connection takes longer than a reply. */
  uploadMs: 120_000,
} as const;

export const APPCONSTANT = {
  favStorageName: 'ek-fav',
  prodStorageName: 'ek-products',
  infoStorageName: 'ek-info',
  deviceTokenStorageName: 'push-token',
  rent: 'Rent',
  premium: 'Premium',
  rentSubHead: '68100',
  premiumSubHead: '75101',
  C1KMapCode: 'MAP004',
  C5KMapCode: 'MAP011',
  landTitle: 'Land Title',
  strataTitle: 'Strata Title',
  acreToSQM: 4046.86,
  hectareToSQM: 10000,
  appVersion: '3.0.3',
  appYear: '2022',
  // Android takes its sender from the native project's google-services.json; keep the two the same.
  senderID: environment.pushSenderId,
  paymentLink: environment.paymentLinkAlias,
  lotBoundaryDemoURL: 'lotDemo',
  fingerPrint: environment.certificateFingerprint,

  // Names of the fields of the app information record.
  featureUrlAttr: 'CadastralURL',
  featureLabelUrlAttr: 'CadLabelURL',
  mapIndex1KUrlAttr: 'MapIndex1kURL',
  mapIndex5KUrlAttr: 'MapIndex5kURL',
  mapIndex1KLabelUrlAttr: 'MI1KLabelURL',
  mapIndex5KLabelUrlAttr: 'MI5KLabelURL',
  section47UrlAttr: 'Section47URL',
  section48UrlAttr: 'Section48URL',
  section79UrlAttr: 'Section79URL',
  divisionLayerURL: 'DivBoundaryURL',
  districtLayerURL: 'DistrictURL',
  subdistrictLayerURL: 'SubDistrictURL',
  proposedSitingURL: 'PropSitingURL',
  approvedSitingURL: 'ApprSitingURL',
  proposedSitingPointURL: 'PSitingPointURL',
  approvedSitingPointURL: 'ASitingPointURL',
  layerYvkURL: 'LayerYVKURL',
  layerYvkPointURL: 'LayerYVKPointURL',
  layerGazURL: 'LayerGazURL',
  layerGazPointURL: 'LayerGazPointURL',
  gisProxyURL: 'GisProxyURL',
  gisDomainURL: 'GisDomainURL',
  kmlZoomURL: 'KMLZoomURL',
  uploadKmlURL: 'UploadKmlURL',
  readKmlURL: 'ReadKmlURL',
  privacyAttr: 'PolicyURL',
  paymentAttr: 'PaymentOrvalisURL',
  tncAttr: 'TCURL',
  startHrAttr: 'PayRentStartTime',
  endHrAttr: 'PayRentEndTime',
  divisionLabelURL: 'DivisionNameURL',
  districtLabelURL: 'DistrictNameURL',
  subdistrictLabelURL: 'SubDistNameURL',
} as const;

/** Labels of logged user actions. */
export const ACTIVITYLOG = {
  landmarkSearch: 'Landmark Search',
  crosshairSearch: 'Crosshair Search',
  tapOnMap: 'Tap on Map',
  viewLotDetail: 'View Lot Detail',
} as const;

/** Payment option codes sent when an order is created. */
export const PAYMENTOPTION = {
  individualPrepaymentAccount: 'JVP',
  velmoraPay: 'ZPY',
  kivoro: 'EBP',
  internalPurchase: 'IP',
} as const;

/**
 * The status codes the server puts in an order line's `pod_status`, compared
 * by exact equality. The stand-in reads the same codes from its sample data.
 */
export const POD_STATUS = {
  pending_payment: 'PENDING',
  product_ready: 'READY',
  payment_in_progress: 'IN_PROGRESS',
  payment_completed: 'COMPLETED',
  internal_purchase: 'INTERNAL',
} as const;

/**
 * The app information record: the `data` of the "app-info" reply, kept whole
 * under "ek-info". Every field may be missing when the request failed.
 */
export interface AppInfo {
  CadastralURL?: string;
  CadLabelURL?: string;
  MapIndex1kURL?: string;
  MapIndex5kURL?: string;
  MI1KLabelURL?: string;
  MI5KLabelURL?: string;
  Section47URL?: string;
  Section48URL?: string;
  Section79URL?: string;
  DivBoundaryURL?: string;
  DistrictURL?: string;
  SubDistrictURL?: string;
  PropSitingURL?: string;
  ApprSitingURL?: string;
  PSitingPointURL?: string;
  ASitingPointURL?: string;
  LayerYVKURL?: string;
  LayerYVKPointURL?: string;
  LayerGazURL?: string;
  LayerGazPointURL?: string;
  GisProxyURL?: string;
  GisDomainURL?: string;
  KMLZoomURL?: string;
  UploadKmlURL?: string;
  ReadKmlURL?: string;
  PolicyURL?: string;
  PaymentOrvalisURL?: string;
  TCURL?: string;
  PayRentStartTime?: string;
  PayRentEndTime?: string;
  DivisionNameURL?: string;
  DistrictNameURL?: string;
  SubDistNameURL?: string;
  /** Latest published versions, written with dots. */
  MKAndroidCurVer?: string;
  MKiOSCurVer?: string;
}

/** A key of APPCONSTANT whose value names a field of AppInfo. */
export type AppInfoAttr = {
  [K in keyof typeof APPCONSTANT]: (typeof APPCONSTANT)[K] extends keyof AppInfo ? K : never;
}[keyof typeof APPCONSTANT];

/** The field of the app information record that an APPCONSTANT key names. */
export function appInfoField(info: AppInfo, attr: AppInfoAttr): string | undefined {
  const value = info[APPCONSTANT[attr] as keyof AppInfo];
  return typeof value === 'string' ? value : undefined;
}

/** The portal's contact page, linked from the sign-in error message. */
export const PORTAL_CONTACT_PAGE = endpointDomains.portalServer + '/contact.html';
