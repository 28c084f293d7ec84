/**
 * The session's steps that the start and the public pages dispatch, loaded with their module
 * (and what it needs: the clients' answers, the dates, the query cache) when first dispatched,
 * never with a first screen. The module's load starts as the step is made, beside the service
 * bag the dispatch waits for; the step then runs as `./thunks` has it.
 */
import type { AppThunk } from '@/core/store/createAppStore';
import type * as SessionThunks from './thunks';

type Thunks = typeof SessionThunks;

function onFirstUse<A extends unknown[], R>(pick: (thunks: Thunks) => (...args: A) => AppThunk<R>) {
  return (...args: A): AppThunk<Promise<Awaited<R>>> => {
    const loading = import('./thunks');
    // Awaited below; a failed load is that step's failure, not an unhandled one meanwhile.
    loading.catch(() => undefined);
    return async (dispatch): Promise<Awaited<R>> => {
      const thunks = await loading;
      return await dispatch(pick(thunks)(...args));
    };
  };
}

export const checkSession = onFirstUse((thunks) => thunks.checkSession);
export const login = onFirstUse((thunks) => thunks.login);
export const register = onFirstUse((thunks) => thunks.register);
