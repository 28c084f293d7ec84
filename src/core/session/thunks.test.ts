import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsService } from '@/core/analytics';
import { formatDay, subtractDays } from '@/core/dates';
import { queryClient } from '@/core/queryClient';
import type { ServiceBag } from '@/core/services/serviceBag';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { json, sessionAnswer, stubBackEnd } from '@/test/backEnd';
import { createFakeToast } from '@/test/fakes';
import { stubPaintObserver } from '@/test/paintObserver';
import { createTestServices } from '@/test/services';
import { authActions } from './authSlice';
import {
  CHANGE_PASSWORD_FAILED,
  changePassword,
  checkSession,
  login,
  logout,
  register,
  requestMessagingPermission,
  updateUserCountry,
} from './thunks';

const fakeToast = createFakeToast;

/**
 * Builds a fresh store with its recorders for one test. `overrides` are spread last and so replace
 * the default of the same name, as the push test does with `messagingService`.
 */
function setUp(overrides: Partial<ServiceBag> = {}) {
  // Nothing reaches the network: a call a test does not answer fails as if offline.
  stubBackEnd();
  const toast = fakeToast();
  const analytics = new RecordingAnalyticsService();
  const services = createTestServices({ toast, analyticsService: analytics, ...overrides });
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  const navigate = vi.fn();
  // A function, not a list, so that it reads the events recorded up to the moment a test asks.
  const events = () => analytics.trackedEvents.map((event) => event.eventName);
  return { store, services, toast, analytics, navigate, events };
}

/**
 * Writes to the store alone, as restored state would. The clients learn the token, user 7 and the
 * domain only when `checkSession` hands them over.
 */
const signIn = (store: AppStore) => {
  store.dispatch(authActions.setToken('stored-token'));
  store.dispatch(
    authActions.setUserData({
      id: '7',
      email: 'ana@example.com',
      mode: 'fertility',
      country: 'ESP',
    }),
  );
};

/** A signed-in start whose first screen has not painted yet: `paint` paints it. */
function startBeforeThePaint() {
  // Must come before `checkSession`, which hands its later loads to `afterFirstPaint` as it runs.
  const { paint } = stubPaintObserver();
  const { store } = setUp();
  // A second stub gives the test its own record of the requests, starting after the set-up.
  const { sent } = stubBackEnd();
  signIn(store);
  store.dispatch(checkSession());
  return { paint, store, sent };
}

