import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { readData } from './context';

/** The signed-in user record the app keeps under "info". Every flag is true or absent. */
export interface LoginInfo {
  user_id: string;
  user_name: string;
  biller: string;
  svc: string;
  merchant_id: string;
  isExecutiveOfficer?: boolean;
  isInternalPurchase?: boolean;
  [flag: `allow${string}`]: boolean | undefined;
}

/** A sample account: its record, and its password as a salted scrypt hash. */
export interface Account {
  passwordHash: string;
  info: LoginInfo;
}

const SCHEME = 'scrypt';
const KEY_LENGTH = 64;

/** "scrypt$<salt>$<key>", both base64url; a fresh salt unless one is given. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const key = scryptSync(password, salt, KEY_LENGTH);
  return [SCHEME, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export function passwordMatches(account: Account, password: string): boolean {
  return hashMatches(account.passwordHash, password);
}

/** Whether `password` gives this hash; an unreadable hash matches nothing. */
export function hashMatches(passwordHash: string, password: string): boolean {
  const [scheme, salt, key] = passwordHash.split('$');
  if (scheme !== SCHEME || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function loadAccounts(): Account[] {
  return readData<Account[]>('accounts.json');
}

/** The account whose login id is `userId`; login ids are matched exactly. */
export function findAccount(userId: string | undefined): Account | undefined {
  if (userId === undefined) return undefined;
  return loadAccounts().find((account) => account.info.user_id === userId);
}
