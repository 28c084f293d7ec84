/*
 * Checks both bridge plugins as a browser meets them, plus the choice of store identifier for the
 * phones. The store page cases pass in a mock plugin, so they need no shell. The remote
 * configuration cases build the web class with a loader that yields either null or a mock client,
 * which selects between its in-memory answers and the cloud ones.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebRemoteConfigClient } from '@/core/firebase';
import { FirebaseRemoteConfigPluginWeb } from './firebaseRemoteConfigWeb';
import { openStorePage, Redirect } from './redirect';

const identifiers = { iosStoreIdentifier: '1234567890', androidStoreIdentifier: 'app.fenu' };

describe('openStorePage', () => {
  // Each row gives the platform, the identifiers and the one expected to be passed on, null
  // meaning no call. In the last row the iOS identifier is empty: the Android one must not be used
  // in its place.
  it.each([
    ['web', identifiers, null],
    ['ios', identifiers, '1234567890'],
    ['android', identifiers, 'app.fenu'],
    ['ios', { iosStoreIdentifier: '', androidStoreIdentifier: 'app.fenu' }, null],
  ] as const)('on %s', (platform, ids, expected) => {
    const plugin = { redirectToStore: vi.fn(() => Promise.resolve()) };
    openStorePage(platform, ids, plugin);
    if (expected)
      expect(plugin.redirectToStore).toHaveBeenCalledWith({ storeIdentifier: expected });
    else expect(plugin.redirectToStore).not.toHaveBeenCalled();
  });

  it('does not let a failing shell reach the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const plugin = { redirectToStore: vi.fn(() => Promise.reject(new Error('no store'))) };
    expect(() => openStorePage('android', identifiers, plugin)).not.toThrow();
    // The rejection is handled after openStorePage has returned, so the warning has to be waited
    // for. Restoring the console earlier would let it through to the real one.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});

describe('"Redirect" in the browser', () => {
  it('refuses both operations', async () => {
    await expect(Redirect.redirectToStore({ storeIdentifier: 'x' })).rejects.toThrow(
      'not implemented for web',
    );
    await expect(Redirect.storeAppUrl({ appUrl: 'https://app.example' })).rejects.toThrow(
      'not implemented for web',
    );
  });
});

describe('"FirebaseRemoteConfig" web side', () => {
  it('without a cloud client keeps the defaults in memory', async () => {
    const plugin = new FirebaseRemoteConfigPluginWeb(() => Promise.resolve(null));
    await plugin.initialize({ minimumFetchIntervalInSeconds: 43200 });
    await plugin.setDefaultConfig({ stages: '["ct"]' });
    await expect(plugin.fetchAndActivate()).resolves.toEqual({ value: false });
    await expect(plugin.getString({ key: 'stages' })).resolves.toEqual({
      key: 'stages',
      value: '["ct"]',
    });
    // The defaults live in a Map, so this key is simply absent and gives the empty text. A lookup
    // on a plain object would find its prototype instead.
    await expect(plugin.getString({ key: '__proto__' })).resolves.toEqual({
      key: '__proto__',
      value: '',
    });
  });

  it('without a cloud client, a value set for this browser stands in for the cloud one', async () => {
    const plugin = new FirebaseRemoteConfigPluginWeb(() => Promise.resolve(null));
    await plugin.setDefaultConfig({ stages: '["ct"]' });
    // The local value is read at each getString, so setting it after the defaults is enough for it
    // to win over them.
    localStorage.setItem('remoteConfig.stages', '["ct","fertility"]');
    try {
      await expect(plugin.getString({ key: 'stages' })).resolves.toEqual({
        key: 'stages',
        value: '["ct","fertility"]',
      });
    } finally {
      // Removed even when the expectation fails, so it cannot leak into other tests. The check
      // below also needs it gone, to see the default return.
      localStorage.removeItem('remoteConfig.stages');
    }
    await expect(plugin.getString({ key: 'stages' })).resolves.toMatchObject({ value: '["ct"]' });
  });

  it('drives the cloud client, the interval in milliseconds', async () => {
    const client = {
      setMinimumFetchIntervalMillis: vi.fn(),
      setDefaults: vi.fn(),
      fetchAndActivate: vi.fn(() => Promise.resolve(true)),
      getString: vi.fn(() => '["ct","fertility"]'),
    } satisfies WebRemoteConfigClient;
    const plugin = new FirebaseRemoteConfigPluginWeb(() => Promise.resolve(client));
    await plugin.initialize({ minimumFetchIntervalInSeconds: 43200 });
    await plugin.setDefaultConfig({ stages: '["ct"]' });
    // 43200 seconds times 1000 gives 43,200,000 milliseconds.
    expect(client.setMinimumFetchIntervalMillis).toHaveBeenCalledWith(43_200_000);
    expect(client.setDefaults).toHaveBeenCalledWith({ stages: '["ct"]' });
    await expect(plugin.fetchAndActivate()).resolves.toEqual({ value: true });
    // The client's text differs from the default set above, which proves that the answer came from
    // the client.
    await expect(plugin.getString({ key: 'stages' })).resolves.toEqual({
      key: 'stages',
      value: '["ct","fertility"]',
    });
  });
});
