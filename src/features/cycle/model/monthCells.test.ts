/*
 * Checks how a month's cells take their flags from period and fertile ranges, and when two
 * readings count as the same for a month. The first suite builds cells and reduces them with
 * `daysWhere` to the day numbers that carry a flag, so a failure shows days instead of whole
 * cells. Its zone cases run the same assertions around a day that is not 24 hours long. The second
 * suite compares one baseline reading with variants that differ from it inside or outside the
 * month.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarRange } from '@/core/api/records';
import { parseDay } from '@/core/dates';
import { inTimeZone } from '@/test/timeZone';
import { buildMonthCells, sameMonthData, type CalendarDayCell } from './monthCells';

/** The days of the cells that match, as days of the month. */
const daysWhere = (cells: CalendarDayCell[], test: (cell: CalendarDayCell) => boolean) =>
  cells.filter(test).map((cell) => cell.day);

describe('buildMonthCells', () => {
  it('gives the first window that holds a day its peak day and its ends', () => {
    const overlapping: CalendarRange[] = [
      { start: '2026-10-14', end: '2026-10-20', ovulation: '2026-10-19' },
      { start: '2026-10-18', end: '2026-10-24', ovulation: '2026-10-23' },
    ];
    // The 5th merely selects October: the cells still run from the 1st. The peak is the day before
    // ovulation, so the 19th and the 23rd give 18 and 22.
    const cells = buildMonthCells('2026-10-05', [], overlapping);
    expect(daysWhere(cells, (cell) => cell.inFertility)).toEqual([
      14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24,
    ]);
    // The 18th lies in both windows: it is the first one's peak day, not the second's start.
    expect(daysWhere(cells, (cell) => cell.isPeakDay)).toEqual([18, 22]);
    // Each day takes its ends from the first window in list order that holds it. The 18th is held
    // by the window from the 14th, so the second window shows no start; from the 21st on it alone
    // holds the days, and its end on the 24th shows.
    expect(daysWhere(cells, (cell) => cell.isStart)).toEqual([14]);
    expect(daysWhere(cells, (cell) => cell.isEnd)).toEqual([20, 24]);
  });

  it('has no peak day in a window without a readable ovulation day', () => {
    const cells = buildMonthCells(
      '2026-10-01',
      [],
      [
        { start: '2026-10-01', end: '2026-10-05' },
        { start: '2026-10-14', end: '2026-10-20', ovulation: 'pronto' },
      ],
    );
    // 5 days from the 1st to the 5th plus 7 from the 14th to the 20th: a bad ovulation text costs
    // a window its peak day, not its days.
    expect(daysWhere(cells, (cell) => cell.inFertility)).toHaveLength(12);
    expect(daysWhere(cells, (cell) => cell.isPeakDay)).toEqual([]);
  });

  it.each([
    ['a leap February as a day text', '2024-02-10', 29, '2024-02-01'],
    ['a February as a day text', '2026-02-01', 28, '2026-02-01'],
    ['a date value', parseDay('2026-04-15'), 30, '2026-04-01'],
    ['a plain date late in the day', new Date(2026, 11, 31, 23, 59), 31, '2026-12-01'],
  ])('gives every day of the month of %s', (_, date, count, first) => {
    // Day texts are cut up as strings while the other two rows go through the date library, so
    // both ways of finding the month must agree on its length and first day.
    const cells = buildMonthCells(date);
    expect([cells.length, cells[0].dayText, cells.at(-1)?.day]).toEqual([count, first, count]);
  });

  it('gives nothing for an unreadable month', () => {
    expect(buildMonthCells('2026-13-01', [{ start: '2026-12-01', end: '2026-12-05' }])).toEqual([]);
  });

  describe.each([
    // Summer time ends on the last Sunday of October: a 25-hour day.
    ['Europe/Madrid', '2026-10-01', 31, { start: '2026-10-24', end: '2026-10-26' }, '2026-10-26'],
    // Summer time begins at midnight on 6 September 2026: that day starts at 01:00.
    [
      'America/Santiago',
      '2026-09-01',
      30,
      { start: '2026-09-05', end: '2026-09-07' },
      '2026-09-07',
    ],
  ])('in %s', (zone, month, length, period, ovulation) => {
    inTimeZone(zone);

    it('places every day once and finds the ranges across the change of time', () => {
      // Ovulation falls on the last day of the range, which puts the peak on the middle one, the
      // very day the clocks change: 25 October in Madrid, 6 September in Santiago.
      const fertile = { start: period.start, end: period.end, ovulation };
      const periodCells = buildMonthCells(month, [period]);
      const fertileCells = buildMonthCells(month, [], [fertile]);
      expect(periodCells.map((cell) => cell.day)).toEqual(
        Array.from({ length }, (_, index) => index + 1),
      );
      // `date` is parsed from `dayText` when read, so formatting it back must give the same day
      // even where that day has no 00:00.
      expect(periodCells.map((cell) => cell.dayText)).toEqual(
        periodCells.map((cell) => cell.date.format('YYYY-MM-DD')),
      );
      const first = Number(period.start.slice(8));
      expect(daysWhere(periodCells, (cell) => cell.inPeriod)).toEqual([
        first,
        first + 1,
        first + 2,
      ]);
      expect(daysWhere(periodCells, (cell) => cell.isStart)).toEqual([first]);
      expect(daysWhere(periodCells, (cell) => cell.isEnd)).toEqual([first + 2]);
      expect(daysWhere(fertileCells, (cell) => cell.isPeakDay)).toEqual([first + 1]);
    });
  });
});

