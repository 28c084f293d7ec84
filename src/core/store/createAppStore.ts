/*
 * Builds the Redux store over the persisted reducers and starts reading the stored state back. The
 * same storage serves all persisted entries, and the service bag reaches thunks as their third
 * argument. The store is returned before the stored state is in it, so work that needs the session
 * belongs in `onRestored`.
 */
import { applyMiddleware, createStore, type Store, type UnknownAction } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import type { ServiceBag } from '@/core/services/serviceBag';
import type { KeyValueStore } from '@/core/storage/keyValueStore';
import { createRootReducer } from './rootReducer';

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
export type AppDispatch = ThunkDispatch<RootState, ServiceBag, UnknownAction>;
/** A thunk of any slice: it receives the dispatcher, the state reader and the service bag. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ServiceBag, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

export interface StoreOptions {
  storage: KeyValueStore;
  services: ServiceBag;
  /** Runs once when the stored state has been restored. */
  onRestored?: (store: AppStore) => void;
}

export function createAppStore({ storage, services, onRestored }: StoreOptions): {
  store: AppStore;
  persistor: Persistor;
} {
  const store: AppStore = createStore(
    createRootReducer(storage),
    applyMiddleware(withExtraArgument<RootState, UnknownAction, ServiceBag>(services)),
  );
  // The callback runs after the root, auth and dailyLog entries have all been read, including when
  // an entry was absent or unreadable.
  const persistor = persistStore(store, null, () => onRestored?.(store));
  return { store, persistor };
}
