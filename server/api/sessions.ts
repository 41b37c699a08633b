import { randomBytes } from 'node:crypto';

/**
 * Bearer tokens issued at sign-in. The stand-in knows who is calling only
 * from the token, never from what a request body claims.
 */
export class Sessions {
  private readonly byToken = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, userId);
    return token;
  }

  /** The user of an "Authorization: Bearer <token>" header, if the token is ours. */
  userOf(authorization: string | undefined): string | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match ? this.byToken.get(match[1]) : undefined;
  }

  end(authorization: string | undefined): boolean {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match ? this.byToken.delete(match[1]) : false;
  }

  clear(): void {
    this.byToken.clear();
  }
}
