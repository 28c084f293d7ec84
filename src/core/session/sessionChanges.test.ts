/*
 * Exercises the session thunks against a real store with in-memory storage, a stubbed fetch and a
 * notifier that records instead of showing. The cases cover three concerns: which notices remain
 * once a session has ended, how a login ends when no answer comes, and whether the new session is
 * stored before the next page opens. Each test builds its own store through setUp, and the stubbed
 * globals and fake clock are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '@/core/api/ApiService';
import type { ServiceBag } from '@/core/services/serviceBag';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import type { Notifier, ToastContent } from '@/core/toast/toast';
import { getDailyLogCatalog } from '@/features/cycle/state/dailyLogThunks';
import { fetchHealthProfile } from '@/features/cycle/state/healthProfileThunks';
import { json, sessionAnswer, stubBackEnd } from '@/test/backEnd';
import { createTestServices } from '@/test/services';
import { authActions } from './authSlice';
import { checkSession, login, logout, register } from './thunks';

const CLOSED = 'Se ha cerrado la sesión. Por favor, inicia de nuevo la sesión';
const UNKNOWN = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/** A notifier that writes every post and dismissal into one list, in order. */
function recordingToast() {
  const log: string[][] = [];
  // Takes the kind first and returns the notifier method, so all four share one log. Content that
  // is not a string is logged as "element", which keeps the entries comparable.
  const post = (kind: string) => (content: ToastContent) =>
    void log.push([kind, typeof content === 'string' ? content : 'element']);
  const toast: Notifier = {
    info: post('info'),
    warn: post('warn'),
    error: post('error'),
    success: post('success'),
    dismiss: () => void log.push(['dismiss']),
  };
  return { toast, log };
}

/**
 * Resolves only when the store reports that its stored state is restored, so a late restore cannot
 * overwrite what a test dispatches. Overrides are spread last and win over the recording toast.
 */
async function setUp(overrides: Partial<ServiceBag> = {}) {
  const storage = createMemoryStore();
  const { toast, log } = recordingToast();
  const services = createTestServices({ toast, ...overrides });
  const store = await new Promise<AppStore>((resolve) => {
    createAppStore({ storage, services, onRestored: resolve });
  });
  return { store, storage, services, log };
}

/**
 * Puts the token and user straight into the state, without a login call, so the log holds no
 * notices from signing in.
 */
const signIn = (store: AppStore) => {
  store.dispatch(authActions.setToken('stored-token'));
  store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate: '2024-01-01' }));
};

/** Every call is refused with a 401, after the delay of the first matching path prefix. */
function refuseAll(delays: Record<string, number>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string) => {
      // Cuts the API root off, so /v1/api/calendars/x is matched as /calendars/x.
      const path = new URL(input).pathname.replace(/^\/v1\/api/, '');
      // The first matching key in written order decides the delay; a path without a match is
      // refused after 0 ms.
      const prefix = Object.keys(delays).find((start) => path.startsWith(start));
      return new Promise<Response>((resolve) => {
        setTimeout(() => resolve(json(401)()), prefix ? delays[prefix] : 0);
      });
    }),
  );
}

/**
 * Tells three cases apart: null when nothing was ever written, "none" when an entry exists without
 * a token, and otherwise the token itself.
 */
