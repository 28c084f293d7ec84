/*
 * Runs the daily-log thunks through an app store and a DailyLogService, with the clock stopped,
 * the back end stubbed, and toasts and analytics recorded. A thunk test calls setUp, stubs the
 * routes it needs, awaits one dispatch and then looks at the store, the notices and the requests
 * sent. A failed read is expected to warn and leave the loaded data alone, while a failed save
 * tells an error and reports false to its callback. A successful save also reloads the calendar,
 * so that client takes part as well. The analytics summary is checked as a plain function, without
 * a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsService } from '@/core/analytics';
import { DailyLogService } from '@/core/api/DailyLogService';
import type { DailyLogAnswers, DailyLogQuestion } from '@/core/api/dailyLogRecords';
import { authActions } from '@/core/session/authSlice';
import { sessionExpiredHandler } from '@/core/session/thunks';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { json, stubBackEnd } from '@/test/backEnd';
import { stopClock } from '@/test/clock';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { dailyLogActions } from './dailyLogSlice';
import {
  buildDailyLogSaveSummary,
  getDailyLogCatalog,
  getUserDailyLogAnswers,
  saveDailyLogAnswers,
} from './dailyLogThunks';

/** Saturday 19 December 2026, 10:00 local time. */
const NOW = new Date(2026, 11, 19, 10, 0);
/**
 * The route constants have the form "METHOD path?query"; they serve both as keys for the stubbed
 * back end and as expected values for the requests sent.
 */
const CATALOG = 'GET /questions/v1/catalog/1/ct/';
const ANSWERS = (day: string) => `GET /questions/v1/answers/7/ct/?date=${day}`;
const SAVE = (day: string) => `POST /questions/v1/answers/save/7/?date=${day}`;
/**
 * The window follows from calendarWindow: sign-up on 2026-03-15 less one month, taken to the start
 * of that month, gives 2026-02-01; the stopped clock's December plus three months, taken to the
 * month's end, gives 2027-03-31. Changing NOW, the sign-up date or the initial end offset changes
 * this route.
 */
const CALENDAR_READ = 'GET /calendars/ct/?from_date=2026-02-01&until_date=2027-03-31';

/**
 * The notice texts are written out instead of being read from the i18n bag, so a change of wording
 * shows up as a failing test.
 */
const RETRIEVE_ERROR = 'Ha habido un problema al cosultar tu registro diario.';
const SAVE_ERROR = 'Ha habido un error al guardar tu registro diario.';
const SAVED = 'Se ha guardado tu registro diario correctamente.';

/**
 * Only the id and the order matter to these tests; the remaining fields are fillers that complete
 * the type.
 */
const question = (id: string, order: number): DailyLogQuestion => ({
  id,
  name: id,
  shortName: id,
  type: 'single_option',
  sectionIds: ['s1'],
  order,
});

function setUp() {
  // The clock has to stop before the store is built, because the initial daily-log state already
  // reads the current day.
  stopClock(NOW);
  const toast = createFakeToast();
  const analytics = new RecordingAnalyticsService();
  const dailyLogService = new DailyLogService('https://api.test/v1/api');
  const services = createTestServices({
    toast,
    analyticsService: analytics,
    // The bag still types this entry as a placeholder client.
    dailyLogService,
  });
  // The clients hold a token and user id of their own, apart from the store's auth state. The
  // calendar client needs them too, since a successful save reads the calendar.
  for (const client of [services.calendarService, dailyLogService]) {
    client.setToken('tok');
    client.setUserId('7');
  }
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  store.dispatch(authActions.setToken('tok'));
  // The id and mode reappear in the answers route as "7/ct", and the sign-up date fixes the start
  // of the calendar window.
  store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate: '2026-03-15' }));
  const dailyLog = () => store.getState().dailyLog;
  // Turns the recorded requests into the same form as the route constants, so that order and
  // number can be compared in one assertion.
  const requests = (sent: { method: string; path: string }[]) =>
    sent.map((request) => `${request.method} ${request.path}`);
  return { store, services, dailyLogService, toast, analytics, dailyLog, requests };
}

/**
 * Lists the first argument of each toast call with its level. The order is by level (info, warn,
 * error, success), not by time, and an empty list means that none of the four was called.
 */
const notices = (toast: ReturnType<typeof createFakeToast>) =>
  (['info', 'warn', 'error', 'success'] as const).flatMap((level) =>
    toast[level].mock.calls.map((call: unknown[]) => [level, call[0]]),
  );

