/*
 * Checks how a tap on a calendar day turns one set of pending period changes into the next, or is
 * refused. A reading is opened into a change set, each tap is resolved against it, and the
 * resulting set can be fed to the following tap. Periods not yet touched stand in the ranges;
 * edited ones move to the lists of additions, removals or updates. The clock is fixed, because the
 * same tap has different outcomes before and after today.
 */
import { describe, expect, it } from 'vitest';
import type { PeriodChangeSet } from '@/core/api/calendarRecords';
import type { CalendarRange } from '@/core/api/records';
import { formatDay, subtractDays } from '@/core/dates';
import {
  DEFAULT_PERIOD_EXTRA_DAYS,
  PERIOD_MOVE_MARGIN_DAYS,
  newPeriodExtraDays,
  openChangeSet,
  resolvePeriodTap,
  type PeriodTapOutcome,
} from './periodEdits';

/** Saturday 19 December 2026, 10:00 local time. */
const NOW = new Date(2026, 11, 19, 10, 0);

const period = (start: string, end: string, origin = 'USER'): CalendarRange => ({
  start,
  end,
  origin,
});

/**
 * The average in the reading stays 0 here; a test that needs one passes it to the tap instead.
 */
const opened = (...ranges: CalendarRange[]): PeriodChangeSet =>
  openChangeSet({ periodRanges: ranges, fertileRanges: [], logs: {}, averagePeriodLength: 0 });

/**
 * An average of 0 stands for an unknown one, so tests that place a new period with a known length
 * pass 5.
 */
const tap = (day: string, changeSet: PeriodChangeSet, averagePeriodLength = 0) =>
  resolvePeriodTap(day, changeSet, { now: NOW, averagePeriodLength });

/**
 * Unwraps the change set of an outcome. The expectation reports a wrong kind; the throw after it
 * narrows the union type so that the change set can be read.
 */
function changed(outcome: PeriodTapOutcome, kind: 'changed' | 'removal' = 'changed') {
  expect(outcome.kind).toBe(kind);
  if (outcome.kind !== kind) throw new Error('no change set');
  return outcome.changeSet;
}

/**
 * Five days that ended two weeks before the fixed clock, so no tap on or beside them touches the
 * future.
 */
const PAST = period('2026-12-01', '2026-12-05');

describe('openChangeSet', () => {
  it('holds every back-end period untouched and nothing to send', () => {
    expect(opened(PAST)).toEqual({ add: [], remove: [], update: [], ranges: [PAST] });
    expect(openChangeSet(undefined)).toEqual({ add: [], remove: [], update: [], ranges: [] });
  });
});

// The four taps cover both ends and the free day beside each. An end day is taken off, a
// neighbouring day is taken in.
describe('resolvePeriodTap on a past back-end period 2026-12-01..05', () => {
  it.each([
    {
      situation: 'its first day shortens it at the start',
      day: '2026-12-01',
      update: { newStart: '2026-12-02', newEnd: '2026-12-05' },
    },
    {
      situation: 'its last day shortens it at the end',
      day: '2026-12-05',
      update: { newStart: '2026-12-01', newEnd: '2026-12-04' },
    },
    {
      situation: 'the day after lengthens it at the end',
      day: '2026-12-06',
      update: { newStart: '2026-12-01', newEnd: '2026-12-06' },
    },
    {
      situation: 'the day before lengthens it at the start',
      day: '2026-11-30',
      update: { newStart: '2026-11-30', newEnd: '2026-12-05' },
    },
  ])('a tap on $situation, sent by the bounds the back end knows', ({ day, update }) => {
    // The whole set is compared: the period has left the ranges and appears once, as an update
    // that pairs its old bounds with the new ones.
    expect(changed(tap(day, opened(PAST)))).toEqual({
      add: [],
      remove: [],
      ranges: [],
      update: [{ start: '2026-12-01', end: '2026-12-05', ...update }],
    });
  });

  // The outcome has its own kind, so the caller can ask first, yet it already carries the finished
  // change set.
  it('a tap on an inner day removes it once confirmed', () => {
    expect(changed(tap('2026-12-03', opened(PAST)), 'removal')).toEqual({
      add: [],
      update: [],
      ranges: [],
      remove: [{ start: '2026-12-01', end: '2026-12-05' }],
    });
  });

  it('keeps one update entry across further taps, and removes by the known bounds', () => {
    const longer = changed(tap('2026-12-06', opened(PAST)));
    // The 7th touches the edited end, the 6th, and not the original one, the 5th: a further tap is
    // judged by the bounds as edited so far.
    const longerStill = changed(tap('2026-12-07', longer));
    expect(longerStill.update).toEqual([
      { start: '2026-12-01', end: '2026-12-05', newStart: '2026-12-01', newEnd: '2026-12-07' },
    ]);
    // The 4th is an inner day of the lengthened period. The pending update gives way to a removal
    // with the bounds 1 to 5, since the back end has not been told of the 7th.
    const removed = changed(tap('2026-12-04', longerStill), 'removal');
    expect(removed).toMatchObject({
      update: [],
      remove: [{ start: '2026-12-01', end: '2026-12-05' }],
    });
  });

  it('leaves the other periods where they stand', () => {
    const other = period('2026-11-02', '2026-11-06');
    expect(changed(tap('2026-12-01', opened(other, PAST)))).toMatchObject({ ranges: [other] });
  });
});

