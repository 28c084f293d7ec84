// @vitest-environment node
// The daily log's day bookkeeping against the real stand-in: which day's answers the slice holds
// when loads overlap or a save fails, and what a saved day shows in the calendar.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarService } from '@/core/api/CalendarService';
import { DailyLogService } from '@/core/api/DailyLogService';
import { authActions } from '@/core/session/authSlice';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { dailyLogActions } from '@/features/cycle/state/dailyLogSlice';
import { getUserDailyLogAnswers, saveDailyLogAnswers } from '@/features/cycle/state/dailyLogThunks';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { register, signedInto } from './testAccount';
import { startTestServer } from './testServer';

/**
 * The tests share one server, so signedInStore registers an account of its own in every test and
 * the days saved by one do not show in another.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MONDAY = '2026-12-07';
const TUESDAY = '2026-12-08';
const RETRIEVE_ERROR = 'Ha habido un problema al cosultar tu registro diario.';

/**
 * Registers an account, ties both services to it and builds a store around them, then puts the
 * token and user in the slice as a signed-in session. The service is returned too, so that a test
 * can spy on the same object the thunks call.
 */
async function signedInStore() {
  const account = await register(server.url, {
    lastPeriodStart: '2026-11-20',
    lastPeriodEnd: '2026-11-24',
  });
  const dailyLogService = signedInto(new DailyLogService(server.url), account);
  const calendarService = signedInto(new CalendarService(server.url), account);
  const toast = createFakeToast();
  const services = createTestServices({ toast, dailyLogService, calendarService });
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  store.dispatch(authActions.setToken(account.token));
  store.dispatch(authActions.setUserData(account.user));
  // A function rather than a value, so every call reads the slice as it is at that moment.
  const dailyLog = () => store.getState().dailyLog;
  return { store, toast, dailyLog, dailyLogService };
}

/** Holds the answer of the next load of `day` until `release` is called. */
function holdNextLoad(service: DailyLogService, day: string) {
  // Bound before the spy takes the method's place; the mock can then still reach the server
  // without calling itself.
  const original = service.getDailyLogUserAnswers.bind(service);
  // The Promise executor runs at once, so the empty function is already replaced by the resolver
  // when this helper returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(service, 'getDailyLogUserAnswers').mockImplementation(async (asked) => {
    // The server is asked before the wait: a held load already has its answer and only the
    // delivery is late. Other days pass straight through, as do loads of `day` after the release.
    const answer = await original(asked);
    if (asked === day) await gate;
    return answer;
  });
  return () => release();
}

