/** Accounts, passwords and bearer tokens of the stand-in. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { Db } from './db';
import { fail } from './http';

export type Mode = 'ct' | 'fertility';

export interface Account {
  id: string;
  email: string;
  /** The address folded for look-ups: unicode-normalised and lower case. */
  emailKey: string;
  /** "salt:hash", both hex; scrypt with a random salt per account. */
  passwordHash: string;
  username: string;
  birthdate: string;
  country?: string;
  language: string;
  platform: string;
  timezone?: string;
  signupDate: string;
  nickname: string;
  hasVerifiedEmail: boolean;
  mode: Mode;
  cycleLength?: number;
  lastPeriodStart?: string;
  lastPeriodEnd?: string;
  publicityAcceptance: boolean;
  height?: number;
  weight?: number;
  ttcFrom?: string;
  youCoupleFc?: 'yes' | 'no';
  deviceTokens: string[];
  pushSettings: { type: string; domain: string; active: boolean }[];
}

interface AccountData {
  byId: Record<string, Account>;
  /** access token -> account id */
  tokens: Record<string, string>;
  nextId: number;
}

export const accountData = (db: Db) =>
  db.collection<AccountData>('accounts', () => ({ byId: {}, tokens: {}, nextId: 1 }));

export const emailKey = (email: string) => email.normalize('NFC').trim().toLowerCase();

export function findByEmail(db: Db, email: string): Account | undefined {
  const key = emailKey(email);
  return Object.values(accountData(db).byId).find((account) => account.emailKey === key);
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(account: Account, password: string): boolean {
  const [salt, hash] = account.passwordHash.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export function issueTokens(db: Db, account: Account) {
  const accessToken = randomBytes(32).toString('base64url');
  accountData(db).tokens[accessToken] = account.id;
  return { access_token: accessToken, refresh_token: randomBytes(32).toString('base64url') };
}

export function revokeToken(db: Db, token: string): void {
  delete accountData(db).tokens[token];
}

export function revokeAllTokens(db: Db, accountId: string): void {
  const { tokens } = accountData(db);
  for (const [token, owner] of Object.entries(tokens))
    if (owner === accountId) delete tokens[token];
}

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1];
}

/** The account of the request's bearer token, or the 401 answer to send. */
export function authenticate(db: Db, c: Context): Account | Response {
  const token = bearerToken(c);
  const id =
    token && Object.hasOwn(accountData(db).tokens, token)
      ? accountData(db).tokens[token]
      : undefined;
  const account = id ? accountData(db).byId[id] : undefined;
  return account ?? fail(c, 401, 401, 'A valid session is required');
}

/** As `authenticate`, and the path's user must be the token's: 403 otherwise. */
export function authorizeUser(db: Db, c: Context): Account | Response {
  const account = authenticate(db, c);
  if (account instanceof Response) return account;
  if (c.req.param('userId') !== account.id) return fail(c, 403, 403, 'This is not your account');
  return account;
}

/** The user record of the login and registration answers. */
export function userData(account: Account) {
  return {
    user_id: account.id,
    birthdate: account.birthdate,
    country: account.country ?? null,
    email: account.email,
    language: account.language,
    platform: account.platform,
    username: account.username,
    signup_date: account.signupDate,
    nickname: account.nickname,
    has_verified_email: account.hasVerifiedEmail,
    mode: { mode: account.mode },
  };
}

export function sessionBody(db: Db, account: Account) {
  return { data: { token_data: issueTokens(db, account), user_data: userData(account) } };
}
