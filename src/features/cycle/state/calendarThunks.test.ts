/*
 * Runs the calendar thunks against a real store and services, with the clock stopped and the back
 * end replaced by a table of replies keyed by method and path. A test sets up the store, stubs the
 * replies, dispatches a thunk, and then looks at three things: the requests sent and their order,
 * the calendar state left behind, and the notices shown. The clock matters throughout, because the
 * months asked for and the late-period check both depend on the current day. Saves and notices can
 * start a reload, so those tests wait for it to settle before checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsService } from '@/core/analytics';
import type { UserData } from '@/core/api/records';
import { formatDay } from '@/core/dates';
import { authActions } from '@/core/session/authSlice';
import { fetchCommonData } from '@/core/session/thunks';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import type { Notifier } from '@/core/toast/toast';
import { json, stubBackEnd } from '@/test/backEnd';
import { stopClock } from '@/test/clock';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { calendarActions } from './calendarSlice';
import {
  calendarWindow,
  fetchCalendarData,
  fetchNextCalendarData,
  notifyPeriodIsEarly,
  notifyPeriodIsLate,
  notifyPeriodIsOnTime,
  updateCalendarPeriod,
} from './calendarThunks';
import { LatePeriodMessageType } from './latePeriodInfo';

/** Saturday 19 December 2026, 10:00 local time. */
const NOW = () => new Date(2026, 11, 19, 10, 0);

/**
 * Builds the key of a calendar read. The default from_date fits the usual sign-up of 15 March
 * 2026, since the window opens on the first day of the month before it.
 */
const read = (until: string, from = '2026-02-01') =>
  `GET /calendars/ct/?from_date=${from}&until_date=${until}`;
/**
 * The stopped clock stands in December 2026, so end offsets of 3, 6 and 9 months reach the last
 * days of March, June and September 2027.
 */
const READ_3 = read('2027-03-31');
const READ_6 = read('2027-06-30');
const READ_9 = read('2027-09-30');

type Range = [type: string, start: string, end: string, origin?: string];
/**
 * Builds a reply in the back end's own field names. Ranges count as predictions unless an origin
 * is given, and a fertile range takes its last day as the ovulation day. The result is a function
 * that makes the response, so one constant can answer several reads.
 */
const answer = (...ranges: Range[]) =>
  json(200, {
    data: {
      logs_data: [],
      calendar_data: ranges.map(([range_type, start_day, end_day, range_origin]) => ({
        range_type,
        start_day,
        end_day,
        range_origin: range_origin ?? 'PREDICTION',
        ...(range_type === 'FERTILE' ? { ovulation_day: end_day } : {}),
      })),
      avg_pl: 5,
    },
  });

/** Her last period and the predicted one that is two days ahead. */
const CALENDAR = answer(
  ['PERIOD', '2026-11-23', '2026-11-27', 'USER'],
  ['FERTILE', '2026-12-02', '2026-12-08'],
  ['PERIOD', '2026-12-21', '2026-12-25'],
);

const fakeToast = createFakeToast;

/**
 * Stops the clock before anything else is built. Token and user id are given both to the calendar
 * service, for its requests, and to the store, for the thunks. Passing another user replaces the
 * default sign-up date altogether, as the parameter is not merged with it.
 */
function setUp(user: Partial<UserData> = { signupDate: '2026-03-15' }) {
  stopClock(NOW());
  const toast = fakeToast();
  const analytics = new RecordingAnalyticsService();
  const services = createTestServices({ toast, analyticsService: analytics });
  services.calendarService.setToken('tok');
  services.calendarService.setUserId('7');
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  store.dispatch(authActions.setToken('tok'));
  store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', ...user }));
  const calendar = () => store.getState().calendar;
  return { store, services, toast, analytics, calendar };
}

/**
 * Waits for the flag to drop, and so passes at once if no call is under way. It says nothing of
 * whether a read succeeded.
 */
const settled = (store: AppStore) =>
  vi.waitFor(() => expect(store.getState().calendar.isFetching).toBe(false));

