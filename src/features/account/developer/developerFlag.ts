/**
 * The hidden developer switch alone: the root reads it at every start, so it takes nothing the
 * panel needs. The flag lives in the bridge's key-value storage (local storage on the web).
 */
import { useEffect, useState } from 'react';
import { createNativeStore, type KeyValueStore } from '@/core/storage/keyValueStore';

export const DEVELOPER_MODE_KEY = 'developer_mode';
export const DEVELOPER_MODE_ON = 'enabled';

let nativeStore: KeyValueStore | undefined;
/** The bridge's storage, made at its first use. */
export const developerStore = (): KeyValueStore => (nativeStore ??= createNativeStore());

export async function isDeveloperModeOn(store: KeyValueStore = developerStore()): Promise<boolean> {
  return (await store.getItem(DEVELOPER_MODE_KEY)) === DEVELOPER_MODE_ON;
}

/** Whether developer mode was on when the component mounted; a change takes a reload. */
export function useDeveloperMode(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let active = true;
    isDeveloperModeOn()
      .then((on) => {
        if (active) setEnabled(on);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return enabled;
}
