import { checkSession } from '@/core/session/thunks';
import { createKeyValueStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { services } from './services';

export const { store, persistor } = createAppStore({
  storage: createKeyValueStore(),
  services,
  onRestored: (restored) => restored.dispatch(checkSession()),
});

/** Settles once the stored state is restored and the session handed out: routes draw from then. */
export function whenSessionLoaded(): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (!store.getState().auth.sessionLoaded) return false;
      done();
      return true;
    };
    if (check()) return;
    const stop = store.subscribe(() => {
      if (check()) stop();
    });
  });
}

// The one server-state cache: the same instance that logout clears.
export { queryClient } from '@/core/queryClient';
