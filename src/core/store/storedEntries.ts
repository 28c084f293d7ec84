/**
 * Writes the persisted entries now instead of at the persistence layer's next turn, so a reload
 * right after a session change finds the new session (or none) already stored.
 */
import type { UnknownAction } from 'redux';
import { FLUSH } from 'redux-persist';
import type { AppDispatch } from './createAppStore';

/**
 * Each persisted reducer hands its pending write to `result` while the action passes through it;
 * the writes have started when this returns and the promise settles once all have ended. A write
 * that fails is reported by the persistence layer and does not reject.
 */
export function writeStoredEntries(dispatch: AppDispatch): Promise<void> {
  const writes: Promise<unknown>[] = [];
  const flush = {
    type: FLUSH,
    result: (write: Promise<unknown> | undefined) => writes.push(Promise.resolve(write)),
  };
  dispatch(flush as UnknownAction);
  return Promise.all(writes).then(() => undefined);
}
