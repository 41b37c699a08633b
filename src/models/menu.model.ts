import { CONFIG } from '../app/app.config';
import {
  APPCHECK_PAGE,
  AVTC_PAGE,
  CHECK_47_PAGE,
  CHECK_48_PAGE,
  FAVORITE_PAGE,
  HISTORY_PAGE,
  INDICATIVE_VALUE_PAGE,
  INT_APP_PAGE,
  LANDACQ_PAGE,
  LAND_SEARCH_PAGE,
  LAND_SERVICES_PAGE,
  MY_PRODUCTS_PAGE,
  PROFILE_PAGE,
  PaARA_PAGE,
  RENEW_LIST_PAGE,
  RENEW_SEARCH_PAGE,
  RENT_PREMIUM_SEARCH_PAGE,
  SECTION_6,
  SITING_APPROVED_PAGE,
  SITING_PROPOSED_PAGE,
  SUGGESTION_PAGE,
  VALUATION_SERVICES_PAGE,
} from '../app/pages.constants';
import { LoginInfo } from './login.model';
import { isURL } from '../utils/navigation.util';

/**
 * Whether a menu target is a web address rather than a registry name. The
 * portal addresses are absolute in the department's build but root-relative
 * ("/eKadro/welcome") when the app is served beside the stand-in; no registry
 * name starts with "/".
 */
export function isWebTarget(target: string): boolean {
  return isURL(target) || target.startsWith('/');
}

/** What a menu needs to open its targets (the app's helper service). */
export interface MenuOpener {
  triggerIAB(url: string): unknown;
  redirectToPage(name: string): Promise<void>;
}

/**
 * A web address opens in the in-app browser (the portal's own pages with the
 * session hand-off); a page name is pushed. A page that cannot be opened only
 * writes an error to the console.
 */
export function openMenuTarget(opener: MenuOpener, url: string): void {
  if (isWebTarget(url)) opener.triggerIAB(url);
  else opener.redirectToPage(url).catch((error) => console.error('Navigation failed', error));
}

/**
 * The access flags that count now: those of the signed-in user, none when
 * nobody is signed in, so a record left from an earlier session never
 * unlocks staff entries. Read "info" only through here for menu gating.
 */
export function signedInFlags(
  session: { authenticated(): boolean },
  appState: { getRecord<T extends object>(key: string): Partial<T> },
): Partial<LoginInfo> {
  return session.authenticated() ? appState.getRecord<LoginInfo>('info') : {};
}

/** One cell of the home grid (and one row of the settings list). */
export interface MenuItem {
  id: number;
  imgIcon: string;
  /** Translation key of the caption; also the image's alternative text. */
  name: string;
  /** A registry page name or a web address. */
  url: string;
  /** For signed-in users only: the settings list hides it from a guest. */
  isPrivate: boolean;
  /** Shown exactly as translated, not in capitals. */
  isBrandName: boolean;
}

/** The main menu, in the order the home grid shows it. */
export class MenuModel {
  readonly items: MenuItem[] = [];

  constructor() {
    this.addItem('my-profile', 'my_profile.png', PROFILE_PAGE, true);
    this.addItem('land-search', 'land_search_c_2.png', LAND_SEARCH_PAGE, false);
    this.addItem('valuation-services', 'valuation_c.png', VALUATION_SERVICES_PAGE, true);
    this.addItem('land-services', 'land_services.png', LAND_SERVICES_PAGE, false);
    this.addItem('rent-premium', 'rent_premium_c.png', RENT_PREMIUM_SEARCH_PAGE, false);
    this.addItem('suggestion', 'suggestion.png', SUGGESTION_PAGE, true);
    this.addItem('ekadro', 'ekadro_c.png', CONFIG.ekadro_home, false, true);
    this.addItem('user-guide', 'help_icon.png', CONFIG.user_guide, false);
    this.addItem('general-info', 'info_c.png', 'generalinfo', false);
  }

  addItem(name: string, img: string, url: string, isPrivate: boolean, isBrandName = false): void {
    this.items.push({
      id: this.items.length + 1,
      imgIcon: CONFIG.imageStorage + img,
      name,
      url,
      isPrivate,
      isBrandName,
    });
  }
}

