/** Accounts, passwords and sessions of the stand-in, and the middleware that checks the token. */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { Db, Store } from './db';
import { ErrorCode, fail } from './http';

export type Mode = 'ct' | 'fertility';

export interface Account {
  id: string;
  email: string;
  /** The address folded for look-ups (`emailKey`). */
  emailKey: string;
  /** `scrypt$N$r$p$salt$hash` (salt and hash in hex); older accounts keep "salt:hash". */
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
  /** This account's push tokens, the oldest first. */
  deviceTokens: string[];
  pushSettings: { type: string; domain: string; active: boolean }[];
}

interface AccountData {
  byId: Record<string, Account>;
  /** emailKey -> account id; absent in data saved before it was kept. */
  byEmail?: Record<string, string>;
  nextId: number;
}

interface Session {
  account: string;
  /** Milliseconds since 1970. */
  expires: number;
}

interface SessionData {
  /** The SHA-256 of each access token (never the token itself) -> its session. */
  byHash: Record<string, Session>;
}

const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;
/** Sessions kept per account; a new one ends the oldest beyond this. */
export const MAX_SESSIONS = 20;
/** Push tokens kept per account; a new one drops the oldest beyond this. */
export const MAX_DEVICE_TOKENS = 10;

export const accountData = (store: Store) =>
  store.collection<AccountData>('accounts', () => ({ byId: {}, byEmail: {}, nextId: 1 }));

const sessionData = (store: Store) =>
  store.collection<SessionData>('sessions', () => ({ byHash: {} }));

/**
 * An address as compared: compatibility form and lower case, so a full-width or ligature
 * look-alike of an address is that address.
 */
export const emailKey = (email: string) =>
  email.normalize('NFKC').trim().toLowerCase().normalize('NFKC');

function emailIndex(data: AccountData): Record<string, string> {
  if (data.byEmail) return data.byEmail;
  const index: Record<string, string> = {};
  for (const account of Object.values(data.byId)) index[emailKey(account.email)] ??= account.id;
  return index;
}

export function findByEmail(store: Store, email: string): Account | undefined {
  const data = accountData(store);
  const index = emailIndex(data);
  const key = emailKey(email);
  return Object.hasOwn(index, key) ? data.byId[index[key]] : undefined;
}

/** Stores a new account under the next id. */
export function addAccount(store: Store, account: Omit<Account, 'id' | 'emailKey'>): Account {
  const data = accountData(store);
  data.byEmail = emailIndex(data);
  const created: Account = {
    ...account,
    id: String(data.nextId++),
    emailKey: emailKey(account.email),
  };
  data.byId[created.id] = created;
  data.byEmail[created.emailKey] = created.id;
  return created;
}

/** The account under `id` in a change's store, to change it there. */
export function accountIn(store: Store, id: string): Account {
  const account = Object.hasOwn(accountData(store).byId, id) ? accountData(store).byId[id] : null;
  if (!account) throw new Error('The account is gone');
  return account;
}

/** Adds a push token, the oldest giving way beyond the limit. */
export function addDeviceToken(account: Account, token: string): void {
  account.deviceTokens = [...account.deviceTokens.filter((kept) => kept !== token), token].slice(
    -MAX_DEVICE_TOKENS,
  );
}

// Passwords: scrypt run in a pool of threads of its own, its parameters kept beside the hash so
// they can be raised later without locking out the accounts hashed before.
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

/**
 * Hashes at most HASH_THREADS passwords at a time, each in a thread of its own, the others
 * waiting their turn. Node's own asynchronous scrypt would run in the thread pool that file
 * writes use too, so every save would wait behind the hashes of a burst of logins.
 */
export const HASH_THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
let pool: Piscina<HashTask, Uint8Array> | undefined;

interface HashTask {
  password: string;
  salt: Uint8Array;
  N: number;
  r: number;
  p: number;
  length: number;
}

async function scryptHash(
  password: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
  length: number,
): Promise<Buffer> {
  // Made at the first hash, so a process that never hashes starts no thread.
  pool ??= new Piscina<HashTask, Uint8Array>({
    filename: new URL('./passwordWorker.mjs', import.meta.url).href,
    minThreads: 1,
    maxThreads: HASH_THREADS,
    idleTimeout: 30_000,
  });
  return Buffer.from(await pool.run({ password, salt, N, r, p, length }));
}

