import { readReply } from '../models/reply.model';
import { statusOf } from './api-failure';
import { LOGIN_API, LOGOUT_API, VERIFY_PREPAYMENT_API } from './services-url.constants';

/** How one request ended: its reply, or the failure the transport reported. */
export type CallOutcome<T> = { reply: T } | { error: unknown };

/**
 * Paths whose code 401 answers what the user typed (their own password, a
 * prepayment account's password), not the session's token.
 */
const CODE_ANSWERS_CREDENTIALS = new Set<string>([LOGIN_API, VERIFY_PREPAYMENT_API]);

/** Paths whose refusal ends nothing more: signing out with a token the server has already dropped. */
const NEVER_REFUSED = new Set<string>([LOGIN_API, LOGOUT_API]);

/**
 * Whether the server refused a signed-in request for its token: HTTP status
 * 401, or a reply whose code (at its top or inside `status`) is 401.
 */
export function refusedForToken<T>(path: string, outcome: CallOutcome<T>): boolean {
  if (NEVER_REFUSED.has(path)) return false;
  if ('error' in outcome) return statusOf(outcome.error) === 401;
  if (CODE_ANSWERS_CREDENTIALS.has(path)) return false;
  const reply = outcome.reply;
  if (typeof reply !== 'object' || reply === null) return false;
  return readReply(reply).code === 401;
}

/**
 * What the API client does when the server stops taking the session's token.
 * The request waits for `sessionRefused`: true means the same user is signed
 * in again and the request is sent once more with the new token; false means
 * the caller gets the refusal as it came.
 */
export abstract class SessionRefusals {
  /** `token` is the one the refused request carried; `userId` whose session it was. */
  abstract sessionRefused(token: string, userId: string | undefined): Promise<boolean>;
}
