/*
 * Checks which stored user records survive a restart and what is left of a session whose record
 * does not. readStoredUser is called directly for single records, while start builds a whole store
 * over an in-memory storage and hands it back once restoring has ended and the session check has
 * been dispatched. The fakes returned beside the store show what was asked, announced and stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSession } from '@/core/session/thunks';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { stubBackEnd } from '@/test/backEnd';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { createAppStore, type AppStore } from './createAppStore';
import { readStoredUser } from './storedState';

/**
 * Passes every check of readStoredUser, so a case that spreads it and changes one field shows what
 * that field alone decides.
 */
const USER = { id: '7', mode: 'fertility', email: 'ana@example.com', signupDate: '2024-01-01' };

/** A stored session entry as the persistence layer writes it: each field as JSON text. */
const storedSession = (userData: unknown) => ({
  'persist:auth': JSON.stringify({
    token: JSON.stringify('still-valid'),
    userData: JSON.stringify(userData),
    deviceId: JSON.stringify('device-1'),
    activeNotifications: 'true',
  }),
});

/**
 * The promise resolves only from onRestored, after checkSession was dispatched, so no test looks
 * at the store before the stored entries were read.
 */
async function start(entries: Record<string, string>) {
  const storage = createMemoryStore(entries);
  const toast = createFakeToast();
  const services = createTestServices({ toast });
  const { sent } = stubBackEnd();
  const store = await new Promise<AppStore>((resolve) => {
    createAppStore({
      storage,
      services,
      onRestored: (restored) => {
        restored.dispatch(checkSession());
        resolve(restored);
      },
    });
  });
  return { store, storage, services, toast, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the restored user record', () => {
  it('keeps the fields of the right form and drops the others', () => {
    expect(
      readStoredUser({
        ...USER,
        country: 42,
        hasVerifiedEmail: 'yes',
        communityNickname: 'ana',
        extra: { anything: true },
      }),
    ).toEqual({ ...USER, communityNickname: 'ana' });
    // A missing mode stays missing: the record comes back as the id alone, with no "ct" filled in.
    expect(readStoredUser({ id: '7' })).toEqual({ id: '7' });
  });

  // JSON.stringify leaves out a property that is undefined, so the case without a user record
  // stores a token with no userData field.
  it.each([
    ['a mode that is neither domain', { ...USER, mode: 'pregnancy' }],
    ['a mode of the wrong form', { ...USER, mode: { mode: 'ct' } }],
    ['the id ".."', { ...USER, id: '..' }],
    ['the id "."', { ...USER, id: '.' }],
    ['an empty id', { ...USER, id: ' ' }],
    ['no id', { mode: 'ct', email: 'ana@example.com' }],
    ['an id that is not a text', { ...USER, id: 7 }],
    ['no user record beside the token', undefined],
    ['a user entry that is not a record', 'ana'],
  ])('with %s ends the stored session before anything is asked', async (_case, user) => {
    expect(readStoredUser(user)).toBeUndefined();
    const { store, storage, services, toast, sent } = await start(storedSession(user));
    const { auth } = store.getState();
    // The stored entry says true for activeNotifications and holds a valid device id; false and
    // undefined here show that the whole entry was dropped, not just the user.
    expect(auth).toMatchObject({ sessionLoaded: true, activeNotifications: false });
    expect(auth.token).toBeUndefined();
    expect(auth.userData).toBeUndefined();
    expect(auth.deviceId).toBeUndefined();
    // Nothing is loaded for the damaged session, so no call fails and no notice is posted.
    expect(sent).toEqual([]);
    expect(Object.values(toast).flatMap((notify) => notify.mock.calls)).toEqual([]);
    expect(services.calendarService.getAuthorizationHeaders().Authorization).toBe('');
    expect(services.calendarService.getDomain()).toBe('ct');
    // The entry is written again as a signed-out one.
    await vi.waitFor(async () =>
      expect(JSON.parse((await storage.getItem('persist:auth')) ?? '{}')).not.toHaveProperty(
        'token',
      ),
    );
    expect(await storage.getItem('persist:auth')).not.toContain('still-valid');
  });

  it('restores a usable session with its record cleaned', async () => {
    // null is neither undefined nor a string, so country is dropped while the record itself stays
    // usable.
    const { store, services } = await start(storedSession({ ...USER, country: null }));
    expect(store.getState().auth).toMatchObject({ token: 'still-valid', userData: USER });
    expect(services.calendarService.getAuthorizationHeaders()).toMatchObject({
      Authorization: 'Bearer still-valid',
      Domain: 'fertility',
    });
  });
});
