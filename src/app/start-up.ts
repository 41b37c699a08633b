import { isSuccessCode } from '../models/reply.model';
import { HealthReply } from '../models/health-check.model';
import { LAND_SEARCH_PAGE, LOGIN_PAGE, MAINTENANCE } from './pages.constants';

export interface RootChoice {
  rootPage: string;
  /** The text for the maintenance page; undefined leaves "maintenanceMsg" unwritten. */
  maintenanceMsg?: string;
}

/** The root page for the network state and the health check's reply (none when it failed or was empty). */
export function chooseRootPage(offline: boolean, reply: HealthReply | undefined): RootChoice {
  if (offline) return { rootPage: MAINTENANCE, maintenanceMsg: 'Network Down' };
  if (!reply) return { rootPage: MAINTENANCE, maintenanceMsg: '' };
  if (isSuccessCode(reply.code)) return { rootPage: LOGIN_PAGE };
  return reply.msg ? { rootPage: MAINTENANCE, maintenanceMsg: reply.msg } : { rootPage: MAINTENANCE };
}

/** A reply that carries nothing counts as no reply. */
export function isEmptyReply(reply: unknown): boolean {
  return reply === null || reply === undefined || reply === '' || (typeof reply === 'object' && Object.keys(reply).length === 0);
}

/**
 * Whether to offer the update: only the dots are removed before the texts are
 * compared, and any difference counts, whichever version is higher.
 */
export function shouldOfferUpdate(ownVersion: string | undefined, latestVersion: string | undefined): boolean {
  if (!ownVersion || !latestVersion) return false;
  const latest = latestVersion.replace(/\./g, '');
  return latest !== '' && latest !== ownVersion;
}

export type BackAction = 'pop' | 'prompt-exit' | 'nothing';

/** The hardware back button: back on the stack, else ask before leaving, unless already asking. */
export function backButtonAction(canGoBack: boolean, exitPromptOpen: boolean): BackAction {
  if (canGoBack) return 'pop';
  return exitPromptOpen ? 'nothing' : 'prompt-exit';
}

/** The one deep-link route: "/landsearch/:trnupi". */
export function matchDeepLink(path: string): { page: string; params: { trnupi: string } } | undefined {
  const match = /^\/landsearch\/([^/?#]+)\/?$/.exec(path);
  if (!match) return undefined;
  let trnupi = match[1];
  try {
    trnupi = decodeURIComponent(trnupi);
  } catch {
    // A malformed escape is kept as it came.
  }
  return { page: LAND_SEARCH_PAGE, params: { trnupi } };
}