afterEach(() => {
  // A global stubbed in one test would otherwise stay in place for the next.
  vi.unstubAllGlobals();
});

describe('getDailyLogCatalog', () => {
  // The three questions of order 2 arrive as b1, b2, b0 and must stay so; a tie broken by id would
  // put b0 first. The sections arrive as s2, s1 and are not sorted at all.
  it('keeps the questions by order, equal orders as they came, and the sections as sent', async () => {
    const { store, dailyLog } = setUp();
    let fetchingDuring: boolean | undefined;
    const sections = [
      { id: 's2', name: 'Symptoms' },
      { id: 's1', name: 'Temperature', title: 'Temperatura' },
    ];
    stubBackEnd({
      [CATALOG]: () => {
        // The flag is down again once the dispatch resolves, so it is sampled while the request is
        // being answered.
        fetchingDuring = dailyLog().isFetching;
        return json(200, {
          data: {
            questions: [
              question('c', 3),
              question('a', 1),
              question('b1', 2),
              question('b2', 2),
              question('b0', 2),
            ],
            sections,
          },
        })();
      },
    });
    await store.dispatch(getDailyLogCatalog());
    expect(fetchingDuring).toBe(true);
    expect(dailyLog().isFetching).toBe(false);
    expect(dailyLog().questions.map((q) => q.id)).toEqual(['a', 'b1', 'b2', 'b0', 'c']);
    expect(dailyLog().sections).toEqual(sections);
  });

  // An undefined reply registers no route, which plays the unreachable back end. Three of the five
  // rows answer 200 with unusable content: a malformed body counts as a failed read, just like a
  // refusal.
  it.each<[string, (() => Response) | undefined]>([
    ['refused', json(500)],
    ['not reachable', undefined],
    ['answered without data', json(200, {})],
    [
      'answered with questions that are not a list',
      json(200, { data: { questions: {}, sections: [] } }),
    ],
    [
      'answered with a question that is null',
      json(200, { data: { questions: [null], sections: [] } }),
    ],
  ])('warns when the questionnaire is %s and keeps the one it had', async (_, reply) => {
    const { store, toast, dailyLog } = setUp();
    stubBackEnd(reply ? { [CATALOG]: reply } : {});
    const before = [question('a', 1)];
    store.dispatch(dailyLogActions.setQuestions(before));
    store.dispatch(dailyLogActions.setSections([{ id: 's1', name: 'Symptoms' }]));
    await store.dispatch(getDailyLogCatalog());
    expect(notices(toast)).toEqual([['warn', RETRIEVE_ERROR]]);
    // The identity check shows that the failed read did not even write an equal list.
    expect(dailyLog().questions).toBe(before);
    expect(dailyLog().sections).toEqual([{ id: 's1', name: 'Symptoms' }]);
    expect(dailyLog().isFetching).toBe(false);
  });
});

describe('getUserDailyLogAnswers', () => {
  // The reply fills the answers and the restore point with the same values, and they may be text
  // or numbers, as ct_lq11 shows.
  it('loads the day into the answers, the restore point and the answers’ day', async () => {
    const { store, dailyLog, toast, requests } = setUp();
    const { sent } = stubBackEnd({
      [ANSWERS('2026-12-03')]: json(200, {
        data: { answers: { ct_lq4: 'ct_dla11', ct_lq11: 7 }, log_date: '2026-12-03' },
      }),
    });
    await store.dispatch(getUserDailyLogAnswers('2026-12-03'));
    expect(requests(sent)).toEqual([ANSWERS('2026-12-03')]);
    expect(dailyLog()).toMatchObject({
      answers: { ct_lq4: 'ct_dla11', ct_lq11: 7 },
      savedAnswers: { ct_lq4: 'ct_dla11', ct_lq11: 7 },
      answersDate: '2026-12-03',
      isFetching: false,
    });
    expect(notices(toast)).toEqual([]);
  });

  // A null map with a valid log_date is a successful load, so answersDate moves on to the 4th. A
  // list in the same place is treated as a failure in the next test.
  it('reads a day answered without a map as a day without answers', async () => {
    const { store, dailyLog } = setUp();
    store.dispatch(dailyLogActions.setDailyLogAnswers({ ct_lq4: 'ct_dla11' }));
    stubBackEnd({
      [ANSWERS('2026-12-04')]: json(200, { data: { answers: null, log_date: '2026-12-04' } }),
    });
    await store.dispatch(getUserDailyLogAnswers('2026-12-04'));
    expect(dailyLog()).toMatchObject({ answers: {}, savedAnswers: {}, answersDate: '2026-12-04' });
  });

  it.each<[string, (() => Response) | undefined]>([
    ['refused', json(404)],
    ['not reachable', undefined],
    ['answered without data', json(200, {})],
    [
      'answered with a list for a map',
      json(200, { data: { answers: ['x'], log_date: '2026-12-04' } }),
    ],
  ])('warns when the day is %s and keeps the former day whole', async (_, reply) => {
    // All three fields start on the 3rd, because answers, restore point and day must stay
    // together; a day that moved on alone would label the old answers with the wrong date.
    const { store, dailyLog, toast } = setUp();
    const before: DailyLogAnswers = { ct_lq4: 'ct_dla11' };
    store.dispatch(dailyLogActions.setDailyLogAnswers(before));
    store.dispatch(dailyLogActions.setSavedAnswers(before));
    store.dispatch(dailyLogActions.setDailyLogAnswersDate('2026-12-03'));
    stubBackEnd(reply ? { [ANSWERS('2026-12-04')]: reply } : {});
    await store.dispatch(getUserDailyLogAnswers('2026-12-04'));
    expect(notices(toast)).toEqual([['warn', RETRIEVE_ERROR]]);
    // Still the 3rd, so the pages ask again for the 4th.
    expect(dailyLog()).toMatchObject({
      answers: before,
      savedAnswers: before,
      answersDate: '2026-12-03',
      isFetching: false,
    });
  });
});