// Runs after failing tests as well, so fake timers, a stubbed global or a spied `navigator.onLine`
// cannot leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('starting the page', () => {
  it('without a stored session hands out no user, domain "ct", and loads nothing', () => {
    const { store, services } = setUp();
    const { sent } = stubBackEnd();
    store.dispatch(checkSession());
    expect(store.getState().auth.sessionLoaded).toBe(true);
    // `setServicesUser` returns early without an id, so the client keeps its empty one.
    expect(services.calendarService.userId).toBe('');
    // The domain comes from the `?? 'ct'` fallback in `restoreSession`, since there is no stored
    // user to take a mode from.
    expect(services.calendarService.getHeaders().Domain).toBe('ct');
    expect(services.userService.getAuthorizationHeaders().Authorization).toBe('');
    // Without a token `fetchCommonData` returns before its first load.
    expect(sent).toEqual([]);
  });

  it('with a stored session gives every client its token, user and domain', () => {
    const { store, services } = setUp();
    signIn(store);
    store.dispatch(checkSession());
    for (const client of [services.userService, services.calendarService, services.feedService]) {
      expect(client.getAuthorizationHeaders()).toMatchObject({
        Authorization: 'Bearer stored-token',
        Domain: 'fertility',
      });
      expect(client.userId).toBe('7');
    }
    // `setServicesUser` leaves `authService` out; `changePassword`, for one, passes it the id as
    // an argument.
    expect(services.authService.userId).toBe('');
    // The reverse case: `setServicesDomain` skips this client, while the user id does reach it.
    expect(services.advertiseService.domain).toBeUndefined();
    expect(services.advertiseService.userId).toBe('7');
  });

  // Columns: case name, what the browser reports, the error notices expected, the warnings
  // expected.
  it.each([
    [
      'online, each load that cannot be made tells it',
      true,
      ['Ha ocurrido un error', '¡Oh no! Ha ocurrido un error.'],
      ['Ha habido un problema al cosultar tu registro diario.'],
    ],
    ['offline, the offline strip is the one notice', false, [], []],
  ])('%s', async (_case, online, errors, warnings) => {
    // The calls fail in both cases; only what the browser says about its connection differs, and
    // that decides whether a failed load posts a notice.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const { store, toast } = setUp();
    const { sent } = stubBackEnd();
    signIn(store);
    store.dispatch(checkSession());
    // The calendar, her health profile and her partner's, and the daily-log questionnaire.
    await vi.waitFor(() => {
      const { calendar, healthProfile, dailyLog } = store.getState();
      // The requests are checked along with the flags because the flags are also false before a
      // load begins. The first path segment names the resource, and `arrayContaining` allows
      // repeats, as with the two profile loads.
      expect(sent.map(({ path }) => path.split('/')[1])).toEqual(
        expect.arrayContaining(['calendars', 'healthprofiles', 'questions']),
      );
      expect([calendar.isFetching, healthProfile.isFetching, dailyLog.isFetching]).toEqual([
        false,
        false,
        false,
      ]);
    });
    // One more turn of the event loop lets late notices arrive. Without it the offline case, which
    // expects none, could pass too early.
    await new Promise((settled) => setTimeout(settled, 0));
    const texts = (calls: unknown[][]) => calls.map(([text]) => text);
    // Compared as sets because several loads may post the same text, in no fixed order. The
    // warnings are compared as a list, so a repeated one would fail.
    expect(new Set(texts(toast.error.mock.calls))).toEqual(new Set(errors));
    expect(texts(toast.warn.mock.calls)).toEqual(warnings);
  });

  it('reads the calendar at once and the profiles and questions once the screen has painted', async () => {
    const { paint, sent } = startBeforeThePaint();
    const sentTo = () => new Set(sent.map(({ path }) => path.split('/')[1]));
    // The set must equal `calendars` alone: had a profile or question request gone out before the
    // paint, this would never match and the wait would time out.
    await vi.waitFor(() => expect(sentTo()).toEqual(new Set(['calendars'])));
    paint('first-contentful-paint');
    await vi.waitFor(() =>
      expect(sentTo()).toEqual(new Set(['calendars', 'healthprofiles', 'questions'])),
    );
  });

  it('reads nothing after the paint for a session that ended before it', async () => {
    const { paint, store, sent } = startBeforeThePaint();
    // Clears just the token, without a full logout, so the token check inside the paint callback
    // of `fetchCommonData` is what the test exercises.
    store.dispatch(authActions.setToken(undefined));
    paint('first-contentful-paint');
    // Nothing can be waited for when nothing should happen, so the test gives a stray request one
    // turn to show up.
    await new Promise((settled) => setTimeout(settled, 0));
    // The calendar is left out because its load starts before the paint, while the session still
    // exists.
    expect(sent.filter(({ path }) => !path.startsWith('/calendars'))).toEqual([]);
  });

  it('ends the session once for several 401s in a row, with one notice after 50 ms', async () => {
    // Installed before the session ends, so that the 50 ms timer of `sessionExpiredHandler` is a
    // fake one.
    vi.useFakeTimers();
    const { store, services, toast, events } = setUp();
    signIn(store);
    store.dispatch(checkSession());
    stubBackEnd({ 'PUT /logout/': json(200) });
    // Three clients report the end in a row. The first call's logout clears the token
    // synchronously, so the other two stop at the handler's token check.
    services.calendarService.logoutCallback();
    services.feedService.logoutCallback();
    services.userService.logoutCallback();
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().auth.sessionLoaded).toBe(true);
    // The session is already over here, but its notice waits until the earlier ones can be
    // dismissed.
    expect(toast.warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    const closed = 'Se ha cerrado la sesión. Por favor, inicia de nuevo la sesión';
    // Filtered by text, since failed loads may post warnings of their own; what counts is that the
    // closing one appears exactly once.
    expect(toast.warn.mock.calls.filter(([text]) => text === closed)).toEqual([[closed, {}]]);
    expect(events().filter((name) => name === 'MainMenu_LogoutButtonClicked')).toHaveLength(1);
  });
});

