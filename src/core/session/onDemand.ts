/**
 * The session's steps that the start and the public pages dispatch, loaded with their module
 * (and what it needs: the clients' answers, the dates, the query cache) when first run, never with
 * a first screen. Like every thunk they run once the service bag has arrived, which the build
 * puts in the same file as the steps (`scripts/chunkGroups.ts`); the step then runs as
 * `./thunks` has it.
 */
import type { AppThunk } from '@/core/store/createAppStore';
import type * as SessionThunks from './thunks';

type Thunks = typeof SessionThunks;

/** The step once its module is at hand; it settles when the step has (the steps give nothing back). */
function onFirstUse<A extends unknown[]>(
  pick: (thunks: Thunks) => (...args: A) => AppThunk<void | Promise<void>>,
) {
  return (...args: A): AppThunk<Promise<void>> =>
    async (dispatch) => {
      const thunks = await import('./thunks');
      await dispatch(pick(thunks)(...args));
    };
}

export const checkSession = onFirstUse((thunks) => thunks.checkSession);
export const login = onFirstUse((thunks) => thunks.login);
export const register = onFirstUse((thunks) => thunks.register);
