/*
 * Runs a real `AuthService` against a stubbed back end and checks both what is sent and what state
 * is left behind. The tests map request lines such as `PUT /login/` to answers, take a client that
 * already holds a token and a spied logout callback, then look at the recorded requests, the
 * outcome or the client itself. The header tests compare whole header sets; the login tests follow
 * the branches of a sign-in: success, plain failure, ended session, and migration that works, runs
 * slowly or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, sessionAnswer, stubBackEnd } from '@/test/backEnd';
import { ApiError } from './ApiService';
import { AuthService, MIGRATION_NOTICE_MS } from './AuthService';

const BASE = 'https://api.test/v1/api';

/**
 * The client starts with a token, so a test can tell a session that was ended from one left alone;
 * the logout spy shows the same from the outside.
 */
function client() {
  const auth = new AuthService(BASE);
  auth.setToken('session-token');
  const logout = vi.fn();
  auth.setLogoutInterceptor(logout);
  return { auth, logout };
}

/** The refusal of an account that lives in the fertility domain, with its session data. */
const fertilityRefusal = (status = 403) =>
  json(status, {
    field: 'domain',
    message: 'access forbidden',
    data: {
      token_data: { access_token: 'fertility-token', refresh_token: 'r' },
      user_data: { user_id: '9', email: 'eva@example.com', mode: { mode: 'fertility' } },
    },
  });

const MIGRATION = 'POST /users/9/domain/migration/';
const credentials = { email: 'eva@example.com', password: 'secreto1' };

// Stubbed globals and the fake clock outlive a test, so both are undone here even when an
// expectation failed halfway.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('AuthService headers', () => {
  // `given-token` differs from the client's stored `session-token`, so a call that fell back on
  // the stored one would fail the comparison.
  const ONLY_BEARER = { 'Content-Type': 'application/json', Authorization: 'Bearer given-token' };
  const SESSION = {
    'Content-Type': 'application/json',
    Domain: 'ct',
    Application: 'fenu_hybrid',
    Language: 'es',
  };

  it.each<[string, string, (auth: AuthService) => Promise<unknown>, Record<string, string>]>([
    ['login', 'PUT /login/', (auth) => auth.login(credentials), SESSION],
    [
      'logout',
      'PUT /logout/',
      (auth) => auth.logout({ email: 'a@b.es' }),
      { ...SESSION, Authorization: 'Bearer session-token' },
    ],
    [
      'the password change',
      'PUT /users/7/changepw/',
      (auth) => auth.changePassword({ oldPassword: 'a', newPassword: 'b' }, '7', 'given-token'),
      ONLY_BEARER,
    ],
    [
      'the domain migration',
      'POST /users/7/domain/migration/',
      (auth) => auth.migrateUserFromFertilityToCycleTracking('7', 'given-token'),
      ONLY_BEARER,
    ],
  ])('%s sends exactly its own header set', async (_, request, call, headers) => {
    const { sent } = stubBackEnd({ [request]: json(200, { ok: true }) });
    // Only the request matters here, so a call that rejects over the `{ ok: true }` body is let
    // through. The length check below still catches a call that sent nothing.
    await call(client().auth).catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toEqual(headers);
  });

  // The body and the header disagree on purpose: `ct` is fixed in the recovery body, while the
  // Domain header follows `setDomain`.
  it('sends the recovery for the cycle domain whatever its own domain', async () => {
    const { sent } = stubBackEnd({ 'PUT /pwdrecovery/': json(200, {}) });
    const { auth } = client();
    auth.setDomain('fertility');
    await auth.passwordRecovery({ email: 'a@b.es' });
    expect(sent[0]?.body).toEqual({ email: 'a@b.es', domain: 'ct' });
    expect(sent[0]?.headers.Domain).toBe('fertility');
  });
});

