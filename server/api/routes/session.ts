import { FastifyInstance } from 'fastify';

import { findAccount, passwordMatches } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { SESSION_COOKIE, signInStateOf } from '../sign-in-state';

/** Path of the portal pages that read the session cookie. */
const PORTAL_PATH = '/eKadro/';

/** Sign-in, sign-out and the push registration of the signed-in user's device. */
export function sessionRoutes(api: FastifyInstance, context: StandInContext): void {
  const state = signInStateOf(context);

  api.post('/login', async (request, reply) => {
    const name = textField(request.body, 'name');
    const password = textField(request.body, 'password');
    if (!name || !password) return { code: 400, message: 'User name and password are required' };

    const account = findAccount(name);
    if (!account || !passwordMatches(account, password)) {
      return { code: 401, message: 'Invalid username or password' };
    }
    const userId = account.info.user_id;
    const cookie = state.portal.open(userId);
    reply.header('set-cookie', `${SESSION_COOKIE}=${cookie}; Path=${PORTAL_PATH}; HttpOnly`);
    return { code: 200, message: 'Login successful', token: context.sessions.issue(userId), info: account.info };
  });

  // Ends the session of the bearer token and the user's portal sessions; both are refused from then on.
  api.get('/logout', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    context.sessions.end(request.headers.authorization);
    state.portal.endFor(account.info.user_id);
    return { code: 200, message: 'Logout successful' };
  });

  // The body's `name` is not used: the device is kept for the user of the token.
  api.post('/store-device-token', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const deviceToken = textField(request.body, 'device_token');
    if (!deviceToken) return { code: 400, message: 'device_token is required' };
    state.devices.keep(deviceToken, account.info.user_id);
    return { code: 200, message: 'Device token stored' };
  });

  api.post('/reset-badge', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const deviceToken = textField(request.body, 'device_token');
    if (!deviceToken) return { code: 400, message: 'device_token is required' };
    state.devices.keep(deviceToken, account.info.user_id);
    return { code: 200, message: 'Badge reset' };
  });
}

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
