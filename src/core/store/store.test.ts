/*
 * Builds real stores over in-memory storage to check what survives a reload and how thunks wait
 * for the service bag. A reload is played by flushing the first store's persistor and building a
 * second store over the same storage. Damaged entries are seeded in their stored form, a JSON
 * object whose fields are themselves JSON texts. The thunk tests skip `load` and steer the bag's
 * arrival or failure through `onDemand`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Persistor } from 'redux-persist';
import { authActions, initialRegistrationInfo } from '@/core/session/authSlice';
import { checkSession } from '@/core/session/thunks';
import { onDemand } from '@/core/services/onDemand';
import { createMemoryStore, type KeyValueStore } from '@/core/storage/keyValueStore';
import { createTestServices } from '@/test/services';
import { createAppStore, type AppStore, type AppThunk } from './createAppStore';

/** Builds a store over `storage` and waits until the stored state is back and the session checked. */
async function load(storage: KeyValueStore): Promise<{ store: AppStore; persistor: Persistor }> {
  // The promise executor runs synchronously, so `ready` is assigned before `createAppStore` can
  // call `onRestored`.
  let ready!: () => void;
  const restored = new Promise<void>((resolve) => (ready = resolve));
  const built = createAppStore({
    storage,
    services: createTestServices(),
    onRestored: (store) => {
      // Dispatched before `ready()`, so no test looks at the state until the check has been handed
      // to the store; its result is not awaited.
      store.dispatch(checkSession());
      ready();
    },
  });
  await restored;
  return built;
}

