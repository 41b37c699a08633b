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

/**
 * The balances of the prepayment accounts for one stand-in run, starting from
 * the sample data; an order paid from an account takes its amount off.
 */
export class PrepaymentBalances {
  private readonly balances = new Map<string, number>();

  constructor() {
    for (const account of loadPrepaymentAccounts()) this.balances.set(account.name, Number(account.balance));
  }

  /** The user's own account (each user has at most one), with its balance now. */
  ownedBy(owner: string): { name: string; balance: number } | undefined {
    const account = loadPrepaymentAccounts().find((candidate) => candidate.owner === owner);
    return account ? { name: account.name, balance: this.balances.get(account.name) ?? 0 } : undefined;
  }

  /** Takes `amount` off the account; false (and nothing taken) when the balance does not cover it. */
  charge(name: string, amount: number): boolean {
    const balance = this.balances.get(name) ?? 0;
    if (amount > balance + 1e-9) return false;
    this.balances.set(name, Math.round((balance - amount) * 100) / 100);
    return true;
  }
}

const balanceStores = new WeakMap<StandInContext, PrepaymentBalances>();

export function prepaymentBalancesOf(context: StandInContext): PrepaymentBalances {
  let store = balanceStores.get(context);
  if (!store) {
    store = new PrepaymentBalances();
    balanceStores.set(context, store);
  }
  return store;
}
