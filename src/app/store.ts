import { describeFailure } from '@/core/failure';
import { authActions } from '@/core/session/authSlice';
import { checkSession } from '@/core/session/onDemand';
import { createKeyValueStore } from '@/core/storage/keyValueStore';
import { createAppStore, whenServicesArrive } from '@/core/store/createAppStore';
import { pageServices } from './pageServices';

export const { store, persistor } = createAppStore({
  storage: createKeyValueStore(),
  services: pageServices,
  onRestored: (restored) => {
    // Without a session no page reads anything before a tap: the routes draw at once, and the
    // clients take their session values once they have arrived (idle, or asked for by a tap),
    // before any later thunk runs. A stored session asks for them at once.
    const signedIn = Boolean(restored.getState().auth.token);
    if (!signedIn) restored.dispatch(authActions.setSessionLoaded(true));
    const check = checkSession();
    restored.dispatch(signedIn ? check : whenServicesArrive(check)).catch((failure: unknown) => {
      console.warn('The session could not be handed out', describeFailure(failure));
    });
  },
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
