// @vitest-environment node
// The app's clients against the real stand-in back end, so that the two cannot drift apart.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { initialRegistrationInfo, type RegistrationInfo } from '@/core/session/authSlice';
import { refusal } from './refusal';
import { register } from './testAccount';
import { startTestServer } from './testServer';
import { AuthService } from '@/core/api/AuthService';
import { RatingService } from '@/core/api/RatingService';
import { UserService } from '@/core/api/UserService';

/**
 * One back end serves the whole file, so accounts and stored data outlive a single test. Tests
 * stay apart by registering accounts of their own.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
// The arrow reads `server` when the hook runs, after `beforeAll` has assigned it; passing
// `server.close` directly would read it while still undefined.
afterAll(() => server.close());

/**
 * Keeps e-mail addresses distinct within the file, because a second registration of the same
 * address is refused with 409.
 */
let counter = 0;
const registration = (
  overrides: Partial<RegistrationInfo> = {},
): RegistrationInfo & { email: string } => ({
  ...initialRegistrationInfo,
  name: 'Ana',
  email: `ana${++counter}@example.com`,
  password: 'secreto1',
  country: 'ESP',
  lastPeriodStart: '2024-03-01',
  lastPeriodEnd: '2024-03-05',
  ...overrides,
});

/**
 * The shortcut for tests in which registering is not the subject: it goes through the shared
 * helper and yields the form's `info`, the `token` and the `user`.
 */
const signedIn = () =>
  register(server.url, {
    country: 'ESP',
    lastPeriodStart: '2024-03-01',
    lastPeriodEnd: '2024-03-05',
  });