const storedToken = async (storage: ReturnType<typeof createMemoryStore>) => {
  const entry = JSON.parse((await storage.getItem('persist:auth')) ?? 'null') as Record<
    string,
    string
  > | null;
  // Each field is stored as JSON text inside the JSON entry, so the token needs a second parse to
  // lose its quotes.
  return entry?.token === undefined ? entry && 'none' : (JSON.parse(entry.token) as string);
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('once a session has ended', () => {
  it('loads refused after the session-closed notice is up post nothing beside it', async () => {
    const { store, log } = await setUp();
    // The fake clock starts after setUp, so restoring the store does not depend on timers being
    // advanced by hand.
    vi.useFakeTimers();
    signIn(store);
    // The staggered delays make the profile and questionnaire refusals arrive 200 and 400 ms after
    // the calendar's, when the session has already been ended.
    refuseAll({ '/calendars/': 0, '/healthprofiles/': 200, '/questions/': 400 });
    // Not awaited, because the delayed answers come only as the clock is advanced below; 1000 ms
    // covers the longest delay of 400.
    store.dispatch(checkSession());
    await vi.advanceTimersByTimeAsync(1000);

    expect(store.getState().auth.token).toBeUndefined();
    // Notices posted before the last dismissal are gone from the screen, so only the entries after
    // it count: exactly one closing notice.
    const lastDismissal = log.map(([kind]) => kind).lastIndexOf('dismiss');
    expect(lastDismissal).toBeGreaterThanOrEqual(0);
    expect(log.slice(lastDismissal + 1)).toEqual([['warn', CLOSED]]);
  });

  it.each([
    ['the health profile', fetchHealthProfile],
    ['the daily-log questionnaire', getDailyLogCatalog],
  ])('%s refused after she logged out posts no notice', async (_case, load) => {
    const { store, log } = await setUp();
    signIn(store);
    // With no prefixes listed, each call is refused with a 401 after 0 ms.
    refuseAll({});
    await store.dispatch(logout());
    // Empties the log in place, so whatever the logout itself posted does not count against the
    // load that follows.
    log.length = 0;
    await store.dispatch(load());
    expect(log).toEqual([]);
  });
});

describe('a back end that never answers', () => {
  it('ends the login after 30 s with the notice of a network failure', async () => {
    const { store, log } = await setUp();
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This fetch settles only when its abort signal fires, so the login can end solely through the
    // request timeout.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('Aborted', 'AbortError')),
            ),
          ),
      ),
    );
    const navigate = vi.fn();
    // The promise is kept and awaited only after the clock has moved; awaiting it here would wait
    // forever on the fake timers.
    const done = store.dispatch(login({ email: 'ana@example.com', password: 'x' }, navigate));
    // Stopping 100 ms short shows that the login is still busy just before the limit; the next
    // step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    expect(store.getState().auth.isFetching).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(log).toEqual([['error', UNKNOWN]]);
    expect(store.getState().auth.isFetching).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('session changes are stored before the next page', () => {
  // Login and registration share one check; each row brings its own stubbed answer and a function
  // that starts the thunk with the spying navigate.
  it.each([
    [
      'login',
      { 'PUT /login/': sessionAnswer() },
      (navigate: () => void) => login({ email: 'ana@example.com', password: 'x' }, navigate),
    ],
    [
      'registration',
      { 'POST /users/registration/ct/': sessionAnswer({}, 201) },
      (navigate: () => void) =>
        register(
          {
            length: 28,
            birthdate: '1995-01-01',
            acceptPrivacy: true,
            publicityAcceptance: false,
            mode: 'ct',
          },
          navigate,
        ),
    ],
  ])('a %s has written the new session when it moves on', async (_case, answers, start) => {
    const { store, storage } = await setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    stubBackEnd(answers);
    let storedOnLeaving: string | null | undefined;
    // The storage is inspected inside the callback, since a look after the thunk resolves would
    // also accept a write that came too late.
    const navigate = vi.fn(() => {
      // Read synchronously, as a reload at that moment would.
      const entry = storage.data.get('persist:auth');
      storedOnLeaving = entry && (JSON.parse(entry) as { token?: string }).token;
    });
    await store.dispatch(start(navigate));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The stored field is itself JSON text, so the expected value carries quotes: "access-1" with
    // them, not the bare word.
    expect(storedOnLeaving).toBe(JSON.stringify('access-1'));
  });

  it('a logout has written the signed-out session when it resolves', async () => {
    const { store, storage } = await setUp();
    signIn(store);
    stubBackEnd({ 'PUT /logout/': json(200) });
    await store.dispatch(logout());
    // Expecting "none" instead of null proves that an entry was written and that it holds no
    // token.
    expect(await storedToken(storage)).toBe('none');
  });
});
