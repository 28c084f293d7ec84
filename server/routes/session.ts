/** Login, registration, logout, password recovery and change, e-mail check, domain migration. */
import { Hono } from 'hono';
import {
  LoginGuard,
  accountData,
  accountIn,
  addAccount,
  emailKey,
  endSession,
  endSessions,
  findByEmail,
  hashPassword,
  loginBody,
  ownAccount,
  passwordMatches,
  sessionBody,
  signedIn,
  tooManyAttempts,
  type Account,
  type SignedIn,
} from '../accounts';
import type { Db } from '../db';
import { SlidingWindow } from '../slidingWindow';
import {
  ErrorCode,
  clientAddress,
  fail,
  field,
  isBoolean,
  isDay,
  isEmail,
  isInteger,
  isOneOf,
  isString,
  dayReader,
  isMode,
  withBody,
  optionalField,
} from '../http';

/**
 * Applies where a password is set, at registration and change. Login takes any length up to its
 * own cap, so a short one is refused as wrong credentials.
 */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 1024;

export interface SessionOptions {
  log: (line: string) => void;
  testRoutes: boolean;
  /** Registrations one client address may make in an hour. */
  registrationsPerClient: number;
}

const HOUR_MS = 60 * 60 * 1000;

export function sessionRoutes(db: Db, { log, testRoutes, registrationsPerClient }: SessionOptions) {
  const routes = new Hono<SignedIn>();
  // Made once per call of sessionRoutes and shared by its handlers, so failed logins and failed
  // password changes draw on the same guard. A guard made inside a handler would forget each
  // attempt.
  const guard = new LoginGuard();
  const registrations = new SlidingWindow(registrationsPerClient, HOUR_MS);

  routes.put('/login/', async (c) => {
    return withBody(c, async (body) => {
      // Asks for a text, not an address: a malformed one simply matches no account and gets the
      // common refusal.
      const email = field(body, 'email', isString(1000), 'a text');
      // isString takes the longest length first, then the shortest. The 0 lets an empty password
      // through to the refusal below.
      const password = field(body, 'password', isString(1_000_000, 0), 'a text');
      const domain = optionalField(body, 'domain', isMode, '"ct" or "fertility"');
      optionalField(body, 'device_id', isString(4096), 'a text');
      const known = findByEmail(db, email);
      // Checked against a made-up hash without an account, so both refusals take as long.
      const attempt = await guard.attempt(emailKey(email), clientAddress(c), () =>
        passwordMatches(known?.passwordHash, password),
      );
      // Must come before "matched" is read, as an attempt told to wait carries no result of a
      // comparison.
      if ('waitMs' in attempt) return tooManyAttempts(c, attempt.waitMs);
      // An unknown e-mail, an empty password and a wrong one get the same answer, so the reply
      // does not tell which it was.
      if (!known || !password || !attempt.matched) {
        return fail(c, 404, ErrorCode.WRONG_CREDENTIALS, 'Unknown e-mail or password');
      }
      // Made before the domain check, because the refusal below carries the session as well.
      const session = await loginBody(db, known.id);
      // An account of the fertility domain must be moved before it can use cycle tracking.
      if (known.mode === 'fertility' && (domain ?? 'ct') === 'ct') {
        // The refusal's own shape, with the session the move to cycle tracking needs.
        return c.json({ code: 403, message: 'access forbidden', field: 'domain', ...session }, 403);
      }
      return c.json(session, 200);
    });
  });

  routes.post('/users/registration/:domainId/', async (c) => {
    const domainId = c.req.param('domainId');
    if (!isMode(domainId)) return fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
    return withBody(c, async (body) => {
      const email = field(body, 'email', isEmail, 'an e-mail address');
      const password = field(
        body,
        'password',
        isString(PASSWORD_MAX, PASSWORD_MIN),
        `a text of ${PASSWORD_MIN} to ${PASSWORD_MAX} characters`,
      );
      const username = field(body, 'username', isString(100), 'a name of up to 100 characters');
      const birthdate = field(body, 'birthdate', isDay, 'a day "YYYY-MM-DD"');
      // The path decides the domain; the body may repeat it but not change it.
      const mode = optionalField(body, 'mode', isMode, '"ct" or "fertility"') ?? domainId;
      if (mode !== domainId)
        return fail(c, 400, ErrorCode.INVALID_FIELD, 'mode must match the address', 'mode');
      const lastPeriodStart = optionalField(body, 'last_period_start', isDay, 'a day');
      const lastPeriodEnd = optionalField(body, 'last_period_end', isDay, 'a day');
      // Days in this form sort as text. A period of one day, with equal start and end, passes, and
      // the check needs both days to be given.
      if (lastPeriodStart && lastPeriodEnd && lastPeriodEnd < lastPeriodStart) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          'The period ends before it starts',
          'last_period_end',
        );
      }
      const deviceId = optionalField(body, 'device_id', isString(4096), 'a text');
      const timezone = optionalField(body, 'timezone', isString(100), 'a time zone');
      // The id, e-mail key and password hash are left out until the account is stored. These
      // fields are read before the registration is counted, so a malformed one does not use up the
      // client's hourly share. Weight is in grams: 62.5 kg is sent as 62500.
      const account: Omit<Account, 'id' | 'emailKey' | 'passwordHash'> = {
        email,
        username,
        birthdate,
        mode,
        cycleLength: optionalField(
          body,
          'cycle_length',
          isInteger(10, 120),
          'a whole number of days',
        ),
        lastPeriodStart,
        lastPeriodEnd,
        publicityAcceptance:
          optionalField(body, 'publicity_acceptance', isBoolean, 'true or false') ?? false,
        country: optionalField(
          body,
          'country',
          (v): v is string => typeof v === 'string' && /^[A-Z]{3}$/.test(v),
          'an ISO 3166-1 alpha-3 code',
        ),
        platform: optionalField(body, 'platform', isString(40), 'a text') ?? 'web',
        timezone,
        language: optionalField(body, 'language', isString(10), 'a language code') ?? 'es',
        height: optionalField(body, 'height', isInteger(50, 260), 'centimetres'),
        weight: optionalField(body, 'weight', isInteger(20_000, 400_000), 'grams'),
        ttcFrom: optionalField(body, 'ttc_from', isDay, 'a day'),
        youCoupleFc: optionalField(body, 'you_couple_fc', isOneOf('yes', 'no'), '"yes" or "no"'),
        // Her own day: past midnight where she lives, the stand-in's clock may still be on the last.
        signupDate: dayReader(timezone)(),
        nickname: '',
        hasVerifiedEmail: false,
        deviceTokens: deviceId ? [deviceId] : [],
        pushSettings: [],
      };
      // Counted before the hash, so a flood of registrations costs no hashing beyond the limit.
      const wait = registrations.take(clientAddress(c));
      // The wait is in milliseconds and 0 means admitted. Retry-After takes whole seconds, so it
      // is rounded up: 1500 ms gives 2, and 200 ms gives 1 instead of 0.
      if (wait > 0) {
        c.header('Retry-After', String(Math.ceil(wait / 1000)));
        return fail(c, 429, ErrorCode.TOO_MANY, 'Too many registrations: try again later');
      }
      // Awaited before the change begins, so that nothing is awaited between the e-mail check and
      // the adding of the account.
      const passwordHash = await hashPassword(password);
      // Checked and stored in one change, so one e-mail address gets one account.
      return db.write((store) => {
        if (findByEmail(store, email))
          return fail(c, 409, ErrorCode.CONFLICT, 'The e-mail is already registered', 'email');
        // The account and its first session are made in the same change, so the new user is signed
        // in without a separate login.
        const created = addAccount(store, { ...account, passwordHash });
        return c.json(sessionBody(store, created), 201);
      });
    });
  });

  routes.put('/logout/', signedIn(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      // Read without a field check: a missing or odd token must not keep anyone from logging out.
      const deviceToken = body.device_token;
      return db.write((store) => {
        if (typeof deviceToken === 'string') {
          // Looked up in the change's store, so the edit is made on the record being written. The
          // other devices' tokens stay, and an unknown token removes nothing.
          const own = accountIn(store, account.id);
          own.deviceTokens = own.deviceTokens.filter((token) => token !== deviceToken);
        }
        // Ends only the session that made this call; the user's other sessions go on.
        endSession(store, c.get('session'));
        return c.json({ data: { logged_out: true } });
      });
    });
  });

  routes.put('/pwdrecovery/', async (c) => {
    return withBody(c, (body) => {
      const email = field(body, 'email', isString(1000), 'a text');
      if (!findByEmail(db, email))
        return fail(c, 404, ErrorCode.NOT_FOUND, 'No account has this e-mail');
      // The line leaves out the address, so the log does not show whose account it was.
      log('password recovery requested for an account; no mail is sent by this stand-in');
      return c.json({ data: { sent: true } });
    });
  });

  routes.put('/email/exists/', async (c) => {
    return withBody(c, (body) => {
      const email = field(body, 'cempob', isString(1000), 'a text');
      return c.json({ data: { exists: Boolean(findByEmail(db, email)) } });
    });
  });

  routes.post('/users/:userId/domain/migration/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      // The comparison is strict: the text "true" for migration is refused.
      if (body.from_domain !== 'fertility' || body.to_domain !== 'ct' || body.migration !== true) {
        return fail(c, 400, ErrorCode.INVALID_FIELD, 'Only fertility to ct can be migrated');
      }
      return db.write((store) => {
        // From here on, login for cycle tracking no longer answers 403 for this account. The
        // current mode is not looked at, so repeating the call gives the same answer.
        accountIn(store, account.id).mode = 'ct';
        return c.json({ data: { migrated: true, mode: { mode: 'ct' } } });
      });
    });
  });

  routes.put('/users/:userId/changepw/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, async (body) => {
      // Taken without a minimum length, so a short entry is judged by the comparison and counted
      // by the guard.
      const oldPassword = field(body, 'old_pw', isString(1_000_000, 0), 'a text');
      const newPassword = field(
        body,
        'new_pw',
        isString(PASSWORD_MAX, PASSWORD_MIN),
        `a text of ${PASSWORD_MIN} to ${PASSWORD_MAX} characters`,
      );
      // Guessing here is as limited as at login: the same count per address and client.
      const attempt = await guard.attempt(account.emailKey, clientAddress(c), () =>
        passwordMatches(account.passwordHash, oldPassword),
      );
      if ('waitMs' in attempt) return tooManyAttempts(c, attempt.waitMs);
      if (!attempt.matched) {
        return fail(c, 400, ErrorCode.WRONG_CREDENTIALS, 'The current password is wrong', 'old_pw');
      }
      // Comes after the match, when the old password is known to be the current one; equal texts
      // then mean that nothing would change.
      if (oldPassword === newPassword) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          'The new password equals the old one',
          'new_pw',
        );
      }
      // Hashed before the change, as at registration, which leaves the new hash and the ending of
      // the other sessions to one change.
      const passwordHash = await hashPassword(newPassword);
      return db.write((store) => {
        accountIn(store, account.id).passwordHash = passwordHash;
        // Whoever knew the old password is signed out everywhere but here.
        endSessions(store, account.id, c.get('session'));
        return c.json({ data: { changed: true } });
      });
    });
  });

  // Without the option the route is not registered at all. It asks for no sign-in, so the option
  // must stay off outside tests.
  if (testRoutes) {
    // Only for the browser tests: ends every session of an account, as a revoked token would.
    routes.post('/__test__/revoke-sessions', async (c) => {
      return withBody(c, (body) => {
        // An email that is not a text is treated like an unknown one and gets the 404.
        const account = typeof body.email === 'string' ? findByEmail(db, body.email) : undefined;
        if (!account) return fail(c, 404, ErrorCode.NOT_FOUND, 'No account has this e-mail');
        return db.write((store) => {
          // No session is passed to be spared, unlike at a password change, so the caller's own
          // ends too if it belongs to this account.
          endSessions(store, account.id);
          return c.json({ data: { revoked: true } });
        });
      });
    });
  }

  return routes;
}

/** Sessions saved by an earlier version kept their tokens in clear: those sessions end. */
export async function dropClearTokens(db: Db): Promise<void> {
  // Looks first, so that a store without the old key is not written. This also makes a second call
  // harmless.
  if (!Object.hasOwn(accountData(db), 'tokens')) return;
  await db.write((store) => {
    // The cast is there because the present type has no "tokens". The key itself is deleted, not
    // emptied, since the check above asks only whether it exists.
    delete (accountData(store) as { tokens?: unknown }).tokens;
  });
}
