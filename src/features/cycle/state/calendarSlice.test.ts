/*
 * Checks the calendar reducer as a pure function: build a state, dispatch an action, compare the
 * result. The initial state is the one part that depends on the outside, because it reads the
 * late-period prompt dates from localStorage both at creation and at logout. Cases about those
 * dates therefore write the storage entry before the step that reads it. The others check that an
 * action touches its own field and that earlier states are not changed in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarData } from '@/core/api/records';
import { parseDay } from '@/core/dates';
import { calendarActions, calendarReducer, type CalendarState } from './calendarSlice';
import { LATE_PERIOD_STORAGE_KEY, LatePeriodMessageType } from './latePeriodInfo';

/**
 * No case of the reducer matches this type, so the undefined state is replaced by a newly built
 * one. Each call reads localStorage again, which lets a test fill the storage first and then call
 * it.
 */
const init = () => calendarReducer(undefined, { type: '@@INIT' });

/**
 * A function rather than a constant: each call gives new objects, so comparing a state with data()
 * would reveal a reducer that had altered the objects it was given.
 */
const data = (): CalendarData => ({
  logs: {},
  periodRanges: [
    { start: '2026-11-23', end: '2026-11-27', origin: 'USER' },
    { start: '2026-12-21', end: '2026-12-25', origin: 'PREDICTION' },
  ],
  fertileRanges: [
    { start: '2026-12-21', end: '2026-12-25', ovulation: '2026-12-24', origin: 'PREDICTION' },
  ],
  averagePeriodLength: 5,
});

// Puts back the real Storage.prototype.getItem; otherwise the throwing one would stay in place for
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('initial calendar state', () => {
  it('starts with no data, the window three months ahead and the sheet closed', () => {
    // The optional data, range and editPeriodData are expected to be unset; toEqual would fail on
    // a value in any of them.
    expect(init()).toEqual({
      isFetching: false,
      startOffset: -3,
      endOffset: 3,
      loadNextData: true,
      latePeriodMessageInfo: { latePeriodMessageType: LatePeriodMessageType.NONE },
    });
  });

  // Each row gives a stored text and the dates that must survive it. Members are judged one by
  // one: a numeric lastPromptDate is dropped while a well-formed lastConfirmedDate beside it is
  // kept. The message type is NONE whatever was stored.
  it.each<[string, string, Record<string, string>]>([
    [
      'both stored dates',
      '{"lastPromptDate":"2026-12-19 10-00","lastConfirmedDate":"2026-12-20"}',
      { lastPromptDate: '2026-12-19 10-00', lastConfirmedDate: '2026-12-20' },
    ],
    [
      'a stored type, which never counts',
      '{"lastConfirmedDate":"2026-12-20","latePeriodMessageType":2}',
      { lastConfirmedDate: '2026-12-20' },
    ],
    ['an entry that is not JSON', '{"lastPromptDate":', {}],
    ['an entry that is a list', '["2026-12-19 10-00"]', {}],
    ['an entry that is a text', '"2026-12-20"', {}],
    [
      'a prompt date that is a number',
      '{"lastPromptDate":5,"lastConfirmedDate":"2026-12-20"}',
      { lastConfirmedDate: '2026-12-20' },
    ],
    [
      'dates in other forms',
      '{"lastPromptDate":"2026-12-19T10:00","lastConfirmedDate":"20/12/2026"}',
      {},
    ],
  ])('reads the prompt dates from an entry with %s', (_, stored, expected) => {
    localStorage.setItem(LATE_PERIOD_STORAGE_KEY, stored);
    expect(init().latePeriodMessageInfo).toEqual({
      ...expected,
      latePeriodMessageType: LatePeriodMessageType.NONE,
    });
  });

  it('starts empty when the storage cannot be read', () => {
    // The spy goes on the prototype because localStorage inherits getItem from there. Reading must
    // not throw, since the store could not be created if it did.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(init().latePeriodMessageInfo).toEqual({
      latePeriodMessageType: LatePeriodMessageType.NONE,
    });
  });
});