describe('AuthService login', () => {
  it('signs in with the answer and sends no push token as null', async () => {
    const { sent } = stubBackEnd({ 'PUT /login/': sessionAnswer() });
    const session = await client().auth.login(credentials);
    expect(session.token.accessToken).toBe('access-1');
    expect(session.user.id).toBe('42');
    expect(sent[0]?.body).toMatchObject({ device_id: null, domain: 'ct' });
  });

  // A 404 is neither 401 nor 403, so login throws before it reaches the lines that empty the
  // token.
  it('fails a 404 with its answer, leaving the session alone', async () => {
    stubBackEnd({ 'PUT /login/': json(404, { code: 1 }) });
    const { auth, logout } = client();
    const failure: unknown = await auth.login(credentials).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response.status).toBe(404);
    expect(logout).not.toHaveBeenCalled();
    expect(auth.token).toBe('Bearer session-token');
  });

  it.each<[string, () => Response]>([
    ['another refusal', json(401, { field: 'password', message: 'wrong' })],
    ['a refusal whose migration gives an empty body', fertilityRefusal()],
  ])('after %s empties the token, calls the logout callback and fails', async (label, reply) => {
    const answers: Record<string, () => Response> = { 'PUT /login/': reply };
    // The row's label decides whether the migration is stubbed, so rewording a label can change
    // what its row tests. The `{}` answered here counts as an empty body, which login treats as an
    // account that was not moved.
    if (label.includes('migration')) answers[MIGRATION] = json(200, {});
    stubBackEnd(answers);
    const { auth, logout } = client();
    const failure: unknown = await auth.login(credentials).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(logout).toHaveBeenCalledOnce();
    expect(auth.token).toBe('');
  });

  it('moves a fertility account and signs in with the refusal’s session, without a notice when quick', async () => {
    const { sent } = stubBackEnd({
      'PUT /login/': fertilityRefusal(),
      [MIGRATION]: json(200, { moved: true }),
    });
    const onSlowMigration = vi.fn();
    const { auth, logout } = client();
    const session = await auth.login(credentials, { onSlowMigration });
    expect(session.user.id).toBe('9');
    expect(session.token.accessToken).toBe('fertility-token');
    // The second request is the migration. Its bearer comes from the refusal's data and not from
    // the client's own `session-token`.
    expect(sent[1]?.body).toEqual({ from_domain: 'fertility', to_domain: 'ct', migration: true });
    expect(sent[1]?.headers.Authorization).toBe('Bearer fertility-token');
    expect(onSlowMigration).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('asks for the notice once when the migration runs past its time', async () => {
    vi.useFakeTimers();
    // Does nothing until the migration request is made; the promise below then puts its own
    // `resolve` here, which keeps the answer open for as long as the test wants.
    let answerMigration: (answer: Response) => void = () => {};
    stubBackEnd({
      'PUT /login/': fertilityRefusal(401),
      [MIGRATION]: () => new Promise<Response>((resolve) => (answerMigration = resolve)),
    });
    const onSlowMigration = vi.fn();
    const signingIn = client().auth.login(credentials, { onSlowMigration });
    // With a notice time of 5000 this stops at 4999 ms, just short of the notice. The async form
    // also lets the pending promises run, which login needs to get from the refusal to the
    // migration.
    await vi.advanceTimersByTimeAsync(MIGRATION_NOTICE_MS - 1);
    expect(onSlowMigration).not.toHaveBeenCalled();
    // Brings the clock to 5999 ms. The slack matters because the notice timer starts only once the
    // refusal has been read, not when login is called.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(onSlowMigration).toHaveBeenCalledOnce();
    answerMigration(json(200, { moved: true })());
    await expect(signingIn).resolves.toMatchObject({ user: { id: '9' } });
    // Another full notice time after the end shows that the notice does not repeat.
    await vi.advanceTimersByTimeAsync(MIGRATION_NOTICE_MS);
    expect(onSlowMigration).toHaveBeenCalledOnce();
  });

  // A migration answered with 500 throws inside the login call, past the lines that end the
  // session, so the logout callback stays silent and the error is a plain `Error`.
  it('fails with the migration’s own failure, which carries no answer', async () => {
    stubBackEnd({ 'PUT /login/': fertilityRefusal(), [MIGRATION]: json(500) });
    const { auth, logout } = client();
    const failure: unknown = await auth.login(credentials).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(logout).not.toHaveBeenCalled();
  });
});