describe('sameMonthData', () => {
  const october = '2026-10-01';
  // The first period begins in September but covers 1 and 2 October, so it belongs to the month's
  // comparison.
  const periods: CalendarRange[] = [
    { start: '2026-09-28', end: '2026-10-02' },
    { start: '2026-10-26', end: '2026-10-30' },
  ];
  const fertile: CalendarRange[] = [
    { start: '2026-10-10', end: '2026-10-16', ovulation: '2026-10-15' },
  ];
  const logs = {
    '2026-10-05': { note: true, sex: false },
    '2026-11-02': { note: true, sex: true },
  };
  const before = { periodRanges: periods, fertileRanges: fertile, logs };

  // The longer reading copies its fertile ranges into new objects: equality must come from their
  // values, since the shortcut for identical lists does not apply there.
  it.each([
    ['the same reading', before, true],
    [
      'a longer reading that adds only later months',
      {
        periodRanges: [...periods, { start: '2026-11-23', end: '2026-11-27' }],
        fertileRanges: [...fertile.map((range) => ({ ...range }))],
        logs: { ...logs, '2026-12-01': { note: false, sex: true } },
      },
      true,
    ],
    [
      'a period moved within the month',
      { ...before, periodRanges: [periods[0], { start: '2026-10-25', end: '2026-10-30' }] },
      false,
    ],
    [
      'a period that ends in the month from the one before',
      { ...before, periodRanges: [{ start: '2026-09-28', end: '2026-10-01' }, periods[1]] },
      false,
    ],
    [
      'another ovulation day',
      { ...before, fertileRanges: [{ ...fertile[0], ovulation: '2026-10-14' }] },
      false,
    ],
    [
      'a log of the month changed',
      { ...before, logs: { ...logs, '2026-10-05': { note: true, sex: true } } },
      false,
    ],
    [
      'a log of the month added',
      { ...before, logs: { ...logs, '2026-10-31': { note: false, sex: true } } },
      false,
    ],
    [
      'a log of the month removed',
      { ...before, logs: { '2026-11-02': logs['2026-11-02'] } },
      false,
    ],
    ['no data at all', {}, false],
  ])('%s: %s', (_, after, same) => {
    expect(sameMonthData(october, before, after)).toBe(same);
  });

  it('tells apart readings for a month whose days they change, and no other', () => {
    // The lists of ranges are shared with `before`, so the log of 2 November alone decides: its
    // key lacks the prefix "2026-10-" but has "2026-11-".
    const after = { ...before, logs: { ...logs, '2026-11-02': { note: false, sex: true } } };
    expect(sameMonthData(october, before, after)).toBe(true);
    expect(sameMonthData('2026-11-01', before, after)).toBe(false);
  });
});
