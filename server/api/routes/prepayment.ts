import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { loadPrepaymentAccounts, prepaymentPasswordMatches, prepaymentVerificationsOf } from '../prepayment';

const MAX_TEXT = 200;

/**
 * "verify-prepayment": the signed-in user proves a prepayment account is
 * theirs. The reply carries its code and message inside `status`. Every
 * attempt replaces what the session had verified before, so a failed one
 * leaves nothing verified.
 */
export function prepaymentRoutes(api: FastifyInstance, context: StandInContext): void {
  const verifications = prepaymentVerificationsOf(context);

  api.post('/verify-prepayment', async (request) => {
    const account = requireUser(request, context);
    if (!account) return { status: UNAUTHORISED };
    const authorization = request.headers.authorization;
    verifications.forget(authorization);

    const name = textField(request.body, 'name');
    const password = textField(request.body, 'password');
    if (!name || !password) return { status: { code: 400, message: 'Prepayment account and password are required' } };

    const prepayment = loadPrepaymentAccounts().find((candidate) => candidate.name === name);
    // The password is checked before the owner, so a guess learns nothing about whose account a name is.
    if (!prepayment || !prepaymentPasswordMatches(prepayment, password)) {
      return { status: { code: 401, message: 'Invalid prepayment account or password' } };
    }
    if (prepayment.owner !== account.info.user_id) {
      return { status: { code: 403, message: 'This prepayment account is not registered to you' } };
    }
    verifications.keep(authorization, prepayment);
    return { status: { code: 200, message: 'Prepayment account verified' } };
  });
}

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' && value.length <= MAX_TEXT ? value : undefined;
}