describe('logging in', () => {
  it('starts the session, records it and replaces the page with the news feed', async () => {
    const { store, services, navigate, events } = setUp();
    // A leftover registration draft, which a successful login has to discard.
    store.dispatch(authActions.updateRegistrationInfo({ name: 'Borrador' }));
    // Besides the login, the two routes of the push set-up are answered, because `login` starts it
    // for user 42.
    const { sent } = stubBackEnd({
      'PUT /login/': sessionAnswer({ mode: { mode: 'fertility' } }),
      'PUT /users/42/device_token/': json(200),
      'POST /users/42/pushnotifications/': json(200),
    });
    await store.dispatch(login({ email: 'ana@example.com', password: 'secreto1' }, navigate));
    const { auth } = store.getState();
    expect(auth).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1', isFetching: false });
    expect(auth.userData).toMatchObject({ id: '42', mode: 'fertility' });
    expect(auth.registrationInfo.name).toBeUndefined();
    expect(services.calendarService.getAuthorizationHeaders()).toMatchObject({
      Authorization: 'Bearer access-1',
      Domain: 'fertility',
    });
    // `startSession` maps the mode 'ct' to 'CT' and any other to 'FT'.
    expect(services.analyticsService.mode).toBe('FT');
    expect(navigate).toHaveBeenCalledWith('/news-feed', { replace: true });
    expect(events()).toContain('Login_LoginSuccess');
    expect(sent[0]?.body).toMatchObject({ email: 'ana@example.com', device_id: null });
    // `login` does not wait for the push set-up, so the device id may arrive after it has
    // resolved.
    await vi.waitFor(() => expect(store.getState().auth.deviceId).toBe('device-token'));
  });

  // An undefined status means that no route is stubbed, so the call fails without an answer. Only
  // 404 blames the credentials; the other two share the general text.
  it.each([
    [404, 'warn', '¡Oh no! El correo o la contraseña no son correctos.'],
    [500, 'error', 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde'],
    [undefined, 'error', 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde'],
  ] as const)(
    'a login answered %s shows a %s notice and records it',
    async (status, level, text) => {
      const { store, toast, navigate, analytics } = setUp();
      stubBackEnd(status ? { 'PUT /login/': json(status) } : {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await store.dispatch(login({ email: 'ana@example.com', password: 'x' }, navigate));
      expect(toast[level]).toHaveBeenCalledWith(text);
      // An exact list: it also proves that no success event was recorded, and that analytics gets
      // the same text as the notice.
      expect(analytics.trackedEvents).toEqual([{ eventName: 'Login_LoginError', args: [text] }]);
      expect(store.getState().auth.token).toBeUndefined();
      expect(store.getState().auth.isFetching).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('tells her to wait when moving her fertility account takes long', async () => {
    vi.useFakeTimers();
    const { store, toast, navigate } = setUp();
    // Replaced by the promise's `resolve` once the migration is requested, which leaves the moment
    // of the answer to the test.
    let answerMigration: (answer: Response) => void = () => {};
    // This 403 is not a plain refusal: its body carries a token and user 9, with which the login
    // goes on to request the migration.
    stubBackEnd({
      'PUT /login/': json(403, {
        field: 'domain',
        message: 'access forbidden',
        data: {
          token_data: { access_token: 'fertility-token', refresh_token: 'r' },
          user_data: { user_id: '9', email: 'eva@example.com', mode: { mode: 'fertility' } },
        },
      }),
      'POST /users/9/domain/migration/': () =>
        new Promise<Response>((resolve) => (answerMigration = resolve)),
    });
    const signingIn = store.dispatch(login({ email: 'eva@example.com', password: 'x' }, navigate));
    // Six fake seconds with the migration unanswered, long enough for `onSlowMigration` to fire.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(toast.info).toHaveBeenCalledExactlyOnceWith(
      'Estamos trasladando tus datos de la app de Fertilidad a FENU Ciclo. Ten paciencia que merecerá la pena',
    );
    // `json` returns a function that makes the response, hence the second pair of parentheses.
    answerMigration(json(200, { moved: true })());
    await signingIn;
    expect(store.getState().auth.token).toBe('fertility-token');
  });

  // Both sides of the boundary: day 7 records its event, day 8 records none.
  it.each([
    [7, ['Retention_Day7']],
    [8, []],
  ])('a user signed up %s days ago records %j', async (days, expected) => {
    const { store, navigate, events } = setUp();
    // Counted back from today, so the distance stays 7 or 8 days whenever the test runs.
    const signupDate = formatDay(subtractDays(new Date(), days));
    stubBackEnd({ 'PUT /login/': sessionAnswer({ signup_date: signupDate }) });
    await store.dispatch(login({ email: 'a@b.es', password: 'x' }, navigate));
    expect(events().filter((name) => name.startsWith('Retention_'))).toEqual(expected);
  });
});

describe('registering', () => {
  it.each([
    [409, 'warn', 'El email ya está en uso.'],
    [404, 'warn', '¡Oh no! El correo o la contraseña no son correctos.'],
    [undefined, 'error', 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde'],
  ] as const)('a registration answered %s shows a %s notice', async (status, level, text) => {
    const { store, toast, navigate } = setUp();
    // The body is the same for each status, so it is the status that picks the notice. The path
    // ends in `ct` because the untouched registration answers have that mode.
    stubBackEnd(status ? { 'POST /users/registration/ct/': json(status, { code: 6 }) } : {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.dispatch(register(store.getState().auth.registrationInfo, navigate));
    expect(toast[level]).toHaveBeenCalledWith(text);
    expect(store.getState().auth.token).toBeUndefined();
    // `registerFailed` leaves the busy flag alone; `register` clears it afterwards.
    expect(store.getState().auth.isFetching).toBe(false);
  });

  it('signs the new user in and lands on the news feed', async () => {
    const { store, navigate, events } = setUp();
    // The last path segment follows the mode chosen in the registration answers.
    stubBackEnd({ 'POST /users/registration/fertility/': sessionAnswer({}, 201) });
    store.dispatch(authActions.updateRegistrationInfo({ mode: 'fertility', name: 'Ana' }));
    await store.dispatch(register(store.getState().auth.registrationInfo, navigate));
    expect(store.getState().auth.token).toBe('access-1');
    // Back to the default 'ct' although she registered with 'fertility': the answers are reset
    // once the account exists.
    expect(store.getState().auth.registrationInfo.mode).toBe('ct');
    expect(events()).toContain('Onboarding_FirstRegistration');
    expect(navigate).toHaveBeenCalledWith('/news-feed', { replace: true });
  });
});

describe('push set-up', () => {
  it('tells the back end that push is off when permission is refused', async () => {
    const { store } = setUp({
      messagingService: {
        initMessaging: () => undefined,
        requestPermission: () => Promise.reject(new Error('Notification permissions rejected')),
        // Must not be reached, since `readPushToken` asks for permission first. If it were, the
        // device id checked at the end would be 'never'.
        requestToken: () => Promise.resolve('never'),
      },
    });
    signIn(store);
    // Gives `userService` the user id and domain that the settings request below carries.
    store.dispatch(checkSession());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stubbed anew after the start, because the length check below needs a record that holds the
    // settings request alone.
    const { sent } = stubBackEnd({ 'POST /users/7/pushnotifications/': json(200) });
    await store.dispatch(requestMessagingPermission());
    // The thunk resolves without waiting for this request.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toEqual({
      pushnotifications: [
        { type: 'server', domain: 'fertility', active: false },
        { type: 'crm', domain: 'fertility', active: false },
      ],
    });
    expect(store.getState().auth.deviceId).toBeUndefined();
  });
});

describe('password and country', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // The callback gets undefined only on success. A failure without a body yields
  // CHANGE_PASSWORD_FAILED, so that it cannot be mistaken for one; the thunk passes a copy, which
  // the deep comparison accepts.
  it.each([
    ['success', json(200, { data: {} }), undefined],
    ['a refusal with a body', json(400, { code: 4 }), { code: 4 }],
    ['a network failure', undefined, CHANGE_PASSWORD_FAILED],
    ['an expired session', json(401), CHANGE_PASSWORD_FAILED],
  ])('changePassword reports %s', async (_case, reply, expected) => {
    const { store } = setUp();
    // No `checkSession` is needed: `changePassword` reads the id and the token from the store and
    // passes them on itself.
    signIn(store);
    const { sent } = stubBackEnd(reply ? { 'PUT /users/7/changepw/': reply } : {});
    const callback = vi.fn();
    await store.dispatch(changePassword({ oldPassword: 'a', newPassword: 'b' }, callback));
    expect(callback).toHaveBeenCalledWith(expected);
    expect(store.getState().auth.isFetching).toBe(false);
    // Compared whole, so an extra header with a value, such as `Domain`, would fail the test.
    expect(sent[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer stored-token',
    });
  });

  // Columns: the answer's status, the country stored afterwards, and the notice expected, if any.
  it.each([
    [200, 'MEX', undefined],
    [
      500,
      'ESP',
      '¡Oh no! No es posible acceder en estos momentos. Prueba de nuevo en unos minutos.',
    ],
    [
      403,
      'ESP',
      '¡Oh no! No es posible acceder en estos momentos. Prueba de nuevo en unos minutos.',
    ],
  ])('a country change answered %s leaves the country %s', async (status, country, notice) => {
    const { store, toast } = setUp();
    signIn(store);
    // The request path contains user 7, which `userService` knows only after this.
    store.dispatch(checkSession());
    stubBackEnd({ 'PUT /users/7/country/MEX/': json(status) });
    const callback = vi.fn();
    await store.dispatch(updateUserCountry('MEX', callback));
    expect(store.getState().auth.userData?.country).toBe(country);
    expect(store.getState().auth.isFetching).toBe(false);
    // On a failure the thunk posts the notice and does not call back at all, not even with false.
    if (notice) expect(toast.error).toHaveBeenCalledWith(notice);
    else expect(callback).toHaveBeenCalledWith(true);
  });

  it('a country change without a signed-in user does nothing', async () => {
    const { store } = setUp();
    const { sent } = stubBackEnd();
    await store.dispatch(updateUserCountry('MEX'));
    // The thunk returns before it sets the busy flag, so there is nothing to clear either.
    expect(sent).toEqual([]);
    expect(store.getState().auth.isFetching).toBe(false);
  });
});

describe('logging out', () => {
  it('tells the back end, resets every slice, empties the cache and keeps the session loaded', async () => {
    const { store, events } = setUp();
    signIn(store);
    store.dispatch(checkSession());
    // Set so that the logout request has a device to name.
    store.dispatch(authActions.setDeviceId('device-9'));
    // Goes into the module-wide cache, which `logout` has to empty so that the next user finds
    // nothing of this one.
    queryClient.setQueryData(['news-feed', 'x'], { title: 'cached' });
    const { sent } = stubBackEnd({ 'PUT /logout/': json(200) });
    await store.dispatch(logout());
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // `logout` reads the device and email before it resets the slice, otherwise both would be
    // missing here. The domain is not among its arguments: `authService` has held it since
    // `checkSession`.
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      body: { email: 'ana@example.com', device_token: 'device-9', domain: 'fertility' },
    });
    const { auth, dailyLog } = store.getState();
    // The one field that logging out sets apart from the initial state.
    expect(auth.sessionLoaded).toBe(true);
    expect(auth.token).toBeUndefined();
    expect(auth.deviceId).toBeUndefined();
    expect(dailyLog.overviewWeekOffset).toBe(0);
    expect(events()).toContain('MainMenu_LogoutButtonClicked');
  });
});