describe('store persistence', () => {
  it('keeps the session fields across a reload and starts the others afresh', async () => {
    const storage = createMemoryStore();
    const first = await load(storage);
    first.store.dispatch(authActions.setToken('token-1'));
    first.store.dispatch(authActions.setRefreshToken('refresh-1'));
    first.store.dispatch(authActions.setUserData({ id: 'u1', mode: 'fertility' }));
    first.store.dispatch(authActions.setDeviceId('device-1'));
    first.store.dispatch(authActions.setActiveNotifications(true));
    first.store.dispatch(authActions.setIsFetching(true));
    first.store.dispatch(authActions.updateRegistrationInfo({ name: 'Ana' }));
    // redux-persist writes in small deferred steps; without the flush the second store could read
    // entries that lack the latest changes.
    await first.persistor.flush();

    const { store } = await load(storage);
    const { auth, calendar, healthProfile, dailyLog } = store.getState();
    expect(auth).toMatchObject({
      token: 'token-1',
      userData: { id: 'u1', mode: 'fertility' },
      deviceId: 'device-1',
      activeNotifications: true,
      sessionLoaded: true,
      isFetching: false,
      registrationInfo: initialRegistrationInfo,
    });
    // Set to 'refresh-1' in the first store, yet not among the fields that come back.
    expect(auth.refreshToken).toBeUndefined();
    expect(calendar.data).toBeUndefined();
    expect(healthProfile.catalog).toEqual({});
    expect(dailyLog.overviewWeekOffset).toBe(0);
    // Sorted because the map keeps the order in which the entries were first written, which is not
    // what is being checked.
    expect([...storage.data.keys()].sort()).toEqual([
      'persist:auth',
      'persist:dailyLog',
      'persist:root',
    ]);
    // The root entry holds nothing but redux-persist's own bookkeeping; session and daily log
    // fields live in their own entries and are not stored twice.
    const root = JSON.parse((await storage.getItem('persist:root')) ?? '{}') as object;
    expect(Object.keys(root)).toEqual(['_persist']);
  });

  it('removes the three entries at logout and starts signed out after a reload', async () => {
    const storage = createMemoryStore();
    const first = await load(storage);
    first.store.dispatch(authActions.setToken('token-1'));
    await first.persistor.flush();
    // Spied on only now, so that removals made while loading or flushing are not counted.
    const remove = vi.spyOn(storage, 'removeItem');

    first.store.dispatch(authActions.logout());
    // Nothing is awaited after the logout, so all three removals must have been called during the
    // dispatch itself.
    expect(remove.mock.calls.map(([key]) => key).sort()).toEqual([
      'persist:auth',
      'persist:dailyLog',
      'persist:root',
    ]);
    expect(first.store.getState().auth.sessionLoaded).toBe(true);
    // Lets any write still pending reach storage, so a token written back after the removal would
    // show up in the next store.
    await first.persistor.flush();

    const { store } = await load(storage);
    expect(store.getState().auth.token).toBeUndefined();
  });

  // Each case breaks a different layer: the entry's text, its shape, the type of its fields, or
  // one field's own text. In the third, everything parses but the values do not fit: 42 is no
  // token, and 1.5 is no whole week offset, so it falls back to 0.
  it.each([
    ['not JSON', { 'persist:auth': '{oops' }],
    ['not an object', { 'persist:auth': '"text"', 'persist:dailyLog': '[1,2]' }],
    [
      'fields of the wrong form',
      {
        'persist:auth': JSON.stringify({
          token: JSON.stringify(42),
          userData: JSON.stringify('someone'),
          activeNotifications: JSON.stringify('yes'),
        }),
        'persist:dailyLog': JSON.stringify({
          overviewDate: JSON.stringify('tomorrow'),
          overviewWeekOffset: JSON.stringify(1.5),
        }),
      },
    ],
    ['a field that is not JSON', { 'persist:auth': JSON.stringify({ token: 'bare' }) }],
  ])('starts from the initial state when a stored entry is damaged: %s', async (_case, entries) => {
    const { store } = await load(createMemoryStore(entries));
    const { auth, dailyLog } = store.getState();
    expect(auth.sessionLoaded).toBe(true);
    expect(auth.token).toBeUndefined();
    expect(auth.userData).toBeUndefined();
    expect(auth.activeNotifications).toBe(false);
    expect(dailyLog.overviewDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(dailyLog.overviewWeekOffset).toBe(0);
  });

  // Fields are judged one by one: '[1]' parses to an array, so `deviceId` alone is dropped while
  // the token 'ok' stays. An offset of -2 is kept, so negative whole numbers are valid.
  it('keeps the valid fields of a partly damaged entry', async () => {
    const { store } = await load(
      createMemoryStore({
        'persist:auth': JSON.stringify({
          token: JSON.stringify('ok'),
          userData: JSON.stringify({ id: '7' }),
          deviceId: '[1]',
        }),
        'persist:dailyLog': JSON.stringify({
          overviewDate: JSON.stringify('2024-05-03'),
          overviewWeekOffset: JSON.stringify(-2),
        }),
      }),
    );
    expect(store.getState().auth.token).toBe('ok');
    expect(store.getState().auth.deviceId).toBeUndefined();
    expect(store.getState().dailyLog).toMatchObject({
      overviewDate: '2024-05-03',
      overviewWeekOffset: -2,
    });
  });
});

describe('thunks dispatched before the service bag has arrived', () => {
  it('wait for it and run in their order, then later ones run at once', async () => {
    let arrive!: () => void;
    const bag = createTestServices();
    // `arrive` gets its value only when the loader function runs, so a thunk must have asked for
    // the bag before `arrive()` is called.
    const loader = onDemand(
      () => new Promise<typeof bag>((resolve) => (arrive = () => resolve(bag))),
    );
    const { store } = createAppStore({ storage: createMemoryStore(), services: loader });
    const ran: string[] = [];
    const step =
      (name: string): AppThunk<string> =>
      (_dispatch, _getState, services) => {
        expect(services).toBe(bag);
        ran.push(name);
        return `${name} done`;
      };

    // The cast is needed because `dispatch` is typed to return the thunk's own string, while a
    // waiting thunk is answered with a promise of it.
    const first = store.dispatch(step('first')) as unknown as Promise<string>;
    const second = store.dispatch(step('second')) as unknown as Promise<string>;
    // Plain actions do not wait.
    store.dispatch(authActions.setDeviceId('device-1'));
    expect(store.getState().auth.deviceId).toBe('device-1');
    expect(ran).toEqual([]);

    arrive();
    await expect(first).resolves.toBe('first done');
    await expect(second).resolves.toBe('second done');
    // With the bag at hand the middleware returns the thunk's result directly, so this is a plain
    // string and not a promise.
    expect(store.dispatch(step('third'))).toBe('third done');
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it('are refused when the bag fails to load, and the next one asks for it again', async () => {
    const bag = createTestServices();
    let attempts = 0;
    // The first load rejects and the second resolves, so the final count of 2 shows that a failure
    // is not remembered and that each dispatch asked once.
    const loader = onDemand(() =>
      (attempts += 1) === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(bag),
    );
    const { store } = createAppStore({ storage: createMemoryStore(), services: loader });
    const step: AppThunk<string> = () => 'ran';

    await expect(store.dispatch(step)).rejects.toThrow('offline');
    await expect(store.dispatch(step)).resolves.toBe('ran');
    expect(attempts).toBe(2);
  });
});