// Removes the stubbed globals so that one test's replies cannot answer the next test's requests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('calendarWindow', () => {
  // The window opens on the first day of the month before sign-up and closes on the last day of
  // the month that lies the offset ahead. Without a readable sign-up date the current month is
  // used, giving 1 November. The last row crosses a year at both ends: January opens in December
  // 2025, and 30 November plus 3 months closes on 28 February.
  it.each([
    ['a sign-up in March', '2026-03-15', 3, NOW(), '2026-02-01', '2027-03-31'],
    ['a sign-up on the 31st', '2026-03-31', 3, NOW(), '2026-02-01', '2027-03-31'],
    ['a sign-up this month', '2026-12-02', 6, NOW(), '2026-11-01', '2027-06-30'],
    ['no sign-up date', undefined, 3, NOW(), '2026-11-01', '2027-03-31'],
    ['an unreadable sign-up date', 'ayer', 3, NOW(), '2026-11-01', '2027-03-31'],
    [
      'a sign-up in January',
      '2026-01-10',
      3,
      new Date(2026, 10, 30, 23, 59),
      '2025-12-01',
      '2027-02-28',
    ],
  ])('%s', (_, signup, offset, now, start, end) => {
    const window = calendarWindow(signup, offset, now);
    // The bounds are checked to the millisecond, so the first and last days are both wholly inside
    // the window.
    expect(window.start.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(`${start} 00:00:00.000`);
    expect(window.end.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(`${end} 23:59:59.999`);
  });
});