describe('buildDailyLogSaveSummary', () => {
  // The twelve entries that are reported whatever was answered. "others" is not among them: it
  // appears only when the free question ct_lq12 is in the list.
  const NOT_FILLED = {
    spotting: 'not filled',
    sex: 'not filled',
    orgasm: 'not filled',
    oral_contraceptive: 'not filled',
    mood: 'not filled',
    symptoms: 'not filled',
    vaginal_mucus: 'not filled',
    ovulation_test: 'not filled',
    pregnancy_test: 'not filled',
    basal_temperature_yes_no: 'not filled',
    basal_temp: 'not filled',
    sleep_hours: 'not filled',
  };

  // What counts is that a question is in the list, not what its answer is: the empty text for
  // ct_lq1 and the undefined ct_lq10 are both "filled". The unwatched ct_lq13 neither changes an
  // entry nor adds one.
  it.each<[string, DailyLogAnswers, Record<string, string>]>([
    ['nothing watched', { ct_lq13: 'x' }, NOT_FILLED],
    [
      'mood and the free question',
      { ct_lq12: 'nota', ct_lq4: 'ct_dla11' },
      { ...NOT_FILLED, mood: 'filled', others: 'filled' },
    ],
    ['sex with the empty text', { ct_lq1: '' }, { ...NOT_FILLED, sex: 'filled' }],
    [
      'a temperature with no value and the sleep hours',
      { ct_lq10: undefined, ct_lq11: '7' },
      { ...NOT_FILLED, basal_temp: 'filled', sleep_hours: 'filled' },
    ],
  ])('reports %s', (_, answers, expected) => {
    // Object.keys also returns keys whose value is undefined, so ct_lq10 still gets an entry, and
    // ?? leaves the empty text as it is.
    const summary = buildDailyLogSaveSummary(
      Object.keys(answers).map((id) => ({ question: id, answer: answers[id] ?? undefined })),
    );
    // toEqual ignores the order of keys, so the order needs its own comparison. In the mood row
    // the free question is given first, yet "others" has to come last.
    expect(summary).toEqual(expected);
    // The event's properties come in table order, "others" last.
    expect(Object.keys(summary)).toEqual(Object.keys(expected));
  });
});

