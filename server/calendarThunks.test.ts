// @vitest-environment node
// The calendar's thunks against the real stand-in: a signed-in store whose calendar client
// talks to it, as the app's does.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarService } from '@/core/api/CalendarService';
import { checkSession } from '@/core/session/thunks';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { authActions } from '@/core/session/authSlice';
import { calendarActions } from '@/features/cycle/state/calendarSlice';
import {
  fetchCalendarData,
  fetchNextCalendarData,
  updateCalendarPeriod,
} from '@/features/cycle/state/calendarThunks';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { register } from './testAccount';
import { startTestServer } from './testServer';

/**
 * One server, and so one database, serves the whole file. Each test goes through signedInStore,
 * which registers a new account and gives it a new store, so what one test saves stays out of the
 * next one's calendar.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Registers an account whose only recorded period is 1 to 5 December 2026, the dates the tests
 * below look for, and returns once its calendar has loaded.
 */
async function signedInStore() {
  const { token, user } = await register(server.url, {
    lastPeriodStart: '2026-12-01',
    lastPeriodEnd: '2026-12-05',
  });
  const toast = createFakeToast();
  const calendarService = new CalendarService(server.url);
  // A spy without a replacement still calls the real method, so reads reach the server while being
  // counted.
  const read = vi.spyOn(calendarService, 'getCalendar');
  const services = createTestServices({ toast, calendarService });
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  store.dispatch(authActions.setToken(token));
  store.dispatch(authActions.setUserData(user));
  // The token and the user go into the store first, and this dispatch is not awaited. The wait
  // below retries until the calendar's data is there; without it a test could start on an empty
  // calendar.
  store.dispatch(checkSession());
  await vi.waitFor(() => expect(store.getState().calendar.data).toBeDefined());
  return { store, toast, read };
}

describe('calendar thunks against the stand-in', () => {
  it('reads the window with the recorded period, its predictions and fertile windows', async () => {
    const { store } = await signedInStore();
    await store.dispatch(fetchCalendarData());
    const { data, isFetching } = store.getState().calendar;
    expect(isFetching).toBe(false);
    expect(data?.periodRanges[0]).toMatchObject({ start: '2026-12-01', end: '2026-12-05' });
    expect(data?.periodRanges.length).toBeGreaterThan(1);
    expect(data?.fertileRanges.length).toBeGreaterThan(0);
    // `every` also holds for an empty list, so the length check above is what gives this one its
    // meaning.
    expect(data?.fertileRanges.every((range) => range.ovulation)).toBe(true);
  });

  it('stops extending once an extension brings nothing new', async () => {
    const { store } = await signedInStore();
    let extensions = 0;
    // The cap of 12 keeps a flag that never drops from looping on: the loop would end and both
    // checks below would fail. A passing run needs at most 11 extensions.
    while (store.getState().calendar.loadNextData && extensions < 12) {
      await store.dispatch(fetchNextCalendarData());
      extensions += 1;
    }
    expect(store.getState().calendar.loadNextData).toBe(false);
    expect(extensions).toBeLessThan(12);
    const stopped = store.getState().calendar.endOffset;
    // Asking again after the stop must leave the offset where it was.
    await store.dispatch(fetchNextCalendarData());
    expect(store.getState().calendar.endOffset).toBe(stopped);
  });

  it('a save that would remove the last period is refused with its notice, then reads again', async () => {
    const { store, toast, read } = await signedInStore();
    // Counted here because signing in may already have read the calendar; only the difference
    // matters.
    const reads = read.mock.calls.length;
    store.dispatch(
      calendarActions.setChangePeriodData({ remove: [{ start: '2026-12-01', end: '2026-12-05' }] }),
    );
    await store.dispatch(updateCalendarPeriod());
    expect(toast.warn).toHaveBeenCalledWith('No puede borrarse el último periodo');
    // The new read may start after the save's promise has settled, hence the wait.
    await vi.waitFor(() => expect(read.mock.calls.length).toBe(reads + 1));
    expect(store.getState().calendar.data?.periodRanges[0]).toMatchObject({ start: '2026-12-01' });
  });
});