describe('resolvePeriodTap on short periods', () => {
  // Both days are end days, but here a tap on either removes the period instead of leaving one day
  // of it.
  it.each(['2026-12-01', '2026-12-02'])('a two-day period goes as a whole on %s', (day) => {
    expect(changed(tap(day, opened(period('2026-12-01', '2026-12-02'))), 'removal')).toMatchObject({
      ranges: [],
      remove: [{ start: '2026-12-01', end: '2026-12-02' }],
    });
  });

  // Shortening at the start would move it to 2 December, past the end on the 1st.
  it('a one-day period goes as a whole rather than losing its only day', () => {
    expect(
      changed(tap('2026-12-01', opened(period('2026-12-01', '2026-12-01'))), 'removal'),
    ).toEqual({
      add: [],
      update: [],
      ranges: [],
      remove: [{ start: '2026-12-01', end: '2026-12-01' }],
    });
  });
});

describe('resolvePeriodTap refusals', () => {
  const PREDICTED = period('2027-01-10', '2027-01-14', 'PREDICTION');

  // The free days on either side count as edits of the prediction too, so they are refused with
  // the reason for editing and not the one for adding.
  it.each([
    ['its first day', '2027-01-10'],
    ['an inner day', '2027-01-12'],
    ['its last day', '2027-01-14'],
    ['the day before it', '2027-01-09'],
    ['the day after it', '2027-01-15'],
  ])('a future prediction cannot be edited by a tap on %s', (_, day) => {
    expect(tap(day, opened(PAST, PREDICTED))).toEqual({
      kind: 'refused',
      reason: 'canNotEditPeriodInTheFuture',
    });
  });

  // In the last row the 20th is not next to the period, which ended on the 18th, so the tap would
  // place a new period rather than lengthen that one.
  it.each([
    ['a future day far from any period', opened(PAST, PREDICTED), '2026-12-25'],
    ['a future day with no period after it', opened(PAST), '2026-12-25'],
    [
      'tomorrow, two days after the last period',
      opened(period('2026-12-14', '2026-12-18')),
      '2026-12-20',
    ],
  ])('no period is added on %s', (_, changeSet, day) => {
    expect(tap(day, changeSet)).toEqual({ kind: 'refused', reason: 'canNotAddPeriodInTheFuture' });
  });

  // The tapped day is in the future, but the period began on the 17th: its start decides whether
  // it may be edited, not the day tapped or its predicted origin.
  it('a current period is lengthened into tomorrow', () => {
    const current = period('2026-12-17', '2026-12-19', 'PREDICTION');
    expect(changed(tap('2026-12-20', opened(current))).update).toEqual([
      { start: '2026-12-17', end: '2026-12-19', newStart: '2026-12-17', newEnd: '2026-12-20' },
    ]);
  });

  // The boundary case of that rule: a start on today's date is not in the future, so even the tap
  // on the 21st, a later inner day, is accepted.
  it('a period that began today can still be edited', () => {
    const today = period('2026-12-19', '2026-12-23', 'PREDICTION');
    expect(changed(tap('2026-12-21', opened(today)), 'removal').remove).toEqual([
      { start: '2026-12-19', end: '2026-12-23' },
    ]);
  });
});