describe('saveDailyLogAnswers', () => {
  // ct_lq10 is present without a value, to follow such an answer through the request body and the
  // event.
  const answers: DailyLogAnswers = { ct_lq4: 'ct_dla11', ct_lq12: 'Hoy bien', ct_lq10: undefined };

  it('saves the map, reloads the calendar, records the event and tells the success', async () => {
    const { store, toast, analytics, dailyLog, requests } = setUp();
    const { sent } = stubBackEnd({
      [SAVE('2026-12-03')]: json(200, { data: {} }),
      [CALENDAR_READ]: json(200, { data: {} }),
    });
    store.dispatch(dailyLogActions.setSavedAnswers(answers));
    store.dispatch(dailyLogActions.setDailyLogAnswers(answers));
    // Records the flag at the moment the callback runs: a page that leaves from there must find
    // the fetching already over. A single pair also proves a single call.
    const fetchingWhenDone: [boolean, boolean][] = [];
    await store.dispatch(
      saveDailyLogAnswers(answers, '2026-12-03', (saved) =>
        fetchingWhenDone.push([saved, dailyLog().isFetching]),
      ),
    );
    expect(fetchingWhenDone).toEqual([[true, false]]);
    expect(requests(sent)).toEqual([SAVE('2026-12-03'), CALENDAR_READ]);
    // JSON has no undefined, so the ct_lq10 entry is expected with its question alone.
    expect(sent[0]?.body).toMatchObject({
      date: '2026-12-03',
      answers: [
        { question: 'ct_lq4', answer: 'ct_dla11' },
        { question: 'ct_lq12', answer: 'Hoy bien' },
        { question: 'ct_lq10' },
      ],
    });
    expect(notices(toast)).toEqual([['success', SAVED]]);
    expect(analytics.trackedEvents.map((event) => event.eventName)).toEqual([
      'DailyLog_SaveButtonClicked',
    ]);
    // Three entries are filled, one for each key of the map: ct_lq4 is the mood, ct_lq10 the basal
    // temperature despite its missing value, and ct_lq12 "others".
    expect(analytics.trackedEvents[0]?.args).toEqual([
      {
        spotting: 'not filled',
        sex: 'not filled',
        orgasm: 'not filled',
        oral_contraceptive: 'not filled',
        mood: 'filled',
        symptoms: 'not filled',
        vaginal_mucus: 'not filled',
        ovulation_test: 'not filled',
        pregnancy_test: 'not filled',
        basal_temperature_yes_no: 'not filled',
        basal_temp: 'filled',
        sleep_hours: 'not filled',
        others: 'filled',
      },
    ]);
    // Both fields still hold the very object the test put there, so the save neither cleared nor
    // replaced what the user entered.
    expect(dailyLog().answers).toBe(answers);
    expect(dailyLog().savedAnswers).toBe(answers);
  });

  // The refusal's code makes no difference here: a 400 with code 4 gets the same text as a 500 or
  // no connection, unlike the calendar's period save, which words code 4 separately.
  it.each<[string, (() => Response) | undefined]>([
    ['refused', json(400, { code: 4 })],
    ['refused by the server', json(500)],
    ['not reachable', undefined],
  ])('a save %s is told as an error and keeps the answers the user gave', async (_, reply) => {
    const { store, toast, analytics, dailyLog, requests } = setUp();
    const { sent } = stubBackEnd(reply ? { [SAVE('2026-12-03')]: reply } : {});
    store.dispatch(dailyLogActions.setSavedAnswers(answers));
    store.dispatch(dailyLogActions.setDailyLogAnswers(answers));
    store.dispatch(dailyLogActions.setDailyLogAnswersDate('2026-12-03'));
    const done = vi.fn();
    await store.dispatch(saveDailyLogAnswers(answers, '2026-12-03', done));
    expect(notices(toast)).toEqual([['error', SAVE_ERROR]]);
    // The save is the only request: a failed one does not reload the calendar, whereas
    // updateCalendarPeriod reloads either way.
    expect(requests(sent)).toEqual([SAVE('2026-12-03')]);
    expect(analytics.trackedEvents).toEqual([]);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(dailyLog()).toMatchObject({
      answers,
      savedAnswers: answers,
      answersDate: '2026-12-03',
      isFetching: false,
    });
  });

  it('after a 403 the session ends first, then the error is told and the page can leave', async () => {
    const { store, dailyLogService, toast, dailyLog } = setUp();
    // setUp installs no logout interceptor, so this test connects the 403 to the end of the
    // session itself.
    dailyLogService.setLogoutInterceptor(() => store.dispatch(sessionExpiredHandler()));
    stubBackEnd({ [SAVE('2026-12-03')]: json(403) });
    // A question is loaded beforehand so that the empty list afterwards shows that the logout
    // reset this slice.
    store.dispatch(dailyLogActions.setQuestions([question('a', 1)]));
    const done = vi.fn();
    await store.dispatch(saveDailyLogAnswers(answers, '2026-12-03', done));
    expect(store.getState().auth.token).toBeUndefined();
    expect(dailyLog().questions).toEqual([]);
    // The save error is told even though the session has ended, while the calendar thunks stay
    // silent in that case. The loose match leaves room for a notice from the session's end itself.
    expect(toast.error).toHaveBeenCalledWith(SAVE_ERROR);
    expect(toast.success).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
  });
});
