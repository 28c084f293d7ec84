/*
 * Checks that the analytics service stays silent and imports no SDK when it has no settings, and
 * what the two web sinks do with calls that come before their SDK is ready. The sinks differ on
 * purpose in these expectations: engagement queues early calls up to a bound and replays them in
 * order, while cloud analytics drops them. Each sink test hands the factory its own loader and
 * waits with `flush` for the outcome to reach the sink. The import counters are shared by the
 * whole file and not reset between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CleverTapWebClient } from 'clevertap-web-sdk';
import { AnalyticsService } from './AnalyticsService';
import { createWebCloudAnalytics, type CloudAnalyticsClient } from './cloudAnalytics';
import { createWebEngagement, loadEngagementWebClient, MAX_QUEUED_CALLS } from './engagement';

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories could run before an ordinary
 * constant is initialised. `vi.hoisted` lifts the counters as well.
 */
const loaded = vi.hoisted(() => ({ firebaseApp: 0, firebaseAnalytics: 0, clevertap: 0 }));

// The factory runs when the module is first imported, not when the mock is registered, so a count
// of 0 means that nothing asked for the SDK.
vi.mock('firebase/app', () => {
  loaded.firebaseApp += 1;
  return {};
});
vi.mock('firebase/analytics', () => {
  loaded.firebaseAnalytics += 1;
  return {};
});
vi.mock('clevertap-web-sdk', () => {
  loaded.clevertap += 1;
  return { default: {} };
});

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A timer callback runs after the pending microtasks have drained, so a whole chain of promise
 * handlers in a sink has finished. Awaiting one resolved promise would cover a single step only.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function fakeClevertap() {
  return {
    event: { push: vi.fn() },
    profile: { push: vi.fn() },
    onUserLogin: { push: vi.fn() },
    logout: vi.fn(),
  };
}

describe('without cloud or engagement settings', () => {
  it('loads neither SDK and every operation is a quiet no-op', async () => {
    const service = new AnalyticsService({ platform: 'web' });
    expect(service.clevertap).toBeNull();
    expect(() => {
      service.trackAppLaunched();
      service.trackRetentionDayEvent(1);
      service.trackLoginSuccess();
      service.addUserProfileForFirebase('u-1');
      service.newUserProfileInfo({ name: 'ana' });
      service.addUserProfileInfo({ isCommunityWritter: true });
      service.logoutUser();
    }).not.toThrow();
    await expect(loadEngagementWebClient('')).resolves.toBeNull();
    // An import started by the calls above would finish later. Waiting a turn gives it time to
    // show in the counters.
    await flush();
    expect(loaded).toEqual({ firebaseApp: 0, firebaseAnalytics: 0, clevertap: 0 });
  });
});

describe('web engagement sink', () => {
  it('queues calls made while the SDK loads and runs them in order once it is ready', async () => {
    const load = deferred<CleverTapWebClient | null>();
    const sink = createWebEngagement(() => load.promise);
    const client = fakeClevertap();

    sink.onUserLogin({ Site: { Identity: 'u-1' } });
    sink.recordEvent('Login_LoginSuccess', { stage: 'CT' });
    expect(client.event.push).not.toHaveBeenCalled();

    load.resolve(client as unknown as CleverTapWebClient);
    await flush();
    expect(client.onUserLogin.push).toHaveBeenCalledWith({ Site: { Identity: 'u-1' } });
    expect(client.event.push).toHaveBeenCalledWith('Login_LoginSuccess', { stage: 'CT' });
    // `invocationCallOrder` counts across all mocks, which is what makes the positions of two
    // different mocks comparable.
    expect(client.onUserLogin.push.mock.invocationCallOrder[0]).toBeLessThan(
      client.event.push.mock.invocationCallOrder[0],
    );

    // No `flush` follows: once the client is there, calls go through at once. The `?.` is there
    // because the sink's type leaves `logout` optional.
    sink.logout?.();
    expect(client.logout).toHaveBeenCalledOnce();
  });

  it('keeps at most a bounded queue', async () => {
    const load = deferred<CleverTapWebClient | null>();
    const sink = createWebEngagement(() => load.promise);
    const client = fakeClevertap();
    // Five calls more than the bound. They are identical, so the test fixes how many survive, not
    // which ones.
    for (let i = 0; i < MAX_QUEUED_CALLS + 5; i += 1)
      sink.recordEvent('Services_OpenedServices', {});
    load.resolve(client as unknown as CleverTapWebClient);
    await flush();
    expect(client.event.push).toHaveBeenCalledTimes(MAX_QUEUED_CALLS);
  });

  it('goes quiet when the SDK cannot be loaded', async () => {
    const sink = createWebEngagement(() => Promise.reject(new Error('offline')));
    sink.recordEvent('Services_OpenedServices', {});
    await flush();
    expect(() => sink.recordEvent('Services_OpenedServices', {})).not.toThrow();
  });

  it('reports a failing login without its profile', async () => {
    const client = fakeClevertap();
    client.onUserLogin.push.mockImplementation(() => {
      throw new Error('rejected');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sink = createWebEngagement(() =>
      Promise.resolve(client as unknown as CleverTapWebClient),
    );
    // Lets the client arrive first, so the login below is not queued and its error surfaces during
    // the call itself.
    await flush();
    sink.onUserLogin({ Site: { Email: 'ana@example.com' } });
    expect(error).toHaveBeenCalledOnce();
    expect(JSON.stringify(error.mock.calls)).not.toContain('ana@example.com');
    error.mockRestore();
  });
});

describe('web cloud analytics sink', () => {
  it('drops calls made before the support check has passed, then forwards them', async () => {
    const load = deferred<CloudAnalyticsClient | null>();
    const sdk = { logEvent: vi.fn(), setUserId: vi.fn() };
    const sink = createWebCloudAnalytics(() => load.promise);

    // These calls come too early. That they are still missing after the load and the `flush` shows
    // they were dropped and not merely delayed.
    sink.logEvent('App_Launched', {});
    sink.setUserId('u-1');
    load.resolve(sdk);
    await flush();
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(sdk.setUserId).not.toHaveBeenCalled();

    sink.logEvent('Login_LoginSuccess', { stage: 'CT' });
    expect(sdk.logEvent).toHaveBeenCalledWith('Login_LoginSuccess', { stage: 'CT' });
  });
});
