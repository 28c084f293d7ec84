/*
 * Pins down when the period-start question is raised and what is stored with it. The first block
 * passes plain situations to `duePredictedPeriod`, so it needs neither a store nor a stopped
 * clock. The later blocks dispatch thunks on a store from `setUp`, signed in as user 7, and look
 * at both the state and the browser's `localStorage`. Order matters there: a stored entry goes in
 * before `setUp`, and the calendar data before `checkForLatePeriod`, which reads the clock itself.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarRange } from '@/core/api/records';
import { authActions } from '@/core/session/authSlice';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { stopClock } from '@/test/clock';
import { createTestServices } from '@/test/services';
import { calendarActions } from './calendarSlice';
import {
  checkForLatePeriod,
  duePredictedPeriod,
  syncLatePeriodInfo,
  type LatePeriodSituation,
} from './latePeriodCheck';
import { LATE_PERIOD_STORAGE_KEY, LatePeriodMessageType } from './latePeriodInfo';

/**
 * The origin matters here: a range of origin USER is never asked about, whatever the time.
 */
const predicted = (start: string, end: string): CalendarRange => ({
  start,
  end,
  origin: 'PREDICTION',
});

/** A predicted period 2026-12-21..25, the next one four weeks later; signed up a year before. */
const base: Omit<LatePeriodSituation, 'now'> = {
  periodRanges: [
    { start: '2026-11-23', end: '2026-11-27', origin: 'USER' },
    predicted('2026-12-21', '2026-12-25'),
    predicted('2027-01-18', '2027-01-22'),
  ],
  signupDate: '2025-12-19',
};

// With `base` the window runs from 2026-12-19 00:00 (the 21st minus two days) to 2026-12-26 00:00
// (the day after the 25th), both edges excluded. The confirmation and sign-up ranges include their
// edges instead: a confirmation on the 21st or the 26th silences the question, and so does a
// sign-up on the 19th or the 26th.
describe('duePredictedPeriod', () => {
  // A row holds a label, the current time, the fields that differ from `base` and the expected
  // first day. For the pause, a prompt at 10:00 still blocks at 11:59, because it is later than
  // 09:59, but no longer at 12:00, when the limit is 10:00 itself.
  it.each<[string, string, Partial<LatePeriodSituation>, string | undefined]>([
    ['a minute before the two days ahead', '2026-12-18 23-59', {}, undefined],
    ['exactly 00:00 two days ahead', '2026-12-19 00-00', {}, undefined],
    ['the morning two days ahead', '2026-12-19 08-00', {}, '2026-12-21'],
    ['late on the last predicted day', '2026-12-25 23-30', {}, '2026-12-21'],
    ['the day after, which is too early for the next one', '2026-12-26 00-00', {}, undefined],
    ['two days before the next one', '2027-01-16 08-00', {}, '2027-01-18'],
    [
      'half an hour after the question',
      '2026-12-19 10-30',
      { lastPromptDate: '2026-12-19 10-00' },
      undefined,
    ],
    [
      'a minute short of 2 hours after it',
      '2026-12-19 11-59',
      { lastPromptDate: '2026-12-19 10-00' },
      undefined,
    ],
    [
      'exactly 2 hours after it',
      '2026-12-19 12-00',
      { lastPromptDate: '2026-12-19 10-00' },
      '2026-12-21',
    ],
    [
      'an unreadable stored prompt time',
      '2026-12-19 12-00',
      { lastPromptDate: '2026-19-99 99-99' },
      '2026-12-21',
    ],
    [
      'a confirmation the day after the period',
      '2026-12-22 10-00',
      { lastConfirmedDate: '2026-12-26' },
      undefined,
    ],
    [
      'a confirmation on its first day',
      '2026-12-22 10-00',
      { lastConfirmedDate: '2026-12-21' },
      undefined,
    ],
    [
      'a confirmation the day before it',
      '2026-12-22 10-00',
      { lastConfirmedDate: '2026-12-20' },
      '2026-12-21',
    ],
    ['a sign-up two days before it', '2026-12-20 10-00', { signupDate: '2026-12-19' }, undefined],
    [
      'the next period, for a user who signed up around this one',
      '2027-01-17 10-00',
      { signupDate: '2026-12-19' },
      '2027-01-18',
    ],
    ['a sign-up the day after it', '2026-12-22 10-00', { signupDate: '2026-12-26' }, undefined],
    ['a sign-up two days after it', '2026-12-22 10-00', { signupDate: '2026-12-27' }, '2026-12-21'],
    ['no sign-up date', '2026-12-22 10-00', { signupDate: undefined }, '2026-12-21'],
    [
      'a current period the user confirmed',
      '2026-12-21 10-00',
      { periodRanges: [{ start: '2026-12-21', end: '2026-12-25', origin: 'USER' }] },
      undefined,
    ],
    ['no period at all', '2026-12-21 10-00', { periodRanges: [] }, undefined],
  ])('%s (%s) asks about %s', (_, now, situation, expected) => {
    // `situation` is spread after `base`, so an explicit `signupDate: undefined` removes the base
    // date rather than leaving it in force.
    expect(duePredictedPeriod({ ...base, ...situation, now })?.start).toBe(expected);
  });
});

/**
 * The user's id becomes the owner saved with the prompt dates, and the default sign-up is far
 * enough from the December period not to suppress the question. The memory store does not hold the
 * late-period entry, which is why the tests look in `localStorage` for it.
 */
function setUp(signupDate = '2025-12-19') {
  const services = createTestServices();
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  store.dispatch(authActions.setToken('tok'));
  store.dispatch(authActions.setUserData({ id: '7', signupDate, mode: 'ct' }));
  // A function rather than a value, so that each call reads the state as the latest dispatch left
  // it.
  const type = () => store.getState().calendar.latePeriodMessageInfo.latePeriodMessageType;
  return { store, type };
}

