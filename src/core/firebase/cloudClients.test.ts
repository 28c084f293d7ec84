/*
 * Exercises the client factory against mocked SDK modules that record what was loaded and how many
 * apps were created. The three tests share that record and nothing resets it, so their order
 * matters: the first needs nothing loaded yet, and the second counts app creations from zero.
 * Support checks in the mocks decide whether a getter yields a client or null.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadWebCloudAnalytics } from '@/core/analytics/cloudAnalytics';
import type { FirebaseConfig } from '@/core/branding';
import { createCloudClients } from './cloudClients';

/**
 * Hoisted because the mock factories are moved above the imports and could otherwise reach this
 * object before it is initialised.
 */
const sdk = vi.hoisted(() => ({
  apps: [] as object[],
  initializeApp: 0,
  loaded: [] as string[],
  messagingSupported: true,
}));

vi.mock('firebase/app', () => {
  // A factory runs when its module is first imported, so an entry here means that SDK chunk was
  // requested.
  sdk.loaded.push('app');
  return {
    getApps: () => sdk.apps,
    getApp: () => sdk.apps[0],
    initializeApp: (config: object) => {
      sdk.initializeApp += 1;
      const app = { config };
      sdk.apps.push(app);
      return app;
    },
  };
});
vi.mock('firebase/messaging', () => {
  sdk.loaded.push('messaging');
  return {
    isSupported: () => Promise.resolve(sdk.messagingSupported),
    getMessaging: (app: object) => ({ app }),
    onMessage: vi.fn(),
    getToken: () => Promise.resolve('t'),
  };
});
vi.mock('firebase/analytics', () => {
  sdk.loaded.push('analytics');
  return {
    isSupported: () => Promise.resolve(true),
    getAnalytics: (app: object) => ({ app }),
    logEvent: vi.fn(),
    setUserId: vi.fn(),
  };
});
vi.mock('firebase/remote-config', () => {
  sdk.loaded.push('remote-config');
  return { isSupported: () => Promise.resolve(false) };
});

const config: FirebaseConfig = {
  apiKey: 'k',
  authDomain: 'd',
  projectId: 'p',
  storageBucket: 'b',
  messagingSenderId: '1',
  appId: '1:1:web:a',
  measurementId: 'm',
};

describe('cloud clients', () => {
  it('load nothing and are absent without settings (or off the web)', async () => {
    const clients = createCloudClients({ enabled: () => false, config });
    await expect(
      Promise.all([
        clients.getCloudApp(),
        clients.getWebMessaging(),
        clients.getWebAnalytics(),
        clients.getWebRemoteConfig(),
      ]),
    ).resolves.toEqual([null, null, null, null]);
    expect(sdk.loaded).toEqual([]);
  });

  it('share one app with the analytics sink, whichever starts first', async () => {
    const clients = createCloudClients({ enabled: () => true, config });
    // Both callers start in the same turn, so neither can rely on the other having finished; the
    // count below shows that one app served both.
    const [messaging, sink] = await Promise.all([
      clients.getWebMessaging(),
      loadWebCloudAnalytics(config),
    ]);
    expect(messaging).not.toBeNull();
    expect(sink).not.toBeNull();
    const [app, analytics] = await Promise.all([clients.getCloudApp(), clients.getWebAnalytics()]);
    expect(sdk.initializeApp).toBe(1);
    expect(analytics).toEqual({ app });
  });

  it('are absent where the browser lacks support', async () => {
    sdk.messagingSupported = false;
    // Fresh clients are needed because a getter keeps its first result, including a null.
    const clients = createCloudClients({ enabled: () => true, config });
    await expect(clients.getWebMessaging()).resolves.toBeNull();
    await expect(clients.getWebRemoteConfig()).resolves.toBeNull();
    await expect(clients.getCloudApp()).resolves.not.toBeNull();
  });
});
