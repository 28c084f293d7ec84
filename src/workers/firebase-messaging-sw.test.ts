/*
 * Loads the push worker script against a fake scope and mocked Firebase modules, then calls the
 * background-message handler it registered. The script reads its globals while loading, so both
 * stubs must be in place before the dynamic import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeScope } from './fakeWorkerScope';
import type { PushMessagePayload } from './pushMessages';

type Handler = (payload: PushMessagePayload) => unknown;

const handlers: Handler[] = [];

vi.mock('firebase/app', () => ({ initializeApp: vi.fn(() => ({})) }));
vi.mock('firebase/messaging/sw', () => ({
  getMessaging: vi.fn(() => ({})),
  onBackgroundMessage: vi.fn((_messaging: unknown, handler: Handler) => {
    handlers.push(handler);
  }),
}));

afterEach(() => {
  vi.unstubAllGlobals();
  handlers.length = 0;
});

describe('the push worker script', () => {
  it('hands the messaging library the promise of the notification it shows', async () => {
    const fake = createFakeScope(() => Promise.reject(new TypeError('no network here')));
    const shown = Promise.resolve();
    // One known promise lets the final `toBe` check identity: a handler that wrapped it in a new
    // promise would fail.
    fake.raw.registration.showNotification.mockReturnValue(shown);
    vi.stubGlobal('self', fake.scope);
    // With any of these four config values empty, the script registers no handler and `handlers`
    // stays empty.
    vi.stubGlobal('__PUSH_WORKER_SETTINGS__', {
      appUrl: 'https://app.example/',
      production: true,
      firebaseConfig: { apiKey: 'key', projectId: 'project', appId: 'app', messagingSenderId: '1' },
    });
    await import('./firebase-messaging-sw');

    expect(handlers).toHaveLength(1);
    const returned = handlers[0]({ data: { t: 'Tu regla', m: 'Llega pronto', adl: 'calendar' } });
    expect(returned).toBe(shown);
  });
});