describe('fetchCalendarData', () => {
  it('loads the window, keeps it and raises the late-period question when due', async () => {
    const { store, calendar } = setUp();
    let fetchingDuring: boolean | undefined;
    const { sent } = stubBackEnd({
      // The flag is sampled while the reply is being made, the one moment that shows it was raised
      // before the request and not just lowered afterwards.
      [READ_3]: () => {
        fetchingDuring = calendar().isFetching;
        return CALENDAR();
      },
    });
    const done = vi.fn();
    await store.dispatch(fetchCalendarData(done));
    expect(sent.map((request) => `${request.method} ${request.path}`)[0]).toBe(READ_3);
    expect(fetchingDuring).toBe(true);
    expect(calendar().isFetching).toBe(false);
    expect(calendar().range && formatDay(calendar().range!.end)).toBe('2027-03-31');
    expect(calendar().data?.periodRanges).toHaveLength(2);
    expect(calendar().latePeriodMessageInfo.latePeriodMessageType).toBe(
      LatePeriodMessageType.PERIOD_START_CHECK,
    );
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('is what a signed-in start loads', async () => {
    const { store } = setUp();
    const { sent } = stubBackEnd({ [READ_3]: CALENDAR });
    // The start's thunks load on demand: the reads go out once they have.
    await store.dispatch(fetchCommonData());
    // Only the first request is compared, which leaves room for other reads the start may make.
    expect(sent.map((request) => `${request.method} ${request.path}`)[0]).toBe(READ_3);
  });

  it('tells a failed read, keeps the data it had and checks nothing', async () => {
    const { store, toast, calendar } = setUp();
    stubBackEnd({ [READ_3]: json(500) });
    const before = { logs: {}, periodRanges: [], fertileRanges: [], averagePeriodLength: 4 };
    store.dispatch(calendarActions.setData(before));
    const done = vi.fn();
    await store.dispatch(fetchCalendarData(done));
    expect(toast.error).toHaveBeenCalledWith('Ha ocurrido un error');
    // The same object must still be there: a failed read does not replace the data, not even by an
    // equal copy.
    expect(calendar().data).toBe(before);
    expect(calendar().isFetching).toBe(false);
    expect(calendar().latePeriodMessageInfo.latePeriodMessageType).toBe(LatePeriodMessageType.NONE);
    // The callback runs after a failure too, so a caller waiting on it is not left hanging.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('fetchNextCalendarData', () => {
  it('stops extending once an extension brings as many ranges as before', async () => {
    const { store, calendar } = setUp();
    const { sent } = stubBackEnd({ [READ_3]: CALENDAR, [READ_6]: CALENDAR });
    await store.dispatch(fetchCalendarData());
    // The first load raised the question, so it is put back to NONE here. Otherwise the later
    // check could not tell an old question from one raised by the extension.
    store.dispatch(
      calendarActions.updateLatePeriodMessageInfo({
        latePeriodMessageType: LatePeriodMessageType.NONE,
      }),
    );
    const first = vi.fn();
    await store.dispatch(fetchNextCalendarData(first));
    // Both reads get the same answer, so the ranges do not grow from one window to the next, and
    // that ends the extending.
    expect(calendar()).toMatchObject({ endOffset: 6, loadNextData: false, isFetching: false });
    expect(formatDay(calendar().range!.end)).toBe('2027-06-30');
    expect(first).toHaveBeenCalledTimes(1);
    // The extension does not run the late-period check.
    expect(calendar().latePeriodMessageInfo.latePeriodMessageType).toBe(LatePeriodMessageType.NONE);

    const again = vi.fn();
    // With loadNextData false the thunk does nothing at all: no third request, no callback, and
    // the offset stays at 6.
    await store.dispatch(fetchNextCalendarData(again));
    expect(sent).toHaveLength(2);
    expect(again).not.toHaveBeenCalled();
    expect(calendar().endOffset).toBe(6);
  });

  it('keeps extending while the ranges grow, and after a failure asks further still', async () => {
    const { store, toast, calendar } = setUp();
    const { sent } = stubBackEnd({
      [READ_3]: CALENDAR,
      [READ_6]: json(500),
      [READ_9]: answer(
        ['PERIOD', '2026-11-23', '2026-11-27', 'USER'],
        ['PERIOD', '2026-12-21', '2026-12-25'],
        ['PERIOD', '2027-01-18', '2027-01-22'],
      ),
    });
    await store.dispatch(fetchCalendarData());
    await store.dispatch(fetchNextCalendarData());
    expect(toast.error).toHaveBeenCalledWith('Ha ocurrido un error');
    // The offset and the range move before the reply is known and are not taken back on failure,
    // while the data stays that of the first window.
    expect(calendar()).toMatchObject({ endOffset: 6, loadNextData: true });
    expect(formatDay(calendar().range!.end)).toBe('2027-06-30');
    expect(calendar().data?.periodRanges).toHaveLength(2);

    // Asks for 9 months, not 6 again. The window keeps its start, so this read also covers the
    // months the failed one missed.
    await store.dispatch(fetchNextCalendarData());
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      READ_3,
      READ_6,
      READ_9,
    ]);
    expect(calendar()).toMatchObject({ endOffset: 9, loadNextData: true });
    expect(calendar().data?.periodRanges).toHaveLength(3);
  });

  // The extension brings no ranges, but there was no earlier data to compare it with, so an empty
  // answer here does not count as the end.
  it('never stops on the first extension after a failed first load', async () => {
    const { store, calendar } = setUp();
    stubBackEnd({ [READ_3]: json(500), [READ_6]: answer() });
    await store.dispatch(fetchCalendarData());
    await store.dispatch(fetchNextCalendarData());
    expect(calendar().data?.periodRanges).toEqual([]);
    expect(calendar().loadNextData).toBe(true);
  });
});

describe('updateCalendarPeriod', () => {
  const changes = {
    remove: [{ start: '2026-11-23', end: '2026-11-27' }],
    ranges: [],
  };

  it('sends nothing, tells nothing and reloads nothing without pending changes', async () => {
    const { store, toast } = setUp();
    const { sent } = stubBackEnd();
    await store.dispatch(updateCalendarPeriod());
    expect(sent).toEqual([]);
    expect(Object.values(toast).every((notice) => notice.mock.calls.length === 0)).toBe(true);
  });

  // Each row holds the reply to the save, then the level and text of the notice. Codes 4 and 7
  // have warnings of their own; other failures share the general error, including a body that
  // cannot be parsed. An undefined reply leaves the save without a route in the stub.
  it.each<[string, (() => Response) | undefined, keyof Notifier, string]>([
    ['accepted', json(200, { data: {} }), 'success', 'Tu periodo ha sido actualizado'],
    [
      'refused with code 4',
      json(400, { code: 4 }),
      'warn',
      'Los periodos no tienen el formato valido',
    ],
    ['refused with code 7', json(400, { code: 7 }), 'warn', 'No puede borrarse el último periodo'],
    ['refused with another code', json(400, { code: 9 }), 'error', 'Ha ocurrido un error'],
    [
      'refused with a body that is not JSON',
      () => new Response('oops', { status: 400 }),
      'error',
      'Ha ocurrido un error',
    ],
    ['refused by an expired session', json(403), 'error', 'Ha ocurrido un error'],
    ['not reachable', undefined, 'error', 'Ha ocurrido un error'],
  ])('tells a save %s, and reloads the calendar', async (_, reply, level, text) => {
    const { store, toast, analytics, calendar } = setUp();
    const { sent } = stubBackEnd({
      [READ_3]: CALENDAR,
      ...(reply ? { 'PUT /calendars/7/': reply } : {}),
    });
    store.dispatch(calendarActions.setChangePeriodData(changes));
    await store.dispatch(updateCalendarPeriod());
    // The reload can outlast the save's own promise, so the state is checked once the flag is
    // down.
    await settled(store);
    expect(toast[level]).toHaveBeenCalledWith(text);
    const notices = Object.values(toast).flatMap((notice) => notice.mock.calls);
    // Counted over all levels: exactly one notice per save, so a refusal cannot show its warning
    // and the general error together.
    expect(notices).toHaveLength(1);
    // The event is tracked for an accepted save only, not for the attempt.
    expect(analytics.trackedEvents.map((event) => event.eventName)).toEqual(
      level === 'success' ? ['EditPeriod_SaveButtonClicked'] : [],
    );
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /calendars/7/',
      READ_3,
    ]);
    await vi.waitFor(() => expect(calendar().data).toBeDefined());
    // The pending changes stay in the store after the save, accepted or refused; the thunk does
    // not clear them.
    expect(calendar().editPeriodData).toEqual(changes);
  });
});