/**
 * The spread passes the store a new array instead of the one in `base`, which the tests share.
 */
const calendar = (periodRanges: readonly CalendarRange[]) =>
  calendarActions.setData({
    logs: {},
    periodRanges: [...periodRanges],
    fertileRanges: [],
    averagePeriodLength: 5,
  });

describe('checkForLatePeriod', () => {
  it('puts the sheet back to the question when it is due, even from the first-day choice', () => {
    // Months count from 0, so this is 19 December, 10:00, ten hours into the window.
    stopClock(new Date(2026, 11, 19, 10, 0));
    const { store, type } = setUp();
    store.dispatch(calendar(base.periodRanges));
    store.dispatch(
      calendarActions.updateLatePeriodMessageInfo({
        latePeriodMessageType: LatePeriodMessageType.PERIOD_START_SELECT,
      }),
    );
    store.dispatch(checkForLatePeriod());
    expect(type()).toBe(LatePeriodMessageType.PERIOD_START_CHECK);
    // The stored entry is written back without the type.
    expect(localStorage.getItem(LATE_PERIOD_STORAGE_KEY)).toBe('{"userId":"7"}');
  });

  it('never closes the sheet when the question is not due', () => {
    // 10 December is nine days before the window opens, so nothing is due and the check dispatches
    // nothing.
    stopClock(new Date(2026, 11, 10, 10, 0));
    const { store, type } = setUp();
    store.dispatch(calendar(base.periodRanges));
    store.dispatch(
      calendarActions.updateLatePeriodMessageInfo({
        latePeriodMessageType: LatePeriodMessageType.PERIOD_MOVED,
      }),
    );
    store.dispatch(checkForLatePeriod());
    expect(type()).toBe(LatePeriodMessageType.PERIOD_MOVED);
    // A null entry shows that `syncLatePeriodInfo` was not run, since it writes an entry even when
    // it is given no dates.
    expect(localStorage.getItem(LATE_PERIOD_STORAGE_KEY)).toBeNull();
  });

  it('checks nothing without calendar data or without a user', () => {
    // The question would be due at this time, so the type can stay NONE only because of the
    // missing data or user.
    stopClock(new Date(2026, 11, 19, 10, 0));
    const { store, type } = setUp();
    store.dispatch(checkForLatePeriod());
    expect(type()).toBe(LatePeriodMessageType.NONE);
    store.dispatch(calendar(base.periodRanges));
    store.dispatch(authActions.logout());
    store.dispatch(checkForLatePeriod());
    expect(type()).toBe(LatePeriodMessageType.NONE);
  });
});

describe('syncLatePeriodInfo', () => {
  it('keeps the two dates on this browser and the type in the state only', () => {
    const { store } = setUp();
    store.dispatch(syncLatePeriodInfo({ lastPromptDate: '2026-12-19 10-00' }));
    // This call leaves out the prompt date; finding it below proves that the dates are merged, not
    // replaced.
    store.dispatch(
      syncLatePeriodInfo({
        lastConfirmedDate: '2026-12-19',
        latePeriodMessageType: LatePeriodMessageType.NONE,
      }),
    );
    // A stored message type would fail this comparison, because NONE is the number 0 and not
    // undefined.
    expect(JSON.parse(localStorage.getItem(LATE_PERIOD_STORAGE_KEY) ?? '')).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      lastConfirmedDate: '2026-12-19',
      userId: '7',
    });
    expect(store.getState().calendar.latePeriodMessageInfo).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      lastConfirmedDate: '2026-12-19',
      userId: '7',
      latePeriodMessageType: LatePeriodMessageType.NONE,
    });
  });
});

describe('prompt dates of another user of this browser', () => {
  // The 09:30 prompt is within two hours of the 10:00 clock used below, so it would hold the
  // question back if it counted for user 7.
  const theirs = JSON.stringify({
    lastPromptDate: '2026-12-19 09-30',
    lastConfirmedDate: '2026-12-18',
    userId: '99',
  });

  // Neither owner matches: '99' differs from '7', and so does an absent `userId`, so `datesOf`
  // returns no dates in both cases.
  it.each([
    ['another user', theirs],
    ['nobody (an entry without its user)', JSON.stringify({ lastPromptDate: '2026-12-19 09-30' })],
  ])('dates kept for %s neither hold back nor answer her question', (_case, entry) => {
    stopClock(new Date(2026, 11, 19, 10, 0));
    // Stored before `setUp`, because the entry is read while the store is created.
    localStorage.setItem(LATE_PERIOD_STORAGE_KEY, entry);
    const { store, type } = setUp();
    store.dispatch(calendar(base.periodRanges));
    store.dispatch(checkForLatePeriod());
    expect(type()).toBe(LatePeriodMessageType.PERIOD_START_CHECK);
  });

  it('her own prompt starts a fresh entry and drops the other user dates from the state', () => {
    localStorage.setItem(LATE_PERIOD_STORAGE_KEY, theirs);
    const { store } = setUp();
    store.dispatch(syncLatePeriodInfo({ lastPromptDate: '2026-12-19 10-00' }));
    // The other user's confirmation must be gone here: with a different owner the entry is
    // replaced, whereas the same owner's dates are merged.
    expect(JSON.parse(localStorage.getItem(LATE_PERIOD_STORAGE_KEY) ?? '')).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      userId: '7',
    });
    expect(store.getState().calendar.latePeriodMessageInfo).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      userId: '7',
      latePeriodMessageType: LatePeriodMessageType.NONE,
    });
  });
});
