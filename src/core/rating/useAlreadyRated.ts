import { useCallback, useEffect, useState } from 'react';
import { createNativeStore, type KeyValueStore } from '@/core/storage/keyValueStore';

/** Set once she has rated the app on this device; the prompt never comes back after that. */
export const ALREADY_RATED_KEY = 'hasAlreadyRated';

const nativeStore = createNativeStore();

/**
 * Whether the app was rated on this device. It reads as rated until the stored flag has been
 * read, so the prompt cannot flash open meanwhile; a storage that cannot be read keeps it so.
 */
export function useAlreadyRated(store: KeyValueStore = nativeStore) {
  const [hasAlreadyRated, setHasAlreadyRated] = useState(true);

  useEffect(() => {
    let active = true;
    store
      .getItem(ALREADY_RATED_KEY)
      .then((value) => {
        if (active) setHasAlreadyRated(value !== null);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [store]);

  const markAlreadyRated = useCallback(() => {
    setHasAlreadyRated(true);
    store.setItem(ALREADY_RATED_KEY, 'true').catch(() => undefined);
  }, [store]);

  return { hasAlreadyRated, markAlreadyRated };
}