describe('resolvePeriodTap placing a period on a free day', () => {
  const NEXT = period('2026-12-21', '2026-12-25', 'PREDICTION');

  it('moves the near predicted period to today, keeping its length', () => {
    // The start goes back two days, from the 21st to the 19th, and the end follows from the 25th
    // to the 23rd.
    expect(changed(tap('2026-12-19', opened(PAST, NEXT), 5)).update).toEqual([
      { start: '2026-12-21', end: '2026-12-25', newStart: '2026-12-19', newEnd: '2026-12-23' },
    ]);
  });

  it('moves it from as far as its length and the margin allow, and adds a period beyond', () => {
    // Four is the number of days after the first in the five-day predicted period. Building the
    // dates from the margin constant keeps the test valid if the margin changes.
    const reach = 4 + PERIOD_MOVE_MARGIN_DAYS;
    const daysBefore = (days: number) => formatDay(subtractDays('2026-12-21', days));

    // Exactly at the reach the period still moves, so the limit is inclusive. The new end lies
    // four days after the new start, hence reach - 4.
    const moved = changed(tap(daysBefore(reach), opened(NEXT), 5));
    expect(moved.update).toEqual([
      {
        start: '2026-12-21',
        end: '2026-12-25',
        newStart: daysBefore(reach),
        newEnd: daysBefore(reach - 4),
      },
    ]);
    expect(moved.add).toEqual([]);

    // One day further the prediction stays untouched in the ranges and a separate five-day period
    // is added, from reach + 1 to reach - 3 days before the 21st.
    const added = changed(tap(daysBefore(reach + 1), opened(NEXT), 5));
    expect(added.update).toEqual([]);
    expect(added.ranges).toEqual([NEXT]);
    expect(added.add).toEqual([{ start: daysBefore(reach + 1), end: daysBefore(reach - 3) }]);
  });

  it('adds a period of the default length when her average is unknown', () => {
    const added = changed(tap('2026-11-10', opened(PAST)));
    // The end is made by plain addition to the day number, which gives a real date as long as the
    // sum stays within November.
    expect(added.add).toEqual([
      { start: '2026-11-10', end: `2026-11-${10 + DEFAULT_PERIOD_EXTRA_DAYS}` },
    ]);
    expect(added.ranges).toEqual([PAST]);
  });

  // Such a period is unknown to the back end, so lengthening it rewrites its entry among the
  // additions and makes no update. Dropping it clears that entry without a removal, which leaves
  // the set as it was first opened.
  it('handles a period added in this editing like any other, and drops it without a trace', () => {
    const withNew = changed(tap('2026-11-10', opened(PAST), 5));
    expect(withNew.add).toEqual([{ start: '2026-11-10', end: '2026-11-14' }]);
    const lengthened = changed(tap('2026-11-15', withNew));
    expect(lengthened.add).toEqual([{ start: '2026-11-10', end: '2026-11-15' }]);
    const dropped = changed(tap('2026-11-12', lengthened), 'removal');
    expect(dropped).toEqual({ add: [], remove: [], update: [], ranges: [PAST] });
  });
});

describe('newPeriodExtraDays', () => {
  // The first day counts towards the average, so 5 gives 4 more. 4.6 is taken as 5, where cutting
  // it to 4 would give 3. An average of 1 gives a valid 0, which must not be mistaken for a
  // missing value; zero, negative, undefined and NaN averages fall back to the default.
  it.each([
    [5, 4],
    [1, 0],
    [4.6, 4],
    [0, DEFAULT_PERIOD_EXTRA_DAYS],
    [undefined, DEFAULT_PERIOD_EXTRA_DAYS],
    [Number.NaN, DEFAULT_PERIOD_EXTRA_DAYS],
    [-3, DEFAULT_PERIOD_EXTRA_DAYS],
  ])('an average of %s gives %s days after the first', (average, extra) => {
    expect(newPeriodExtraDays(average)).toBe(extra);
  });
});