describe('calendar reducer', () => {
  it.each<[string, { type: string; payload?: unknown }, Partial<CalendarState>]>([
    ['@calendar/SET_IS_FETCHING', calendarActions.setIsFetching(true), { isFetching: true }],
    ['@calendar/SET_DATA', calendarActions.setData(data()), { data: data() }],
    [
      '@calendar/SET_RANGE',
      calendarActions.setRange({
        start: parseDay('2026-02-01'),
        end: parseDay('2027-03-31').endOf('day'),
      }),
      { range: { start: parseDay('2026-02-01'), end: parseDay('2027-03-31').endOf('day') } },
    ],
    [
      '@calendar/SET_EDIT_PERIOD_DATA',
      calendarActions.setChangePeriodData({ add: [{ start: '2026-12-01', end: '2026-12-05' }] }),
      { editPeriodData: { add: [{ start: '2026-12-01', end: '2026-12-05' }] } },
    ],
    ['@calendar/SET_START_OFFSET', calendarActions.setStartOffset(-6), { startOffset: -6 }],
    ['@calendar/SET_END_OFFSET', calendarActions.setEndOffset(6), { endOffset: 6 }],
    [
      '@calendar/SET_LOAD_NEXT_DATA',
      calendarActions.setLoadNextData(false),
      { loadNextData: false },
    ],
  ])('%s sets its field only', (type, action, change) => {
    const before = init();
    expect(action.type).toBe(type);
    // Spreading the change over the earlier state checks both halves at once: the new value is in
    // its field, and the other fields are as before.
    expect(calendarReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('merges a part of the prompt state, keeping members not given', () => {
    let state = calendarReducer(
      init(),
      calendarActions.updateLatePeriodMessageInfo({
        lastPromptDate: '2026-12-19 10-00',
        latePeriodMessageType: LatePeriodMessageType.PERIOD_START_CHECK,
      }),
    );
    // lastPromptDate is passed as undefined on purpose. mergeInfo filters such members out before
    // spreading, so the date from the first update stays instead of being blanked.
    state = calendarReducer(
      state,
      calendarActions.updateLatePeriodMessageInfo({
        lastConfirmedDate: '2026-12-19',
        lastPromptDate: undefined,
      }),
    );
    expect(state.latePeriodMessageInfo).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      lastConfirmedDate: '2026-12-19',
      latePeriodMessageType: LatePeriodMessageType.PERIOD_START_CHECK,
    });
  });

  it('marks the period with the given bounds as the user’s, leaving the rest alone', () => {
    const before = calendarReducer(init(), calendarActions.setData(data()));
    // The payload still says PREDICTION, yet USER is expected: the reducer spreads the payload
    // first and writes the origin after it. The period is found by both its start and its end.
    const after = calendarReducer(
      before,
      calendarActions.setUserOriginForPeriod({
        start: '2026-12-21',
        end: '2026-12-25',
        origin: 'PREDICTION',
      }),
    );
    expect(after.data?.periodRanges).toEqual([
      { start: '2026-11-23', end: '2026-11-27', origin: 'USER' },
      { start: '2026-12-21', end: '2026-12-25', origin: 'USER' },
    ]);
    // A fertile window with the same days is not a period.
    expect(after.data?.fertileRanges).toEqual(data().fertileRanges);
    // The earlier state must keep its own origin, since the reducer copies the matching range
    // instead of writing into it.
    expect(before.data?.periodRanges[1]?.origin).toBe('PREDICTION');
  });

  it('marks nothing without data, and leaves the state as it is on an unknown action', () => {
    const state = init();
    const period = { start: '2026-12-21', end: '2026-12-25' };
    // toBe asks for the same object, not an equal one, so subscribers comparing by reference see
    // no change.
    expect(calendarReducer(state, calendarActions.setUserOriginForPeriod(period))).toBe(state);
    expect(calendarReducer(state, { type: '@dailyLog/LOG_OUT' })).toBe(state);
  });

  it('logs out to the initial state, reading the prompt dates that outlive the session', () => {
    let state = init();
    for (const action of [
      calendarActions.setData(data()),
      calendarActions.setEndOffset(9),
      calendarActions.setLoadNextData(false),
      calendarActions.updateLatePeriodMessageInfo({
        latePeriodMessageType: LatePeriodMessageType.PERIOD_MOVED,
      }),
    ]) {
      state = calendarReducer(state, action);
    }
    // Written after the state was built, so this date can reach the result only through the read
    // that logout itself makes.
    localStorage.setItem(LATE_PERIOD_STORAGE_KEY, '{"lastConfirmedDate":"2026-12-21"}');
    expect(calendarReducer(state, calendarActions.logout())).toEqual({
      isFetching: false,
      startOffset: -3,
      endOffset: 3,
      loadNextData: true,
      latePeriodMessageInfo: {
        lastConfirmedDate: '2026-12-21',
        latePeriodMessageType: LatePeriodMessageType.NONE,
      },
    });
    // Logout reads the entry but neither clears nor rewrites it.
    expect(localStorage.getItem(LATE_PERIOD_STORAGE_KEY)).toBe(
      '{"lastConfirmedDate":"2026-12-21"}',
    );
  });
});