/** One row of a sub-menu: a service with a one-line description. */
export interface ServiceItem {
  id: number;
  img: string;
  /** Translation key of the title; also the image's alternative text. */
  name: string;
  /** Translation key of the description, a literal text, or empty. */
  desc: string;
  url: string;
}

function serviceItem(id: number, name: string, desc: string, img: string, url: string): ServiceItem {
  return { id, img: CONFIG.imageStorage + img, name, desc, url };
}

/** The valuation services a user may open; the last two need staff flags. */
export class ValuationServicesModel {
  readonly services: ServiceItem[] = [];

  constructor(info: Partial<LoginInfo>) {
    this.addItem('47-check', '47-check-desc', '47_check_c.png', CHECK_47_PAGE);
    this.addItem('48-check', '48-check-desc', '48_check_c.png', CHECK_48_PAGE);
    this.addItem('indicative-value', 'indicative-value-desc', 'indicative_value_c.png', INDICATIVE_VALUE_PAGE);
    this.addItem('avtc', 'avtc-desc', 'calculator_c.png', AVTC_PAGE);
    // Only a flag that is exactly true opens a staff service.
    if (info.allowAccessValuation === true && info.allowAccessViewAQ === true) {
      this.addItem('landacq', 'landacq-desc', 'land_acq.png', LANDACQ_PAGE);
    }
    if (info.allowAccessValuation === true && info.allowAccessViewAssessment === true) {
      this.addItem('PaARA', 'PaARA-desc', 'PaARA.png', PaARA_PAGE);
    }
  }

  addItem(name: string, desc: string, img: string, url: string): void {
    this.services.push(serviceItem(this.services.length + 1, name, desc, img, url));
  }
}

/** Caption keys of the land services that need a staff flag; the map-mode names double as keys. */
export const PROPOSED_SITING = 'proposed-siting';
export const APPROVED_SITING = 'approved-siting';
export const SECTION_6_SERVICE = 'section-6';
export const APPLICATION_INQUIRY_SERVICE = 'application-check-inquiry';

/** Every land service; the land services page removes those the user may not open. */
export class LandServicesModel {
  readonly services: ServiceItem[] = [];

  constructor() {
    this.addItem('my-application-check', '', 'my_application.png', APPCHECK_PAGE);
    this.addItem('renew-land-leases', 'create-renewal-desc', 'renew_search_2.png', RENEW_SEARCH_PAGE);
    this.addItem(PROPOSED_SITING, 'siting-proposed-desc', 'proposed_siting.png', SITING_PROPOSED_PAGE);
    this.addItem(APPROVED_SITING, 'siting-approved-desc', 'approved_siting.png', SITING_APPROVED_PAGE);
    // These two descriptions are fixed English texts, shown as they stand.
    this.addItem(SECTION_6_SERVICE, 'Check Section 6 Native Communal Reserve', 'section_6.png', SECTION_6);
    this.addItem(APPLICATION_INQUIRY_SERVICE, 'For Internal Use', 'application_status_inquiry.png', INT_APP_PAGE);
  }

  addItem(name: string, desc: string, img: string, url: string): void {
    this.services.push(serviceItem(this.services.length + 1, name, desc, img, url));
  }
}

/** The signed-in user's own services. */
export class MyProfileModel {
  readonly profiles: ServiceItem[] = [];

  constructor() {
    this.addItem('edit-profile', 'edit-profile-desc', 'edit_profile.png', CONFIG.ekadro_profile);
    this.addItem('order-history', 'order-hist-desc', 'order_history_c.png', HISTORY_PAGE);
    this.addItem('my-products', 'my-product-desc', 'my_products_c.png', MY_PRODUCTS_PAGE);
    this.addItem('favourites', 'favourites-desc', 'fav_list_c.png', FAVORITE_PAGE);
    this.addItem('renew-land-leases', 'my-renewal-desc', 'rll_c.png', RENEW_LIST_PAGE);
  }

  addItem(name: string, desc: string, img: string, url: string): void {
    this.profiles.push(serviceItem(this.profiles.length + 1, name, desc, img, url));
  }
}
