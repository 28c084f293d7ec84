// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountData, hashPassword, passwordMatches } from './accounts';
import { createApp } from './app';
import { Db } from './db';
import { register, sendFrom, type Registered } from './testAccount';
import { startTestServer } from './testServer';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives each test an app over an empty store of its own, called through `app.request` without
 * opening a port. The store is returned too, so that a test can look at what was really kept.
 */
const fresh = () => {
  const db = new Db();
  return { db, app: createApp({ db }) };
};

/**
 * Text goes out as it stands, which lets a case send broken JSON or an empty body; anything else
 * is serialised. `JSON.stringify` drops keys that are undefined, so `email: undefined` sends a
 * body with no e-mail at all.
 */
const json = (method: string, body: unknown, headers: Record<string, string> = {}) => ({
  method,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * A registration body that is accepted as it is. The cases below spread it and spoil one field, so
 * a refusal can only come from that field.
 */
const person = (email: string) => ({
  email,
  password: 'secreto1',
  username: 'Ana',
  birthdate: '1995-01-01',
  cycle_length: 28,
  mode: 'ct',
});

describe('stand-in registration and login on bad input', () => {
  // Each row gives the case's name, the body, the expected status and the part of the error that
  // matters. `toMatchObject` ignores further keys in the answer, such as the message.
  it.each<[string, unknown, number, Record<string, unknown>]>([
    ['an empty body', '', 400, { code: 2 }],
    ['a body that is not JSON', '{"email":', 400, { code: 2 }],
    ['a JSON list', [1, 2], 400, { code: 2 }],
    ['no e-mail', { ...person('x@y.es'), email: undefined }, 400, { code: 3, field: 'email' }],
    [
      'an e-mail of the wrong type',
      { ...person('x@y.es'), email: 42 },
      400,
      { code: 4, field: 'email' },
    ],
    ['a malformed e-mail', person('no-at-sign'), 400, { code: 4, field: 'email' }],
    [
      'a short password',
      { ...person('x@y.es'), password: '123' },
      400,
      { code: 4, field: 'password' },
    ],
    [
      'a day that does not exist',
      { ...person('x@y.es'), birthdate: '1995-02-30' },
      400,
      { field: 'birthdate' },
    ],
    [
      'a cycle length as text',
      { ...person('x@y.es'), cycle_length: '28' },
      400,
      { field: 'cycle_length' },
    ],
    [
      'a name over 1 MB',
      { ...person('x@y.es'), username: 'a'.repeat(1024 * 1024 + 1) },
      413,
      { code: 2 },
    ],
  ])('refuses %s with a JSON error', async (_case, body, status, expected) => {
    const { app, db } = fresh();
    const answer = await app.request('/v1/api/users/registration/ct/', json('POST', body));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(await answer.json()).toMatchObject(expected);
    // A refusal must also leave nothing behind: no account may be created before the whole body
    // has passed.
    expect(Object.keys(accountData(db).byId)).toHaveLength(0);
  });

  it('ignores unknown fields and keeps unicode e-mails, matched without regard to case', async () => {
    const { app } = fresh();
    const created = await app.request(
      '/v1/api/users/registration/ct/',
      json('POST', { ...person('Zoë.Núñez@Ejemplo.es'), favourite_colour: 'blue' }),
    );
    expect(created.status).toBe(201);
    const login = await app.request(
      '/v1/api/login/',
      json('PUT', { email: 'zoë.núñez@ejemplo.es', password: 'secreto1', domain: 'ct' }),
    );
    expect(login.status).toBe(200);
    const body = (await login.json()) as { data: { user_data: { email: string } } };
    // The address is kept as she typed it, capitals included; only the matching disregards case.
    expect(body.data.user_data.email).toBe('Zoë.Núñez@Ejemplo.es');
  });

  it('dates her sign-up by the day where she lives, not by the stand-in clock', async () => {
    const { app } = fresh();
    // Twenty-five hours apart: whatever the hour, the two zones are on different days.
    const zones = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];
    // The en-CA short date is written as year-month-day, the same form as `signup_date`, so the
    // two compare as text.
    const dayIn = (timeZone: string) =>
      new Intl.DateTimeFormat('en-CA', { timeZone, dateStyle: 'short' }).format(new Date());
    // Both register at the same time, with the index in the address to keep the two accounts
    // apart. `Promise.all` keeps the order of `zones`, which the comparison at the end relies on.
    const signedUp = await Promise.all(
      zones.map(async (timezone, at) => {
        const created = await app.request(
          '/v1/api/users/registration/ct/',
          json('POST', { ...person(`zona${at}@ejemplo.es`), timezone }),
        );
        expect(created.status).toBe(201);
        const body = (await created.json()) as { data: { user_data: { signup_date: string } } };
        return body.data.user_data.signup_date;
      }),
    );
    expect(signedUp).toEqual(zones.map(dayIn));
  });

  it('gives one e-mail one account, however often and however fast it is sent', async () => {
    const { app, db } = fresh();
    // Hides the imported `register` within this test: here the bare answer is needed, since a 409
    // is one of the expected results.
    const register = () =>
      app.request('/v1/api/users/registration/ct/', json('POST', person('once@example.com')));
    expect((await register()).status).toBe(201);
    expect((await register()).status).toBe(409);
    // The five requests overlap, so a check for an existing address that is separated from the
    // insertion by an await, for instance while hashing, would let several through. Exactly one
    // may win.
    const together = await Promise.all(
      Array.from({ length: 5 }, async () =>
        app.request(
          '/v1/api/users/registration/fertility/',
          json('POST', { ...person('race@example.com'), mode: 'fertility' }),
        ),
      ),
    );
    // Which request wins is left open, so the statuses are sorted before comparing.
    expect(together.map((answer) => answer.status).sort()).toEqual([201, 409, 409, 409, 409]);
    expect(Object.keys(accountData(db).byId)).toHaveLength(2);
  });

  it('answers a long or unicode password at login with the usual 404, and keeps no password', async () => {
    const { app, db } = fresh();
    await app.request('/v1/api/users/registration/ct/', json('POST', person('ana@example.com')));
    // Three wrong attempts stay within the four that get a plain 404 before the login delays
    // begin, so none of these turns into a 429.
    for (const password of ['', 'x'.repeat(10_000), 'contraseña🔒密码']) {
      const answer = await app.request(
        '/v1/api/login/',
        json('PUT', { email: 'ana@example.com', password }),
      );
      expect(answer.status).toBe(404);
    }
    // Searches the whole serialised collection, so the plain password would be found under
    // whatever key it was kept.
    const stored = JSON.stringify(db.collection('accounts', () => ({})));
    expect(stored).not.toContain('secreto1');
  });

  it('refuses a fertility account at cycle tracking in the one refusal shape, with its session', async () => {
    const { app } = fresh();
    const created = await app.request(
      '/v1/api/users/registration/fertility/',
      json('POST', { ...person('fertil@example.com'), mode: 'fertility' }),
    );
    expect(created.status).toBe(201);
    const refused = await app.request(
      '/v1/api/login/',
      json('PUT', { email: 'fertil@example.com', password: 'secreto1', domain: 'ct' }),
    );
    expect(refused.status).toBe(403);
    // The password was right, so the refusal still carries an access token: the account is known,
    // only the domain does not fit its mode.
    expect(await refused.json()).toMatchObject({
      code: 403,
      message: 'access forbidden',
      field: 'domain',
      data: { token_data: { access_token: expect.any(String) as unknown } },
    });
  });

  it('refuses calls without a valid token and paths of another user', async () => {
    const { app } = fresh();
    const first = (await (
      await app.request('/v1/api/users/registration/ct/', json('POST', person('a@example.com')))
    ).json()) as { data: { token_data: { access_token: string }; user_data: { user_id: string } } };
    const second = (await (
      await app.request('/v1/api/users/registration/ct/', json('POST', person('b@example.com')))
    ).json()) as typeof first;
    // The path belongs to the first user throughout, and only the credentials change: none and an
    // unknown token give 401, the second user's valid token gives 403. The final 200 with the
    // owner's token proves that the path itself is good.
    const path = `/v1/api/users/${first.data.user_data.user_id}/country/FRA/`;
    expect((await app.request(path, { method: 'PUT' })).status).toBe(401);
    expect(
      (await app.request(path, { method: 'PUT', headers: { Authorization: 'Bearer nope' } }))
        .status,
    ).toBe(401);
    const other = { Authorization: `Bearer ${second.data.token_data.access_token}` };
    expect((await app.request(path, { method: 'PUT', headers: other })).status).toBe(403);
    const own = { Authorization: `Bearer ${first.data.token_data.access_token}` };
    expect((await app.request(path, { method: 'PUT', headers: own })).status).toBe(200);
  });
});

describe('stand-in sessions and passwords', () => {
  // One server serves the whole block, so accounts and counts of wrong passwords outlive a test.
  // Tests therefore register fresh addresses instead of sharing an account.
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Some tests fake the clock; without this, their shifted date would leak into the next test,
  // even after a failure.
  afterEach(() => vi.useRealTimers());

  // The headers come after the spread of `init`, so they replace any that a caller passes.
  const call = (path: string, token: string, init: RequestInit = {}) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
  // A probe for whether a token still works: 200 while its session lives, 401 once it has ended.
  // The token can be given apart from the account, to try another session of the same user.
  const country = (account: Registered, token = account.token) =>
    call(`/users/${account.id}/country/FRA/`, token, { method: 'PUT' }).then(
      (answer) => answer.status,
    );
  const login = (email: string, password: string) =>
    fetch(`${server.url}/login/`, json('PUT', { email, password }));

  it('ends every other session of the account when its password changes', async () => {
    const account = await register(server.url);
    // A second login opens a second session beside the one from registration.
    const other = (await (await login(account.email, 'secreto1')).json()) as {
      data: { token_data: { access_token: string } };
    };
    const changed = await call(`/users/${account.id}/changepw/`, account.token, {
      method: 'PUT',
      body: JSON.stringify({ old_pw: 'secreto1', new_pw: 'nueva123' }),
    });
    expect(changed.status).toBe(200);
    // The session opened by login is gone, while the one that made the change goes on, so she is
    // not signed out where she changed her password.
    expect(await country(account, other.data.token_data.access_token)).toBe(401);
    expect(await country(account)).toBe(200);
  });

  it('lets a session lapse after 30 days and keeps only hashes of tokens, handing out no refresh token', async () => {
    // Only `Date` is faked. The requests go over real sockets, whose timers must keep running or
    // the fetches could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const folder = mkdtempSync(join(tmpdir(), 'sessions-'));
    // A server of its own with a data file, so that the test can read what reaches the disk.
    const withFile = await startTestServer({ file: join(folder, 'data.json') });
    try {
      const answer = await fetch(
        `${withFile.url}/users/registration/ct/`,
        json('POST', person('caduca@example.com')),
      );
      const { data } = (await answer.json()) as {
        data: { token_data: Record<string, string>; user_data: { user_id: string } };
      };
      // Compares the complete list of keys, so an added refresh token would fail here.
      expect(Object.keys(data.token_data)).toEqual(['access_token']);
      const token = data.token_data.access_token;
      // Read straight after the answer: the checks below search the raw text for the token and the
      // password as they were sent.
      const saved = readFileSync(join(folder, 'data.json'), 'utf8');
      expect(saved).not.toContain(token);
      expect(saved).not.toContain('secreto1');

      const status = async () =>
        (
          await fetch(`${withFile.url}/users/${data.user_data.user_id}/country/FRA/`, {
            method: 'PUT',
            headers: { Authorization: `Bearer ${token}` },
          })
        ).status;
      vi.setSystemTime(Date.now() + 29 * DAY_MS);
      expect(await status()).toBe(200);
      // `Date.now()` is the faked clock, so the steps add up: 29 days, then 31. The successful
      // call on day 29 must not prolong the session, or day 31 would still give 200.
      vi.setSystemTime(Date.now() + 2 * DAY_MS);
      expect(await status()).toBe(401);
    } finally {
      await withFile.close();
    }
  });

  // Unlike `login`, this sends from a chosen local address, which is how the server tells two
  // clients apart.
  const loginFrom = (client: string, email: string, password: string) =>
    sendFrom(client, `${server.url}/login/`, 'PUT', { email, password });
  const GUESSER = '127.0.0.2';
  const HER = '127.0.0.1';

  it('slows a guesser with growing delays, while she still signs in from her own client', async () => {
    // The faked date stands still between calls, so no delay runs out by itself and the
    // `retryAfter` values are exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    const account = await register(server.url);
    for (let attempt = 0; attempt < 4; attempt++) {
      expect((await loginFrom(GUESSER, account.email, `mala-${attempt}`)).status).toBe(404);
    }
    // The fifth attempt is refused although its password is right: the delay is applied whatever
    // the password. The capitals show that another spelling of the address does not start a new
    // count.
    const refused = await loginFrom(GUESSER, account.email.toUpperCase(), 'secreto1');
    expect(refused).toMatchObject({ status: 429, retryAfter: '1', body: { code: 9 } });
    // The count belongs to the pair of client and address. Her client reaches the same account,
    // and the guesser's client reaches another account, both without delay.
    expect((await loginFrom(HER, account.email, 'secreto1')).status).toBe(200);
    const bystander = await register(server.url);
    expect((await loginFrom(GUESSER, bystander.email, 'secreto1')).status).toBe(200);

    // Each wrong password after the delay doubles the next one.
    vi.setSystemTime(Date.now() + 1000);
    // Once the one-second delay is over, a single attempt is let through. It is wrong, so the wait
    // becomes two seconds.
    expect((await loginFrom(GUESSER, account.email, 'mala-4')).status).toBe(404);
    expect(await loginFrom(GUESSER, account.email, 'secreto1')).toMatchObject({
      status: 429,
      retryAfter: '2',
    });
    vi.setSystemTime(Date.now() + 2000);
    expect((await loginFrom(GUESSER, account.email, 'secreto1')).status).toBe(200);
    // The right password cleared the count.
    for (let attempt = 0; attempt < 4; attempt++) {
      expect((await loginFrom(GUESSER, account.email, `otra-${attempt}`)).status).toBe(404);
    }
  });

  it('meets guesses sent at once with the delays of those before them, and lets right ones all pass', async () => {
    const account = await register(server.url);
    // Twelve is well above the four wrong attempts allowed, so logins still being checked must not
    // be left counted as failures.
    const right = await Promise.all(
      Array.from({ length: 12 }, () => loginFrom(HER, account.email, 'secreto1')),
    );
    expect(right.map(({ status }) => status)).toEqual(Array(12).fill(200));

    // If failures were counted only after hashing, all twelve would slip past the check together.
    // Four get a 404 and eight a 429; which ones is not fixed.
    const together = await Promise.all(
      Array.from({ length: 12 }, (_, n) => loginFrom(GUESSER, account.email, `junta-${n}`)),
    );
    expect(together.filter(({ status }) => status === 404)).toHaveLength(4);
    expect(together.filter(({ status }) => status === 429)).toHaveLength(8);
    // Unknown addresses are counted alike.
    const unknown = await Promise.all(
      Array.from({ length: 6 }, (_, n) => loginFrom(GUESSER, 'nadie@example.com', `x-${n}`)),
    );
    // An address without an account must slow down in the same way, or the missing delay would
    // tell that nobody is registered under it.
    expect(unknown.map(({ status }) => status)).toEqual([404, 404, 404, 404, 429, 429]);
  });

  it('counts wrong current passwords of a password change with the logins of that client', async () => {
    const account = await register(server.url);
    const change = (old_pw: string) =>
      call(`/users/${account.id}/changepw/`, account.token, {
        method: 'PUT',
        body: JSON.stringify({ old_pw, new_pw: 'nueva123' }),
      });
    for (let attempt = 0; attempt < 4; attempt++) {
      // A wrong current password gives 400 here, not the 404 of a login, yet adds to the same
      // count.
      expect((await change(`mala-${attempt}`)).status).toBe(400);
    }
    // After four failures even the right password has to wait, in the password change and in the
    // login from this client alike. Another client still gets in.
    expect((await change('secreto1')).status).toBe(429);
    expect((await login(account.email, 'secreto1')).status).toBe(429);
    expect((await loginFrom(GUESSER, account.email, 'secreto1')).status).toBe(200);
  });

  it('takes as long to refuse an unknown address as a wrong password', async () => {
    const account = await register(server.url);
    // Takes the middle of three timings, so one slow outlier does not decide. Three attempts also
    // stay below the four after which a quick 429 would spoil the measurement.
    const median = async (email: string) => {
      const times: number[] = [];
      for (let attempt = 0; attempt < 3; attempt++) {
        const started = performance.now();
        await login(email, 'no-es-esta');
        times.push(performance.now() - started);
      }
      return times.sort((a, b) => a - b)[1];
    };
    const wrong = await median(account.email);
    const unknown = await median('nadie-conocido@example.com');
    // Half the time is a wide margin against noise. An answer that skipped the hash for an unknown
    // address would come far sooner than that.
    expect(unknown).toBeGreaterThan(wrong / 2);
  });

  it('hashes off the event loop, naming the parameters, and still checks hashes of either form', async () => {
    let ticked = false;
    // The timer can fire only if the event loop gets a turn while the hash is computed. A
    // synchronous hash behind an await would resume first, with `ticked` still false.
    setTimeout(() => {
      ticked = true;
    }, 0);
    const hash = await hashPassword('secreto1');
    expect(ticked).toBe(true);
    // The text names scrypt and its N, r and p, then 32 hex digits for a 16-byte salt and 64 for a
    // 32-byte key.
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);

    const salt = randomBytes(16);
    // The form without parameters, salt and key joined by a colon, made with Node's default cost
    // of N 16384, r 8 and p 1.
    const older = `${salt.toString('hex')}:${scryptSync('secreto1', salt, 32).toString('hex')}`;
    // Doubling N needs 128 × 32768 × 8 bytes, which is 32 MiB and too much for Node's default
    // `maxmem`, so the limit is raised. Checking this hash works only if the parameters are read
    // from the stored text.
    const raised = `scrypt$32768$8$1$${salt.toString('hex')}$${scryptSync('secreto1', salt, 32, {
      N: 32768,
      maxmem: 64 * 1024 * 1024,
    }).toString('hex')}`;
    for (const stored of [hash, older, raised]) {
      expect(await passwordMatches(stored, 'secreto1')).toBe(true);
      expect(await passwordMatches(stored, 'secreto2')).toBe(false);
    }
  });

  it('hashes in threads of its own, so file work never waits behind a burst of hashes', async () => {
    const salt = randomBytes(16);
    const slow = `scrypt$32768$8$1$${salt.toString('hex')}$${scryptSync('secreto1', salt, 32, {
      N: 32768,
      maxmem: 64 * 1024 * 1024,
    }).toString('hex')}`;
    const finished: string[] = [];
    // Eight hashes at the raised cost outnumber the four threads of Node's default pool, so on
    // that pool the file call would queue behind them. The wrong password costs a full hash too.
    const hashes = Array.from({ length: 8 }, () =>
      passwordMatches(slow, 'otra').then(() => finished.push('hash')),
    );
    // Node's own thread pool, which file reads and writes use, is free: none of it is hashing.
    const fileWork = stat(tmpdir()).then(() => finished.push('file'));
    await Promise.all([...hashes, fileWork]);
    // Just the first to finish matters: the file call was started last and must still come in
    // ahead of every hash.
    expect(finished[0]).toBe('file');
  });

  it('takes an address in its compatibility form, so a full-width look-alike is the same one', async () => {
    const account = await register(server.url, { email: 'sofia@example.com' });
    const lookAlike = await fetch(
      `${server.url}/users/registration/ct/`,
      json('POST', person('ｓｏｆｉａ@example.com')),
    );
    expect(lookAlike.status).toBe(409);
    // Full-width and in capitals at once: the address must be folded in both form and case before
    // the lookup.
    expect((await login('ＳＯＦＩＡ@EXAMPLE.COM', 'secreto1')).status).toBe(200);
    expect(account.email).toBe('sofia@example.com');
  });

  // Two of the days lie right at the edges, 1899-12-31 and 2101-01-01, each one day outside the
  // accepted range.
  it.each([
    ['birthdate', '0001-01-01'],
    ['birthdate', '1899-12-31'],
    ['last_period_start', '9999-01-01'],
    ['last_period_end', '2101-01-01'],
    ['ttc_from', '2500-06-01'],
  ])('refuses a %s of %s, outside the years 1900 to 2100', async (name, day) => {
    const answer = await fetch(
      `${server.url}/users/registration/ct/`,
      json('POST', { ...person(`dia-${name}-${day}@example.com`), [name]: day }),
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 4, field: name });
  });
});
