/*
 * Checks the daily-log reducer on its own, then the part of its state that an app store keeps in
 * storage. The table and logout tests compare the whole returned state, so a change to a
 * neighbouring field fails them too. The persistence test builds two app stores one after the
 * other over one shared memory storage, the second standing for the page after a reload. Each
 * store must finish rehydrating before the test writes to it or reads from it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DailyLogQuestion } from '@/core/api/dailyLogRecords';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { stopClock } from '@/test/clock';
import { createTestServices } from '@/test/services';
import {
  createInitialDailyLogState,
  dailyLogActions,
  dailyLogReducer,
  type DailyLogState,
} from './dailyLogSlice';

const question: DailyLogQuestion = {
  id: 'ct_lq4',
  name: '¿Cómo te sientes?',
  shortName: 'Ánimo',
  type: 'multi_option',
  sectionIds: ['s1'],
  order: 1,
};

describe('daily-log reducer', () => {
  // A row holds the creator's name for the test title, the action, and the fields that may differ
  // from the state before.
  it.each<[string, { type: string }, Partial<DailyLogState>]>([
    ['setIsFetching', dailyLogActions.setIsFetching(true), { isFetching: true }],
    ['setQuestions', dailyLogActions.setQuestions([question]), { questions: [question] }],
    [
      'setSections',
      dailyLogActions.setSections([{ id: 's1', name: 'Symptoms' }]),
      { sections: [{ id: 's1', name: 'Symptoms' }] },
    ],
    [
      'setDailyLogAnswers',
      dailyLogActions.setDailyLogAnswers({ ct_lq4: 'a' }),
      { answers: { ct_lq4: 'a' } },
    ],
    [
      'setDailyLogAnswersDate',
      dailyLogActions.setDailyLogAnswersDate('2026-12-03'),
      { answersDate: '2026-12-03' },
    ],
    [
      'setOverviewDate',
      dailyLogActions.setOverviewDate('2026-12-01'),
      { overviewDate: '2026-12-01' },
    ],
    [
      'setOverviewWeekOffset',
      dailyLogActions.setOverviewWeekOffset(-2),
      { overviewWeekOffset: -2 },
    ],
    [
      'setSelectedQuestions',
      dailyLogActions.setSelectedQuestions([question]),
      { selectedQuestions: [question] },
    ],
    [
      'setSavedAnswers',
      dailyLogActions.setSavedAnswers({ ct_lq4: 'b' }),
      { savedAnswers: { ct_lq4: 'b' } },
    ],
  ])('%s replaces exactly its field', (_, action, change) => {
    // One snapshot is both the input and the base of the expected value, so the clock-dependent
    // overviewDate is the same on both sides.
    const before = createInitialDailyLogState();
    expect(dailyLogReducer(before, action)).toEqual({ ...before, ...change });
  });

  // Two type strings do not follow their creators' names: setSelectedQuestions sends a singular
  // SET_SELECTED_QUESTION and setSavedAnswers sends SET_RESTORE_ANSWERS. Renaming a creator must
  // leave these strings alone.
  it('names the group-selection and restore-point actions as the store expects', () => {
    expect(
      [
        dailyLogActions.setSelectedQuestions(undefined),
        dailyLogActions.setSavedAnswers({}),
        dailyLogActions.logout(),
      ].map((action) => action.type),
    ).toEqual([
      '@dailyLog/SET_SELECTED_QUESTION',
      '@dailyLog/SET_RESTORE_ANSWERS',
      '@dailyLog/LOG_OUT',
    ]);
  });

  it('leaves the state as it is on an unknown action', () => {
    const before = createInitialDailyLogState();
    // toBe asks for the same object, not an equal copy; a fresh object would look like a change to
    // code that compares state by reference.
    expect(dailyLogReducer(before, { type: '@calendar/SET_DATA' })).toBe(before);
  });

  it('returns to the initial state on logout, with the overview on the day of the logout', () => {
    // Months count from zero, so this is 3 December at 23:30 local time. West of UTC the UTC day
    // is already the 4th, so the expected date holds there only if the day is taken locally.
    stopClock(new Date(2026, 11, 3, 23, 30));
    // Both dates set here are 20 November, so the 3 December expected after logout can come only
    // from the clock.
    const used = [
      dailyLogActions.setQuestions([question]),
      dailyLogActions.setDailyLogAnswers({ ct_lq4: 'a' }),
      dailyLogActions.setDailyLogAnswersDate('2026-11-20'),
      dailyLogActions.setOverviewDate('2026-11-20'),
      dailyLogActions.setOverviewWeekOffset(3),
      dailyLogActions.setSelectedQuestions([question]),
    ].reduce(dailyLogReducer, createInitialDailyLogState());
    expect(dailyLogReducer(used, dailyLogActions.logout())).toEqual({
      isFetching: false,
      questions: [],
      sections: [],
      answers: {},
      savedAnswers: {},
      overviewDate: '2026-12-03',
      overviewWeekOffset: 0,
    });
  });
});

describe('daily-log persistence', () => {
  it('keeps the overview’s day and week across a reload, and nothing else', async () => {
    const storage = createMemoryStore();
    const first = createAppStore({ storage, services: createTestServices() });
    // Rehydration ends some time after the store is created; values dispatched before that could
    // be replaced by stored ones.
    await vi.waitFor(() => expect(first.persistor.getState().bootstrapped).toBe(true));
    first.store.dispatch(dailyLogActions.setOverviewDate('2026-11-20'));
    first.store.dispatch(dailyLogActions.setOverviewWeekOffset(-1));
    first.store.dispatch(dailyLogActions.setDailyLogAnswers({ ct_lq4: 'a' }));
    first.store.dispatch(dailyLogActions.setDailyLogAnswersDate('2026-11-20'));
    first.store.dispatch(dailyLogActions.setQuestions([question]));
    // Writes to storage are deferred, so without the flush the second store could start from
    // storage that lacks these values.
    await first.persistor.flush();

    // Only the storage is shared with the first store, so whatever this one knows has passed
    // through it.
    const second = createAppStore({ storage, services: createTestServices() });
    await vi.waitFor(() => expect(second.persistor.getState().bootstrapped).toBe(true));
    const { dailyLog } = second.store.getState();
    expect(dailyLog).toMatchObject({ overviewDate: '2026-11-20', overviewWeekOffset: -1 });
    expect(dailyLog.answers).toEqual({});
    expect(dailyLog.answersDate).toBeUndefined();
    expect(dailyLog.questions).toEqual([]);
  });
});
