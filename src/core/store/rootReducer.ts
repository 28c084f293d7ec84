/**
 * The store's reducers with their persistence. Only the session and the daily-log overview's day
 * survive a reload; calendar and health profile are read again at every signed-in start.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';
import {
  AuthActionType,
  PERSISTED_AUTH_FIELDS,
  authReducer,
  type AuthState,
} from '@/core/session/authSlice';
import type { KeyValueStore } from '@/core/storage/keyValueStore';
import { calendarReducer } from '@/features/cycle/state/calendarSlice';
import {
  PERSISTED_DAILY_LOG_FIELDS,
  dailyLogReducer,
  type DailyLogState,
} from '@/features/cycle/state/dailyLogSlice';
import { healthProfileReducer } from '@/features/cycle/state/healthProfileSlice';
import { sanitizeStoredAuth, sanitizeStoredDailyLog } from './storedState';

/**
 * The persistence layer stores each entry as "persist:" plus the config's `key`, so these names
 * must follow the keys "root", "auth" and "dailyLog" used below.
 */
export const PERSIST_KEYS = ['persist:root', 'persist:auth', 'persist:dailyLog'] as const;

/**
 * Slices kept out of the root entry. A slice added to `combined` but not listed here would be
 * stored whole under "persist:root".
 */
const SLICE_KEYS = ['auth', 'dailyLog', 'calendar', 'healthProfile'];

export function createRootReducer(storage: KeyValueStore) {
  const authConfig: PersistConfig<AuthState> = {
    key: 'auth',
    storage,
    whitelist: [...PERSISTED_AUTH_FIELDS],
    // Runs on the state read from storage before it is merged into the slice; `state` is undefined
    // when nothing was stored, and stays so.
    migrate: (state) => Promise.resolve(sanitizeStoredAuth(state)),
  };
  const dailyLogConfig: PersistConfig<DailyLogState> = {
    key: 'dailyLog',
    storage,
    whitelist: [...PERSISTED_DAILY_LOG_FIELDS],
    migrate: (state) => Promise.resolve(sanitizeStoredDailyLog(state)),
  };

  const combined = combineReducers({
    auth: persistReducer(authConfig, authReducer as Reducer<AuthState, UnknownAction>),
    dailyLog: persistReducer(
      dailyLogConfig,
      dailyLogReducer as Reducer<DailyLogState, UnknownAction>,
    ),
    calendar: calendarReducer,
    healthProfile: healthProfileReducer,
  });

  type CombinedState = ReturnType<typeof combined>;

  const rootReducer = (state: CombinedState | undefined, action: UnknownAction): CombinedState => {
    // Removal is started without waiting, since a reducer must return its state at once. The
    // action still goes on to the slices, and the persistence layer may write the entries again
    // from the state they return.
    if (action.type === AuthActionType.LOG_OUT) {
      for (const key of PERSIST_KEYS) void storage.removeItem(key);
    }
    return combined(state, action);
  };

  return persistReducer({ key: 'root', storage, blacklist: SLICE_KEYS }, rootReducer);
}
