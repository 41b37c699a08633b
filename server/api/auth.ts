import { FastifyRequest } from 'fastify';

import { Account, findAccount } from './accounts';
import { StandInContext } from './context';

/** The reply to a request that needs a signed-in user and has no valid bearer token. */
export const UNAUTHORISED = { code: 401, message: 'Unauthorised' } as const;

/** The account of the request's bearer token, or undefined when it carries none of ours. */
export function requireUser(request: FastifyRequest, context: StandInContext): Account | undefined {
  return findAccount(context.sessions.userOf(request.headers.authorization));
}
