/**
 * Whether the browser has a connection, as it reports it: the one place that asks, for the
 * offline strip, the loads that leave their failure to it, and the pages that draw less offline.
 */
import { useSyncExternalStore } from 'react';

/** Where no browser says otherwise (a script run by Node, say), the connection is taken as there. */
export const isOnline = (): boolean =>
  typeof navigator === 'undefined' || navigator.onLine !== false;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** The connection state, drawn again when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}

/** A failure that only says the back end could not be reached, while the browser is offline. */
export const isOfflineFailure = (failure: unknown): boolean =>
  failure instanceof TypeError && !isOnline();
