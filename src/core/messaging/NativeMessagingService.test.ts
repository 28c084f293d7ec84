/*
 * Exercises push on the phone with fake plugins, so a test decides when the phone answers.
 * Starting the service, asking for a token and asking for permission are tested separately,
 * because starting does not register for push. Token tests follow one order: call `requestToken`,
 * let its pending steps run, then emit the event that settles it. Console output is captured
 * throughout, both to look for expected messages and to prove that ids and tokens stay out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ENGAGEMENT_CHANNEL,
  NativeMessagingService,
  PUSH_CHANNEL,
  type EngagementPushPlugin,
  type PushPlugin,
} from './NativeMessagingService';
import { createMessagingService } from './createMessagingService';
import { PERMISSIONS_REJECTED } from './types';
import { WebMessagingService } from './WebMessagingService';

type Listener = (event: { value?: string; error?: string }) => void;

/**
 * Stands in for the phone's push system. `emit` plays the phone's part by calling the listeners
 * the service has added under that name; with none added it does nothing.
 */
function fakePush(receive = 'granted') {
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    addListener: vi.fn((name: string, listener: Listener) => {
      // Listeners accumulate rather than replace each other, as a second `addListener` call for
      // the same event would on a real plugin.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    createChannel: vi.fn(() => Promise.resolve()),
    register: vi.fn(() => Promise.resolve()),
    requestPermissions: vi.fn(() => Promise.resolve({ receive })),
  };
  const emit = (name: string, event: { value?: string; error?: string }) =>
    (listeners.get(name) ?? []).forEach((listener) => listener(event));
  return { plugin, emit, push: plugin as unknown as PushPlugin };
}

/**
 * A null `id` leads the service into its "Clevertap ID is empty" branch. `satisfies` checks the
 * shape while keeping the mock types, so tests can still inspect the calls.
 */
function fakeEngagement(id: string | null = 'ct-id') {
  return {
    registerPush: vi.fn(() => Promise.resolve()),
    createNotificationChannel: vi.fn(() => Promise.resolve()),
    getCleverTapID: vi.fn(() => Promise.resolve({ value: id })),
    setPushToken: vi.fn(() => Promise.resolve()),
  } satisfies EngagementPushPlugin;
}

function setUp(platform: 'ios' | 'android' = 'android', id: string | null = 'ct-id') {
  const push = fakePush();
  const engagement = fakeEngagement(id);
  const redirect = { storeAppUrl: vi.fn(() => Promise.resolve()) };
  const service = new NativeMessagingService(platform, {
    push: push.push,
    engagement: () => engagement,
    redirect,
    appUrl: 'https://app.example',
  });
  return { service, push, engagement, redirect };
}

/**
 * A zero timer fires only after the queued promise steps have run, which carries `requestToken`
 * through its listeners, channel and `register()` to the wait for the event. It needs real timers.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

let logs: unknown[][];
beforeEach(() => {
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
  }
});
afterEach(() => {
  // One test below switches to fake timers; left on, they would make `flush` hang in whatever runs
  // next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('native start', () => {
  it('on Android creates the engagement channel and hands the app address to the shell', async () => {
    const { service, engagement, redirect, push } = setUp('android');
    await service.initMessaging();
    expect(engagement.registerPush).toHaveBeenCalledOnce();
    expect(engagement.createNotificationChannel).toHaveBeenCalledWith(ENGAGEMENT_CHANNEL);
    expect(ENGAGEMENT_CHANNEL).toEqual({
      channelId: 'FENU',
      channelName: 'General',
      channelDescription: 'General notifications',
      importance: 3,
      showBadge: true,
    });
    expect(redirect.storeAppUrl).toHaveBeenCalledWith({ appUrl: 'https://app.example' });
    expect(JSON.stringify(logs)).not.toContain('ct-id');
    // Registration belongs to `requestToken`, so starting the service must not trigger it.
    expect(push.plugin.register).not.toHaveBeenCalled();
  });

  it('on iOS creates no channel', async () => {
    const { service, engagement } = setUp('ios');
    await service.initMessaging();
    expect(engagement.registerPush).toHaveBeenCalledOnce();
    expect(engagement.createNotificationChannel).not.toHaveBeenCalled();
  });

  // The missing id is thrown and caught inside `registerClevertap`, so `initMessaging` goes on to
  // the app address.
  it('only logs a missing engagement id and still stores the app address', async () => {
    const { service, redirect } = setUp('ios', null);
    await expect(service.initMessaging()).resolves.toBeUndefined();
    expect(logs.flat()).toContain('Clevertap ID is empty');
    expect(redirect.storeAppUrl).toHaveBeenCalledOnce();
  });
});

describe('native push token', () => {
  it('waits for the registration event, hands the token on and never logs it', async () => {
    const { service, push, engagement } = setUp('android');
    let token: string | undefined;
    // Deliberately not awaited: the promise cannot settle before the event is emitted further
    // down, and `token` shows whether it has.
    void service.requestToken().then((value) => (token = value));
    await flush();
    expect(push.plugin.createChannel).toHaveBeenCalledWith(PUSH_CHANNEL);
    expect(push.plugin.register).toHaveBeenCalledOnce();
    expect(token).toBeUndefined();

    push.emit('registration', { value: 'secret-token' });
    await flush();
    expect(token).toBe('secret-token');
    expect(service.token).toBe('secret-token');
    expect(engagement.setPushToken).toHaveBeenCalledWith({ token: 'secret-token' });
    expect(logs).toContainEqual(['Push registration success.']);
    expect(JSON.stringify(logs)).not.toContain('secret-token');
  });

  it('adds its listeners once across logins', async () => {
    const { service, push } = setUp('ios');
    // The second round reuses the listeners of the first. The first waiter was removed when it
    // settled, so "second" reaches only the new request.
    for (const value of ['first', 'second']) {
      const pending = service.requestToken();
      await flush();
      push.emit('registration', { value });
      await expect(pending).resolves.toBe(value);
    }
    expect(push.plugin.addListener.mock.calls.map(([name]) => name)).toEqual([
      'registration',
      'registrationError',
    ]);
    expect(push.plugin.register).toHaveBeenCalledTimes(2);
    expect(push.plugin.createChannel).not.toHaveBeenCalled();
  });

  // An empty token arrives through the success event, yet it must reject like an error and must
  // not reach the engagement plugin.
  it.each([
    ['a registration error', 'registrationError', { error: 'no play services' }, /failed/],
    ['an empty token', 'registration', { value: '' }, /empty token/],
  ])('rejects on %s', async (_case, event, payload, failure) => {
    const { service, push, engagement } = setUp('android');
    const pending = service.requestToken();
    await flush();
    push.emit(event, payload);
    await expect(pending).rejects.toThrow(failure);
    expect(engagement.setPushToken).not.toHaveBeenCalled();
  });

  it('rejects when registering fails, and when no event comes in time without an earlier token', async () => {
    const failing = setUp('ios');
    // The failure comes from `register()` itself, before any event, and has to reach the caller
    // unchanged.
    failing.push.plugin.register.mockRejectedValueOnce(new Error('register failed'));
    await expect(failing.service.requestToken()).rejects.toThrow('register failed');

    // Fake timers must be in place before `requestToken` is called, or its timeout would be set on
    // the real clock.
    vi.useFakeTimers();
    const { service } = setUp('ios');
    const pending = service.requestToken();
    // The expectation is attached before time moves; otherwise the rejection would occur with
    // nobody handling it.
    const outcome = expect(pending).rejects.toThrow('timed out');
    // Equals the default timeout, since `setUp` passes none. This new service has an empty
    // `token`, so the timeout gives the error; after an earlier registration it would give that
    // token instead.
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
  });
});

describe('native push permission', () => {
  // Only "granted" passes; "prompt", where the user has not decided, is refused just like
  // "denied".
  it.each([
    ['granted', null],
    ['denied', PERMISSIONS_REJECTED],
    ['prompt', PERMISSIONS_REJECTED],
  ])('answer "%s"', async (receive, failure) => {
    const push = fakePush(receive);
    const service = new NativeMessagingService('ios', { push: push.push });
    const result = service.requestPermission();
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
  });
});

describe('createMessagingService', () => {
  // Both phone platforms share one class, which picks its Android-only channel steps by the
  // platform it was built with.
  it.each([
    ['web', WebMessagingService],
    ['ios', NativeMessagingService],
    ['android', NativeMessagingService],
  ] as const)('on %s', (platform, variant) => {
    expect(createMessagingService(platform)).toBeInstanceOf(variant);
  });
});
