import { hashMatches } from './accounts';
import { StandInContext, readData } from './context';

/** An individual prepayment account: who owns it, its password as a salted scrypt hash, its balance. */
export interface PrepaymentAccount {
  name: string;
  /** The sign-in account (`user_id`) the prepayment account belongs to. */
  owner: string;
  passwordHash: string;
  balance: string;
}

export function loadPrepaymentAccounts(): PrepaymentAccount[] {
  return readData<PrepaymentAccount[]>('prepayment-accounts.json');
}

/** Whether `password` is the account's. */
export function prepaymentPasswordMatches(account: PrepaymentAccount, password: string): boolean {
  return hashMatches(account.passwordHash, password);
}

/**
 * The prepayment account each session has proved to be its user's, by bearer
 * token, so that an order paid from the account can be checked here rather
 * than on the app's word.
 */
export class PrepaymentVerifications {
  private readonly byToken = new Map<string, { account: string; owner: string }>();

  constructor(private readonly context: StandInContext) {}

  keep(authorization: string | undefined, account: PrepaymentAccount): void {
    const token = tokenOf(authorization);
    if (token) this.byToken.set(token, { account: account.name, owner: account.owner });
  }

  forget(authorization: string | undefined): void {
    const token = tokenOf(authorization);
    if (token) this.byToken.delete(token);
  }

  /**
   * The account name the caller's session verified; none once the session has
   * ended, or when the token now names another user.
   */
  verifiedAccountOf(authorization: string | undefined): string | undefined {
    const token = tokenOf(authorization);
    const kept = token ? this.byToken.get(token) : undefined;
    if (!kept || this.context.sessions.userOf(authorization) !== kept.owner) return undefined;
    return kept.account;
  }
}

const stores = new WeakMap<StandInContext, PrepaymentVerifications>();

/** The verifications of one stand-in, made on first use. */
export function prepaymentVerificationsOf(context: StandInContext): PrepaymentVerifications {
  let store = stores.get(context);
  if (!store) {
    store = new PrepaymentVerifications(context);
    stores.set(context, store);
  }
  return store;
}

function tokenOf(authorization: string | undefined): string | undefined {
  return /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
}
