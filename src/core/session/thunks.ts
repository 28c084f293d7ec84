import type { AppThunk } from '@/core/store/createAppStore';
import { authActions } from './authSlice';

/**
 * Runs once per load, after the stored state has been restored: hands the session to the
 * services, then lets the routes show.
 */
export const checkSession = (): AppThunk => (dispatch) => {
  dispatch(authActions.setSessionLoaded(true));
};
