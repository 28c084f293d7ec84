import {
  applyMiddleware,
  createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { asOnDemand, type OnDemand } from '@/core/services/onDemand';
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
  /** The bag handed to every thunk, or its loader: thunks then wait for its first arrival. */
  services: ServiceBag | OnDemand<ServiceBag>;
  /** Runs once when the stored state has been restored. */
  onRestored?: (store: AppStore) => void;
}

const WAITS_ONLY = Symbol('waits for the services without asking for them');

/**
 * A thunk that runs once the service bag has arrived, without asking for it: what the start
 * hands the clients when no page needs them yet. Thunks dispatched after it still run after it.
 */
export function whenServicesArrive<R>(thunk: AppThunk<R>): AppThunk<R> {
  return Object.assign((...args: Parameters<AppThunk<R>>) => thunk(...args), {
    [WAITS_ONLY]: true,
  });
}

/**
 * Runs a thunk with the service bag: at once when the bag is at hand, else once it has arrived,
 * all in the order they were dispatched (the dispatch then answers a promise of the thunk's
 * result). A thunk asks for the bag unless made with `whenServicesArrive`; a bag that fails to
 * load rejects the thunks that asked for it, and the next one asks again.
 */
function thunksWithServices(bag: OnDemand<ServiceBag>): Middleware {
  let ready = bag.current();
  type Waiting = {
    run: AppThunk<unknown>;
    done: (value: unknown) => void;
    fail: (e: unknown) => void;
  };
  let waiting: Waiting[] = [];
  return (api) => {
    const getState = () => api.getState() as RootState;
    const runWith = (run: AppThunk<unknown>, services: ServiceBag) =>
      run(api.dispatch as AppDispatch, getState, services);
    const drain = () => {
      const loaded = bag.current();
      if (ready || !loaded) return;
      ready = loaded;
      const queued = waiting;
      waiting = [];
      for (const { run, done, fail } of queued) {
        try {
          done(runWith(run, loaded));
        } catch (error) {
          fail(error);
        }
      }
    };
    // Told first of the arrival, whoever asked for the bag, before anything drawn with it.
    bag.subscribe(drain);
    const refuse = (failure: unknown) => {
      const refused = waiting.filter(({ run }) => !(WAITS_ONLY in run));
      waiting = waiting.filter(({ run }) => WAITS_ONLY in run);
      for (const { fail } of refused) fail(failure);
    };
    return (next) => (action) => {
      if (typeof action !== 'function') return next(action);
      const run = action as AppThunk<unknown>;
      // Arrived through someone else's load, with no thunk still waiting for it.
      if (!ready && waiting.length === 0) ready = bag.current();
      if (ready) return runWith(run, ready);
      return new Promise((done, fail) => {
        waiting.push({ run, done, fail });
        if (!(WAITS_ONLY in run)) bag.load().catch(refuse);
      });
    };
  };
}

export function createAppStore({ storage, services, onRestored }: StoreOptions): {
  store: AppStore;
  persistor: Persistor;
} {
  const store: AppStore = createStore(
    createRootReducer(storage),
    applyMiddleware(thunksWithServices(asOnDemand(services))),
  );
  const persistor = persistStore(store, null, () => onRestored?.(store));
  return { store, persistor };
}
