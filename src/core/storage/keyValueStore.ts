/**
 * The asynchronous key-value store that keeps the persisted store entries: the browser's local
 * storage on the web, the bridge's native preferences in the phone shell.
 */
import { Preferences } from '@capacitor/preferences';
import { getPlatform } from '@/core/platform';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Local storage behind promises; a storage that refuses (private mode, quota) reads as empty. */
export function createWebStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
  return {
    getItem: (key) => {
      try {
        return Promise.resolve(storage().getItem(key));
      } catch {
        return Promise.resolve(null);
      }
    },
    setItem: (key, value) => {
      try {
        storage().setItem(key, value);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    removeItem: (key) => {
      try {
        storage().removeItem(key);
      } catch {
        // nothing stored can be removed from a storage that cannot be read
      }
      return Promise.resolve();
    },
  };
}

export function createNativeStore(): KeyValueStore {
  return {
    getItem: async (key) => (await Preferences.get({ key })).value,
    setItem: (key, value) => Preferences.set({ key, value }),
    removeItem: (key) => Preferences.remove({ key }),
  };
}

/** An in-memory store, for tests and for a fresh store in isolation. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}

export function createKeyValueStore(): KeyValueStore {
  return getPlatform() === 'web' ? createWebStore() : createNativeStore();
}

/** Every entry of the bridge's key-value storage, key and value, for the developer panel. */
export async function listNativeEntries(): Promise<{ key: string; value: string | null }[]> {
  const { keys } = await Preferences.keys();
  return Promise.all(
    keys.map(async (key) => ({ key, value: (await Preferences.get({ key })).value })),
  );
}