describe('session client', () => {
  it('registers, logs in and logs out', async () => {
    const auth = new AuthService(server.url);
    const info = registration();
    const registered = await auth.register(info);
    expect(registered.token.accessToken).toEqual(expect.any(String));
    // No refresh token: the stand-in could not take one back, so it hands none out.
    expect(registered.token.refreshToken).toBeUndefined();
    // A partial match, so the back end may send further fields. Mode and birthdate are not set by
    // `registration` itself; the expected values rest on defaults.
    expect(registered.user).toMatchObject({
      email: info.email,
      username: 'Ana',
      country: 'ESP',
      mode: 'ct',
      communityNickname: '',
      hasVerifiedEmail: false,
      birthdate: '1995-01-01',
    });
    // Checks the shape of a plain date without a time; the value depends on the day the test runs
    // and is not compared.
    expect(registered.user.signupDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const { token, user } = await auth.login({
      email: info.email.toUpperCase(),
      password: 'secreto1',
    });
    expect(user.id).toBe(registered.user.id);
    // The client is handed the token explicitly, because logout is authorised by it.
    auth.setToken(token.accessToken);
    // Logout resolves with the response even when it is refused, which is why the test reads
    // `status` here and does not use `refusal`.
    const out = await auth.logout({ email: info.email, deviceId: undefined });
    expect(out.status).toBe(200);
    // The token is spent: the next logout is refused.
    expect((await auth.logout({ email: info.email })).status).toBe(401);
  });

  it('tells wrong credentials and a used e-mail apart', async () => {
    const auth = new AuthService(server.url);
    const info = registration();
    await auth.register(info);
    // A wrong password and an unknown address both give 404, so the status does not reveal which
    // of the two was wrong. A used address gives 409 instead.
    const wrong = await refusal(auth.login({ email: info.email, password: 'otra-cosa' }));
    expect(wrong.status).toBe(404);
    const unknown = await refusal(auth.login({ email: 'nadie@example.com', password: 'x' }));
    expect(unknown.status).toBe(404);
    // The name differs and the address stays, which shows that the conflict is about the address
    // alone.
    const again = await refusal(auth.register({ ...info, name: 'Otra' }));
    expect(again.status).toBe(409);
  });

  it('moves a fertility account to cycle tracking during its login', async () => {
    const auth = new AuthService(server.url);
    const info = registration({
      mode: 'fertility',
      height: 165,
      weight: 60,
      ttc_from: [6, 'months'],
    });
    // Registration leaves the account in fertility mode; the move happens in the login further
    // down, so this check fixes the starting point.
    expect((await auth.register(info)).user.mode).toBe('fertility');

    const logout = vi.fn();
    // Watches for a forced logout, since a refusal met on the way through the login must not end
    // the session.
    auth.setLogoutInterceptor(logout);
    const { token, user } = await auth.login({ email: info.email, password: 'secreto1' });
    expect(token.accessToken).toEqual(expect.any(String));
    expect(user.email).toBe(info.email);
    expect(logout).not.toHaveBeenCalled();
    // Moved: the next login is answered at once.
    expect((await auth.login({ email: info.email, password: 'secreto1' })).user.mode).toBe('ct');
  });

  it('recovers a password: known address succeeds, unknown one is a 404', async () => {
    const auth = new AuthService(server.url);
    const { info } = await signedIn();
    // The account was registered without naming a mode, and the client now asks from the fertility
    // domain; recovery still has to find the address.
    auth.setDomain('fertility');
    await expect(auth.passwordRecovery({ email: info.email })).resolves.toEqual({
      data: { sent: true },
    });
    const unknown = await refusal(auth.passwordRecovery({ email: 'nadie@example.com' }));
    expect(unknown.status).toBe(404);
  });

  it('changes the password with the codes the page reads', async () => {
    const auth = new AuthService(server.url);
    const { info, token, user } = await signedIn();
    const id = user.id as string;
    // A wrong old password gives code 1, and a new password equal to the old one gives code 4.
    // Neither may change anything: the later calls still pass 'secreto1' as the old password and
    // depend on it being valid.
    const wrong = await refusal(
      auth.changePassword({ oldPassword: 'nope', newPassword: 'nueva12' }, id, token),
    );
    expect(wrong.code).toBe(1);
    const same = await refusal(
      auth.changePassword({ oldPassword: 'secreto1', newPassword: 'secreto1' }, id, token),
    );
    expect(same.code).toBe(4);
    await auth.changePassword({ oldPassword: 'secreto1', newPassword: 'nueva123' }, id, token);
    // Logging in with the new password proves that the change was stored, not merely accepted.
    await expect(auth.login({ email: info.email, password: 'nueva123' })).resolves.toBeTruthy();
  });

  it('checks whether an e-mail is registered', async () => {
    const auth = new AuthService(server.url);
    const { info } = await signedIn();
    // An unregistered address is an ordinary answer with `exists: false`, not a refusal as in
    // password recovery. The client returns the raw response, hence the second await for its body.
    expect(await (await auth.checkEmail({ email: info.email })).json()).toEqual({
      data: { exists: true },
    });
    expect(await (await auth.checkEmail({ email: 'x@y.es' })).json()).toEqual({
      data: { exists: false },
    });
  });
});

describe('user and rating clients', () => {
  it('sends country, device token and push settings for the signed-in user', async () => {
    const { token, user } = await signedIn();
    const users = new UserService(server.url);
    // Token and user id are set separately; the back end compares them and answers 403 when they
    // belong to different accounts.
    users.setToken(token);
    users.setUserId(user.id);
    expect((await users.putUserCountry('MEX')).status).toBe(200);
    expect((await users.postUserDeviceToken('device-1')).status).toBe(200);
    // The arguments map by position: the first, false, is the 'server' entry and the second, true,
    // is 'crm'.
    const settings = await users.postServerNotificationsSettings(false, true);
    expect(await settings.json()).toEqual({
      data: {
        pushnotifications: [
          { type: 'server', domain: 'ct', active: false },
          { type: 'crm', domain: 'ct', active: true },
        ],
      },
    });
    // The `user` object dates from registration and would still show the old country, so a new
    // login is used to read back what the back end stored.
    const login = await new AuthService(server.url).login({
      email: user.email as string,
      password: 'secreto1',
    });
    expect(login.user.country).toBe('MEX');
  });

  it('answers 401 without a session and 403 for another user, ending no session here', async () => {
    const first = await signedIn();
    const second = await signedIn();
    const users = new UserService(server.url);
    const logout = vi.fn();
    users.setLogoutInterceptor(logout);
    // The id stays the first user's throughout. Without a token the call gives 401, and with the
    // second user's token it gives 403.
    users.setUserId(first.user.id);
    expect((await users.putUserCountry('FRA')).status).toBe(401);
    users.setToken(second.token);
    expect((await users.putUserCountry('FRA')).status).toBe(403);
    expect(logout).not.toHaveBeenCalled();
    // The client keeps the token with its 'Bearer ' prefix, and neither refusal clears it. The
    // daily-log client behaves differently: there a 401 or 403 empties the token and calls the
    // interceptor.
    expect(users.token).toBe(`Bearer ${second.token}`);
  });

  it('stores a rating without waiting for the answer', async () => {
    const { token, user } = await signedIn();
    const rating = new RatingService(server.url);
    rating.setToken(token);
    rating.setUserId(user.id);
    // The promise resolves without a value before the outcome is known, so it says nothing about
    // whether the rating was stored.
    await expect(rating.saveUserRating({ rating: 5 })).resolves.toBeUndefined();
    await expect(rating.saveUserRating({ feedback: 'Me encanta' })).resolves.toBeUndefined();
    // Polls the back end's own collection because the writes may still be under way. The array
    // comparison is exact, so a rating stored by another test of this file would break it.
    await vi.waitFor(() =>
      expect(server.db.collection<unknown[]>('ratings', () => [])).toEqual([
        expect.objectContaining({ userId: user.id, rating: 5 }),
        expect.objectContaining({ userId: user.id, feedback: 'Me encanta' }),
      ]),
    );
  });
});
