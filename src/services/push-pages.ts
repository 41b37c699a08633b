import {
  APPCHECK_PAGE,
  FAVORITE_PAGE,
  HISTORY_PAGE,
  HOME_PAGE,
  MY_PRODUCTS_PAGE,
  PAYMENT_PAGE,
  RENEW_LIST_PAGE,
} from '../app/pages.constants';

/**
 * The pages a push notification may open. A notification names its page in
 * outside data, so only these (pages that open without parameters) are
 * followed; web addresses never are.
 */
export const PUSH_NOTIFICATION_PAGES: readonly string[] = [
  HOME_PAGE,
  HISTORY_PAGE,
  MY_PRODUCTS_PAGE,
  PAYMENT_PAGE,
  RENEW_LIST_PAGE,
  APPCHECK_PAGE,
  FAVORITE_PAGE,
];

export function mayOpenFromNotification(type: unknown): type is string {
  return typeof type === 'string' && PUSH_NOTIFICATION_PAGES.includes(type);
}

/** A notification's page that is the app's root page is made root again, never pushed over itself. */
export function opensAsRoot(type: string): boolean {
  return type === HOME_PAGE;
}
