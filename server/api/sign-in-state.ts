import { randomBytes } from 'node:crypto';

import { StandInContext } from './context';

export const SESSION_COOKIE = 'JSESSIONID';

/** The portal's session cookies: which cookie value belongs to which user. */
export class PortalSessions {
  private readonly byValue = new Map<string, string>();

  /** A new cookie value for `userId`. */
  open(userId: string): string {
    const value = randomBytes(16).toString('hex').toUpperCase();
    this.byValue.set(value, userId);
    return value;
  }

  /** Ends every portal session of `userId` (at sign-out). */
  endFor(userId: string): void {
    for (const [value, owner] of this.byValue) if (owner === userId) this.byValue.delete(value);
  }

  /** The user of the session cookie in a "Cookie" request header, if the cookie is ours. */
  userOf(cookieHeader: string | undefined): string | undefined {
    const value = cookieValue(cookieHeader, SESSION_COOKIE);
    return value === undefined ? undefined : this.byValue.get(value);
  }
}

/** Which user each push registration id belongs to; the latest store wins. */
export class DeviceTokens {
  private readonly byToken = new Map<string, string>();

  keep(deviceToken: string, userId: string): void {
    this.byToken.set(deviceToken, userId);
  }

  userOf(deviceToken: string): string | undefined {
    return this.byToken.get(deviceToken);
  }
}

export interface SignInState {
  portal: PortalSessions;
  devices: DeviceTokens;
}

const states = new WeakMap<StandInContext, SignInState>();

/** The sign-in state of one stand-in, made on first use. */
export function signInStateOf(context: StandInContext): SignInState {
  let state = states.get(context);
  if (!state) {
    state = { portal: new PortalSessions(), devices: new DeviceTokens() };
    states.set(context, state);
  }
  return state;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}