describe('late-period notices', () => {
  it.each([
    ['late', () => notifyPeriodIsLate(), 'PUT /calendars/7/lateperiod/', undefined],
    [
      'early',
      () => notifyPeriodIsEarly('2026-12-19'),
      'PUT /calendars/7/earlyperiod/',
      { new_start_date: '2026-12-19' },
    ],
  ])('the %s notice tells its outcome and reloads either way', async (_, thunk, key, body) => {
    // Both outcomes run inside one test, each with a new store and toast, so the notices and
    // requests of the first pass do not count in the second.
    for (const [reply, level, text] of [
      [json(200), 'info', 'Tu periodo ha sido actualizado'],
      [json(500), 'error', 'Ha ocurrido un error'],
    ] as const) {
      const { store, toast } = setUp();
      const { sent } = stubBackEnd({ [key]: reply, [READ_3]: CALENDAR });
      await store.dispatch(thunk());
      await settled(store);
      expect(toast[level]).toHaveBeenCalledWith(text);
      expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([key, READ_3]);
      expect(sent[0]?.body).toEqual(body);
      // afterEach runs once, after the whole loop, so the stub is removed here before the second
      // pass installs its own.
      vi.unstubAllGlobals();
    }
  });

  // The clock stands on 19 December, the first day of the predicted period. That range alone
  // should change, from PREDICTION to USER, through the local state.
  it('the on-time notice marks the current period as hers without reading again', async () => {
    const { store, toast, calendar } = setUp();
    const { sent } = stubBackEnd({
      [READ_3]: answer(
        ['PERIOD', '2026-11-23', '2026-11-27', 'USER'],
        ['PERIOD', '2026-12-19', '2026-12-23'],
      ),
      'PUT /calendars/7/correctprediction/': json(200),
    });
    await store.dispatch(fetchCalendarData());
    await store.dispatch(notifyPeriodIsOnTime());
    expect(calendar().data?.periodRanges).toEqual([
      { start: '2026-11-23', end: '2026-11-27', origin: 'USER' },
      { start: '2026-12-19', end: '2026-12-23', origin: 'USER' },
    ]);
    // One GET, from the load, and one PUT: unlike the late and early notices, this one starts no
    // reload.
    expect(sent.map((request) => request.method)).toEqual(['GET', 'PUT']);
    expect(calendar().isFetching).toBe(false);
    expect(Object.values(toast).flatMap((notice) => notice.mock.calls)).toEqual([]);
  });

  it('a refused on-time notice tells the error and marks nothing', async () => {
    const { store, toast, calendar } = setUp();
    stubBackEnd({
      [READ_3]: answer(['PERIOD', '2026-12-19', '2026-12-23']),
      'PUT /calendars/7/correctprediction/': json(500),
    });
    await store.dispatch(fetchCalendarData());
    await store.dispatch(notifyPeriodIsOnTime());
    expect(toast.error).toHaveBeenCalledWith('Ha ocurrido un error');
    // The origin is changed only after the back end accepts, so there is nothing to roll back on a
    // refusal.
    expect(calendar().data?.periodRanges[0]?.origin).toBe('PREDICTION');
    expect(calendar().isFetching).toBe(false);
  });
});
