import {
  ABOUT_PAGE,
  APPCHECK_PAGE,
  AVTC_PAGE,
  CHECKOUT_PAGE,
  CHECK_47_PAGE,
  CHECK_48_PAGE,
  FAVORITE_PAGE,
  HISTORY_PAGE,
  HOME_PAGE,
  INDICATIVE_VALUE_PAGE,
  LAND_SEARCH_PAGE,
  LAND_SERVICES_PAGE,
  MY_PRODUCTS_PAGE,
  PAYMENT_PAGE,
  PROFILE_PAGE,
  RENEW_LIST_PAGE,
  RENEW_SEARCH_PAGE,
  RENT_PREMIUM_SEARCH_PAGE,
  SECTION_6,
  SETTING_PAGE,
  SITING_APPROVED_PAGE,
  SITING_PROPOSED_PAGE,
  SUGGESTION_PAGE,
  VALUATION_SERVICES_PAGE,
} from '../app/pages.constants';

/**
 * The pages a push notification may open. A notification names its page in
 * outside data, so only these (pages that open without parameters) are
 * followed; web addresses never are. Some screens have no other way in:
 * "property", "MapModal", "FilterCaseResultModal", "payment", "LoginModal",
 * "phoneverification" and "NewsModal".
 * Screens for staff flags alone are left out.
 */
export const PUSH_NOTIFICATION_PAGES: readonly string[] = [
  HOME_PAGE,
  HISTORY_PAGE,
  MY_PRODUCTS_PAGE,
  PAYMENT_PAGE,
  RENEW_LIST_PAGE,
  APPCHECK_PAGE,
  FAVORITE_PAGE,
  'property',
  'MapModal',
  'FilterCaseResultModal',
  'LoginModal',
  'phoneverification',
  'NewsModal',
  // The menus' own screens, which open without parameters.
  PROFILE_PAGE,
  LAND_SEARCH_PAGE,
  LAND_SERVICES_PAGE,
  VALUATION_SERVICES_PAGE,
  RENT_PREMIUM_SEARCH_PAGE,
  RENEW_SEARCH_PAGE,
  SUGGESTION_PAGE,
  CHECK_47_PAGE,
  CHECK_48_PAGE,
  INDICATIVE_VALUE_PAGE,
  AVTC_PAGE,
  SITING_PROPOSED_PAGE,
  SITING_APPROVED_PAGE,
  SECTION_6,
  CHECKOUT_PAGE,
  SETTING_PAGE,
  ABOUT_PAGE,
  'generalinfo',
];

export function mayOpenFromNotification(type: unknown): type is string {
  return typeof type === 'string' && PUSH_NOTIFICATION_PAGES.includes(type);
}

/** A notification's page that is the app's root page is made root again, never pushed over itself. */
export function opensAsRoot(type: string): boolean {
  return type === HOME_PAGE;
}