describe('daily-log days against the stand-in', () => {
  it('keeps the day asked last when an earlier day’s load ends after it', async () => {
    const { store, dailyLog, dailyLogService, toast } = await signedInStore();
    await store.dispatch(saveDailyLogAnswers({ ct_lq4: 'ct_dla11' }, MONDAY));
    await store.dispatch(saveDailyLogAnswers({ ct_lq4: 'ct_dla14' }, TUESDAY));

    const release = holdNextLoad(dailyLogService, MONDAY);
    // Not awaited, because Monday's load must still be open when Tuesday's starts. Tuesday is
    // asked second but ends first, and Monday's answer then arrives late.
    const monday = store.dispatch(getUserDailyLogAnswers(MONDAY));
    await store.dispatch(getUserDailyLogAnswers(TUESDAY));
    release();
    await monday;

    // ct_dla14 is Tuesday's answer and ct_dla11 Monday's. The late load may touch neither the
    // answers nor the restore point, and must leave no request marked as open.
    expect(dailyLog()).toMatchObject({
      answers: { ct_lq4: 'ct_dla14' },
      savedAnswers: { ct_lq4: 'ct_dla14' },
      answersDate: TUESDAY,
      answersRequestDate: undefined,
      isFetching: false,
    });
    // A load overtaken by a later one is not a failure, so nothing is told to the user.
    expect(toast.warn).not.toHaveBeenCalled();
  });

  it('drops an answer the back end gives for another day than the one asked', async () => {
    const { store, dailyLog, dailyLogService, toast } = await signedInStore();
    await store.dispatch(saveDailyLogAnswers({ ct_lq4: 'ct_dla11' }, MONDAY));
    await store.dispatch(getUserDailyLogAnswers(MONDAY));
    // A back end that answers with its own idea of the day.
    vi.spyOn(dailyLogService, 'getDailyLogUserAnswers').mockResolvedValueOnce({
      answers: { ct_lq4: 'ct_dla16' },
      log_date: '2026-12-09',
    });
    await store.dispatch(getUserDailyLogAnswers(TUESDAY));
    // Tuesday the 8th was asked and the reply is dated the 9th, so it counts as a failed load: a
    // warning is shown, and Monday's answers stay together with Monday's date.
    expect(toast.warn).toHaveBeenCalledWith(RETRIEVE_ERROR);
    expect(dailyLog()).toMatchObject({
      answers: { ct_lq4: 'ct_dla11' },
      answersDate: MONDAY,
    });
  });

  it('a refused save keeps her answers unsaved, tells it, and reports the failure', async () => {
    const { store, dailyLog, toast } = await signedInStore();
    await store.dispatch(saveDailyLogAnswers({ ct_lq4: 'ct_dla11' }, MONDAY));
    await store.dispatch(getUserDailyLogAnswers(MONDAY));
    // Past the counter's 24 hours: the stand-in refuses the whole save.
    const edited = { ct_lq4: 'ct_dla11,ct_dla13', ct_lq11: '30' };
    store.dispatch(dailyLogActions.setDailyLogAnswers(edited));
    const done = vi.fn();
    const saved = await store.dispatch(saveDailyLogAnswers(edited, MONDAY, done));

    // The thunk resolves with false instead of rejecting, and the callback gets the same value.
    expect(saved).toBe(false);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(toast.error).toHaveBeenCalledWith('Ha habido un error al guardar tu registro diario.');
    // The edit stays in `answers` while `savedAnswers` keeps what the server last accepted, so the
    // two differ and the edit still counts as unsaved.
    expect(dailyLog()).toMatchObject({
      answers: edited,
      savedAnswers: { ct_lq4: 'ct_dla11' },
      answersDate: MONDAY,
    });
    // Loading the day again shows what the server holds: the valid change to ct_lq4 was not stored
    // either, since it came in the same save as the refused ct_lq11.
    await store.dispatch(getUserDailyLogAnswers(MONDAY));
    expect(dailyLog().answers).toEqual({ ct_lq4: 'ct_dla11' });
  });

  it('a save that went through becomes the restore point, and the calendar shows its note and heart', async () => {
    const { store, dailyLog } = await signedInStore();
    await store.dispatch(getUserDailyLogAnswers(MONDAY));
    const edited = { ct_lq1: 'ct_dla6', ct_lq12: 'Cena con Luis' };
    store.dispatch(dailyLogActions.setDailyLogAnswers(edited));
    const done = vi.fn();
    await store.dispatch(saveDailyLogAnswers(edited, MONDAY, done));
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    // Checks identity, not just equal content: the restore point is the very object handed to the
    // save.
    expect(dailyLog().savedAnswers).toBe(edited);

    // ct_dla4 is the answer that says there were none, so with no note either, Tuesday gets no
    // calendar entry at all.
    await store.dispatch(saveDailyLogAnswers({ ct_lq1: 'ct_dla4' }, TUESDAY));
    // Awaiting the save does not promise that the calendar has caught up, so its state is polled
    // until both days are as expected.
    await vi.waitFor(() => {
      const logs = store.getState().calendar.data?.logs ?? {};
      expect(logs[MONDAY]).toEqual({ note: true, sex: true });
      expect(logs[TUESDAY]).toBeUndefined();
    });
  });

  // An empty day, one without zero padding, one that no calendar has and one written day first.
  // 2026-02-30 has the right shape, so checking the pattern alone would let it through.
  it.each(['', '2026-12-7', '2026-02-30', '07-12-2026'])(
    'refuses to save a day written %j, sending nothing',
    async (day) => {
      const { store, dailyLogService, toast } = await signedInStore();
      const update = vi.spyOn(dailyLogService, 'updateUserDailyLog');
      const done = vi.fn();
      await store.dispatch(saveDailyLogAnswers({ ct_lq4: 'ct_dla11' }, day, done));
      expect(update).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalledExactlyOnceWith(false);
      expect(toast.error).toHaveBeenCalledTimes(1);
    },
  );
});
