import { vi, type Mock } from 'vitest';
import type { FirebaseRemoteConfigPlugin } from '@/core/plugins/firebaseRemoteConfig';
import type { Notifier } from '@/core/toast/toast';

/** A toast notifier that records what it is asked to show. */
export const createFakeToast = (): Record<keyof Notifier, Mock> => ({
  info: vi.fn(),
  warn: vi.fn(),
  error: vi.fn(),
  success: vi.fn(),
  dismiss: vi.fn(),
});

/**
 * A remote-configuration plugin whose every key holds `value` (the JSON text of a goal list); the
 * empty text makes the reader fall back to its defaults.
 */
export function createFakeRemoteConfigPlugin(value = ''): FirebaseRemoteConfigPlugin {
  return {
    initialize: () => Promise.resolve(),
    setDefaultConfig: () => Promise.resolve(),
    fetchAndActivate: () => Promise.resolve({ value: true }),
    getString: ({ key }) => Promise.resolve({ key, value }),
  };
}