export async function hashPassword(password: string): Promise<string> {
  const { N, r, p, keyLength } = SCRYPT;
  const salt = randomBytes(16);
  const hash = await scryptHash(password, salt, N, r, p, keyLength);
  return `scrypt$${N}$${r}$${p}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** The parts of a stored hash; none for one that cannot be read (or would cost too much). */
function readHash(stored: string) {
  const parts = stored.split('$');
  const [N, r, p, salt, hash] =
    parts[0] === 'scrypt' && parts.length === 6
      ? [Number(parts[1]), Number(parts[2]), Number(parts[3]), parts[4], parts[5]]
      : [16384, 8, 1, ...stored.split(':')];
  const sane =
    Number.isInteger(Math.log2(N)) &&
    N >= 2 &&
    N <= 2 ** 20 &&
    Number.isInteger(r) &&
    r >= 1 &&
    r <= 32 &&
    Number.isInteger(p) &&
    p >= 1 &&
    p <= 16 &&
    /^(?:[0-9a-f]{2})+$/.test(salt ?? '') &&
    /^(?:[0-9a-f]{2}){16,128}$/.test(hash ?? '');
  return sane ? { N, r, p, salt: Buffer.from(salt, 'hex'), hash: Buffer.from(hash, 'hex') } : null;
}

let unknownAccountHash: Promise<string> | undefined;

/**
 * Whether `password` is the one of `stored`. Without an account a made-up hash is checked, so an
 * unknown address takes as long as a wrong password.
 */
export async function passwordMatches(stored: string | undefined, password: string) {
  unknownAccountHash ??= hashPassword(randomBytes(16).toString('hex'));
  const parts = readHash(stored ?? (await unknownAccountHash));
  if (!parts) return false;
  const actual = await scryptHash(
    password,
    parts.salt,
    parts.N,
    parts.r,
    parts.p,
    parts.hash.length,
  );
  return stored !== undefined && timingSafeEqual(parts.hash, actual);
}

/** What a guarded password check came to: right, wrong, or refused unchecked for `waitMs`. */
export type Attempt = { matched: boolean } | { waitMs: number };

/**
 * Wrong passwords per address and client address together, in memory, so a guesser elsewhere
 * slows only his own attempts: she still signs in from her own client. The first FREE_FAILURES
 * cost nothing; from then on each wrong password makes the next attempt wait twice as long as the
 * one before (1 s, 2 s, 4 s, … up to MAX_DELAY_MS), and a right one clears the count. The
 * attempts of one address and client are checked one after the other, so guesses sent at once
 * meet the delays the ones before them earned, while right passwords sent at once all pass.
 * Unknown addresses are counted alike, so the refusal tells nothing.
 */
export class LoginGuard {
  static readonly FREE_FAILURES = 3;
  static readonly FIRST_DELAY_MS = 1000;
  static readonly MAX_DELAY_MS = 15 * 60 * 1000;
  /** A count is forgotten this long after its last wrong password. */
  static readonly FORGET_MS = 24 * 60 * 60 * 1000;
  /** Address and client pairs followed at once; the least recently failed are forgotten beyond. */
  static readonly MAX_FOLLOWED = 10_000;
  private readonly failures = new Map<string, { count: number; last: number }>();
  private readonly turns = new Map<string, Promise<unknown>>();

  /** Milliseconds until the pair may try again; 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    const entry = this.failures.get(key);
    if (!entry) return 0;
    if (now - entry.last >= LoginGuard.FORGET_MS) {
      this.failures.delete(key);
      return 0;
    }
    const over = entry.count - LoginGuard.FREE_FAILURES;
    if (over <= 0) return 0;
    const delay = Math.min(LoginGuard.FIRST_DELAY_MS * 2 ** (over - 1), LoginGuard.MAX_DELAY_MS);
    return Math.max(0, entry.last + delay - now);
  }

  /**
   * Runs `check` for the address and client once the attempts before it are done, unless the
   * pair has to wait: then it is refused without checking.
   */
  attempt(email: string, client: string, check: () => Promise<boolean>): Promise<Attempt> {
    const key = `${email}\n${client}`;
    const turn = (this.turns.get(key) ?? Promise.resolve()).then(async (): Promise<Attempt> => {
      const waitMs = this.waitFor(key);
      if (waitMs > 0) return { waitMs };
      const matched = await check();
      if (matched) this.failures.delete(key);
      else this.failed(key);
      return { matched };
    });
    const settled = turn.catch(() => undefined);
    this.turns.set(key, settled);
    void settled.then(() => {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    });
    return turn;
  }

  private failed(key: string, now = Date.now()): void {
    const entry = this.failures.get(key);
    const count = entry && now - entry.last < LoginGuard.FORGET_MS ? entry.count + 1 : 1;
    // Moved to the end, so the pairs forgotten first are those that failed longest ago.
    this.failures.delete(key);
    this.failures.set(key, { count, last: now });
    if (this.failures.size > LoginGuard.MAX_FOLLOWED) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }
}

/** The 429 of an address and client that have to wait. */
export function tooManyAttempts(c: Context, waitMs: number): Response {
  c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return fail(c, 429, ErrorCode.TOO_MANY, 'Too many wrong passwords: try again later');
}

// Sessions.
const tokenHash = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Opens a session: the access token is handed out once and kept only as its hash. */
function openSession(store: Store, account: Account, now = Date.now()): string {
  const { byHash } = sessionData(store);
  const own: [string, Session][] = [];
  for (const [hash, session] of Object.entries(byHash)) {
    if (session.expires <= now) delete byHash[hash];
    else if (session.account === account.id) own.push([hash, session]);
  }
  own.sort((a, b) => a[1].expires - b[1].expires);
  for (const [hash] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS + 1))) {
    delete byHash[hash];
  }
  const token = randomBytes(32).toString('base64url');
  byHash[tokenHash(token)] = { account: account.id, expires: now + SESSION_MS };
  return token;
}

/** Ends the account's sessions, all but the one whose hash is `keep`. */
export function endSessions(store: Store, accountId: string, keep?: string): void {
  const { byHash } = sessionData(store);
  for (const [hash, session] of Object.entries(byHash)) {
    if (session.account === accountId && hash !== keep) delete byHash[hash];
  }
}

export function endSession(store: Store, hash: string): void {
  delete sessionData(store).byHash[hash];
}

function bearerToken(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (\S{1,512})$/.exec(header);
  return match?.[1];
}

/** What the account middleware hands the route: the token's account and its session's hash. */
export interface SignedIn {
  Variables: { account: Account; session: string };
}

/**
 * Checks the bearer token (401 without a live session) and hands the route its account as
 * `c.get('account')`; with `ownPath`, the path's `{userId}` must be that account (403).
 */
export function signedIn(db: Db, { ownPath = false } = {}) {
  return createMiddleware<SignedIn>(async (c, next) => {
    const token = bearerToken(c);
    const hash = token ? tokenHash(token) : '';
    const { byHash } = sessionData(db);
    const session = hash && Object.hasOwn(byHash, hash) ? byHash[hash] : undefined;
    const { byId } = accountData(db);
    const account =
      session && session.expires > Date.now() && Object.hasOwn(byId, session.account)
        ? byId[session.account]
        : undefined;
    if (!account) return fail(c, 401, 401, 'A valid session is required');
    if (ownPath && c.req.param('userId') !== account.id) {
      return fail(c, 403, 403, 'This is not your account');
    }
    c.set('account', account);
    c.set('session', hash);
    await next();
  });
}

/** As `signedIn`, and the path's `{userId}` must be the token's account. */
export const ownAccount = (db: Db) => signedIn(db, { ownPath: true });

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

/**
 * The login and registration answer, opening a session. No refresh token is handed out: the
 * stand-in has no way to use one, and a token nobody can use is better not given.
 */
export function sessionBody(store: Store, account: Account) {
  return sessionAnswer(openSession(store, account), account);
}

/**
 * The login answer. The session is opened in a change that reaches only the sessions; the user
 * is read from the saved data once it is kept, so logging in copies no accounts.
 */
export async function loginBody(db: Db, accountId: string) {
  const token = await db.write((store) => openSession(store, accountIn(db, accountId)));
  return sessionAnswer(token, accountIn(db, accountId));
}

const sessionAnswer = (accessToken: string, account: Account) => ({
  data: {
    token_data: { access_token: accessToken },
    user_data: userData(account),
  },
});
