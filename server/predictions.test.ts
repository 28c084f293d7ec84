// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addDays,
  calendarRanges,
  cycleModel,
  daysBetween,
  periodListProblem,
  type CalendarQuery,
  type DayBounds,
} from './predictions';

/**
 * Both ends belong to the period: the 1st to the 5th is 5 days, and equal ends make a period of
 * one day.
 */
const period = (start: string, end: string): DayBounds => ({ start, end });

describe('day arithmetic on plain dates', () => {
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    // A daylight-saving change (Europe, 2027-03-28) moves no day.
    ['2027-03-27', 2, '2027-03-29'],
    // Years below 100 stay what they are.
    ['0050-03-01', -1, '0050-02-28'],
  ])('%s plus %i days is %s', (day, days, expected) => {
    // Each row is checked in both directions, so the two functions must stay exact inverses, also
    // for negative steps.
    expect(addDays(day, days)).toBe(expected);
    expect(daysBetween(day, expected)).toBe(days);
  });
});

describe('cycleModel', () => {
  // The three-period row is out of order on purpose. Sorted, its starts lie 28 and 31 days apart,
  // the mean 29.5 rounds to 30, and the registered 22 is ignored because there are recorded
  // cycles. Its lengths of 5, 4 and 6 days average 5.
  it.each<[string, DayBounds[], number | undefined, { cycleLength: number; periodLength: number }]>(
    [
      [
        'one period and the registered cycle',
        [period('2026-12-01', '2026-12-05')],
        30,
        { cycleLength: 30, periodLength: 5 },
      ],
      [
        'one period and no registered cycle',
        [period('2026-12-01', '2026-12-04')],
        undefined,
        { cycleLength: 28, periodLength: 4 },
      ],
      [
        'three periods, cycles of 28 and 31 days (29.5 rounds up)',
        [
          period('2027-01-29', '2027-02-03'),
          period('2026-12-01', '2026-12-05'),
          period('2026-12-29', '2027-01-01'),
        ],
        22,
        { cycleLength: 30, periodLength: 5 },
      ],
      [
        'only the latest six cycles count',
        [
          period('2025-01-01', '2025-01-03'),
          period('2026-01-01', '2026-01-03'),
          ...Array.from({ length: 7 }, (_, index) => {
            // Seven starts 28 days apart make exactly six cycles. The earlier gaps of 365 and 31
            // days must drop out: averaged over all eight, the cycle would be 70.5 days, rounded
            // to 71.
            const start = addDays('2026-02-01', 28 * index);
            return period(start, addDays(start, 2));
          }),
        ],
        undefined,
        { cycleLength: 28, periodLength: 3 },
      ],
      [
        'periods two days apart give the shortest cycle kept',
        [period('2026-12-01', '2026-12-01'), period('2026-12-03', '2026-12-03')],
        undefined,
        { cycleLength: 11, periodLength: 1 },
      ],
      [
        'a year between two periods gives the longest cycle kept',
        [period('2025-12-01', '2025-12-05'), period('2026-12-01', '2026-12-05')],
        undefined,
        { cycleLength: 120, periodLength: 5 },
      ],
      ['no period at all', [], 35, { cycleLength: 35, periodLength: 0 }],
    ],
  )('%s', (_, periods, registered, expected) => {
    // No late notice is passed in these rows, so the shift is 0 in all of them and is added here
    // instead of being repeated in the table.
    expect(cycleModel(periods, registered)).toEqual({ ...expected, shift: 0 });
  });

  it('moves the predictions only while the late notices concern the last recorded period', () => {
    const periods = [period('2026-11-03', '2026-11-07'), period('2026-12-01', '2026-12-05')];
    // The anchor has to equal the start of the latest period. In the next line it names the one
    // before, as when a period was recorded after the notice, and the 4 days no longer apply.
    expect(cycleModel(periods, 28, { anchor: '2026-12-01', days: 4 }).shift).toBe(4);
    expect(cycleModel(periods, 28, { anchor: '2026-11-03', days: 4 }).shift).toBe(0);
  });
});

/**
 * A range as a short row, so that the expected calendars below read as tables.
 */
type Listed = [type: string, start: string, end: string, origin: string, ovulation?: string];
const list = (query: CalendarQuery): Listed[] =>
  calendarRanges(query).ranges.map((range) => {
    const row: Listed = [range.range_type, range.start_day, range.end_day, range.range_origin];
    // Added only when there is one: a trailing undefined would make the row five items long, and
    // it would no longer equal a four-item period row.
    if (range.ovulation_day) row.push(range.ovulation_day);
    return row;
  });

describe('calendarRanges', () => {
  // With a single recorded period the registered 28 days set the cycle, so the predicted starts
  // are 2026-12-29, 2027-01-26 and so on.
  const base: CalendarQuery = {
    recorded: [period('2026-12-01', '2026-12-05')],
    registeredCycleLength: 28,
    today: '2026-12-19',
    from: '2026-11-01',
    until: '2027-01-31',
  };

  it('predicts periods and a fertile window, ovulation 14 days before the next start, per cycle', () => {
    // The start on 12-29 less 14 days puts ovulation on 12-15, with a window from 5 days before to
    // 1 day after it. The recorded period has no window ahead of it, as no earlier cycle is known.
    // The window after 01-26 would open on 02-04, past the end of the query.
    expect(list(base)).toEqual([
      ['PERIOD', '2026-12-01', '2026-12-05', 'USER'],
      ['FERTILE', '2026-12-10', '2026-12-16', 'PREDICTION', '2026-12-15'],
      ['PERIOD', '2026-12-29', '2027-01-02', 'PREDICTION'],
      ['FERTILE', '2027-01-07', '2027-01-13', 'PREDICTION', '2027-01-12'],
      ['PERIOD', '2027-01-26', '2027-01-30', 'PREDICTION'],
    ]);
    expect(calendarRanges(base).avgPl).toBe(5);
  });

  it('takes each past cycle from the recorded periods and the next from their average', () => {
    // The starts are 31 days apart and the lengths 4 and 6 average 5, so the next period runs from
    // 12-02 to 12-06. The registered 28 days play no part.
    const recorded = [period('2026-10-01', '2026-10-04'), period('2026-11-01', '2026-11-06')];
    expect(list({ ...base, recorded, from: '2026-10-01', until: '2026-12-31' })).toEqual([
      ['PERIOD', '2026-10-01', '2026-10-04', 'USER'],
      ['FERTILE', '2026-10-13', '2026-10-19', 'PREDICTION', '2026-10-18'],
      ['PERIOD', '2026-11-01', '2026-11-06', 'USER'],
      ['FERTILE', '2026-11-13', '2026-11-19', 'PREDICTION', '2026-11-18'],
      ['PERIOD', '2026-12-02', '2026-12-06', 'PREDICTION'],
      ['FERTILE', '2026-12-14', '2026-12-20', 'PREDICTION', '2026-12-19'],
    ]);
  });

  it('moves every prediction after the last recorded period by the late notices', () => {
    // The start moves from 12-29 to 12-31 and ovulation with it from 12-15 to 12-17. The recorded
    // period stays where it is.
    const moved = list({
      ...base,
      lateShift: { anchor: '2026-12-01', days: 2 },
      until: '2026-12-31',
    });
    expect(moved).toEqual([
      ['PERIOD', '2026-12-01', '2026-12-05', 'USER'],
      ['FERTILE', '2026-12-12', '2026-12-18', 'PREDICTION', '2026-12-17'],
      ['PERIOD', '2026-12-31', '2027-01-04', 'PREDICTION'],
    ]);
  });

  it('keeps ranges that cross an end of the window and drops those wholly outside it', () => {
    // Both ranges share a single day with the window, 12-05 and 12-10, and come back with their
    // full bounds, not cut to it.
    expect(list({ ...base, from: '2026-12-05', until: '2026-12-10' })).toEqual([
      ['PERIOD', '2026-12-01', '2026-12-05', 'USER'],
      ['FERTILE', '2026-12-10', '2026-12-16', 'PREDICTION', '2026-12-15'],
    ]);
  });

  it('predicts periods no further than a year after today, however far the window reaches', () => {
    const far = list({ ...base, until: '2031-12-31' }).filter(([type]) => type === 'PERIOD');
    // Were no period listed, the empty text would pass the first comparison, but its distance in
    // days is NaN, which fails the second.
    const lastStart = far.at(-1)?.[1] ?? '';
    expect(lastStart <= '2027-12-19').toBe(true);
    // Less than one cycle is left before the horizon, so no further start would have fitted.
    expect(daysBetween(lastStart, '2027-12-19')).toBeLessThan(28);
    // A longer window past the horizon brings nothing more, so the calendar's extension stops.
    expect(list({ ...base, until: '2040-12-31' })).toEqual(list({ ...base, until: '2031-12-31' }));
  });

  it('gives a window the same ranges however far before it the last period lies', () => {
    const old: CalendarQuery = {
      ...base,
      recorded: [period('1990-01-01', '1990-01-05')],
      registeredCycleLength: 29,
      lateShift: { anchor: '1990-01-01', days: 4 },
    };
    // Here the window opens decades after the last period, so the starts in between are skipped by
    // arithmetic. The second query opens before that period, lists them one by one and filters
    // them afterwards. Equal results prove the skip lands on the right cycle, with the late days
    // included.
    const window = list(old);
    const touching = list({ ...old, from: '1989-01-01' }).filter(
      ([, start, end]) => start <= base.until && end >= base.from,
    );
    // Keeps the comparison from passing on two empty or nearly empty lists.
    expect(window.length).toBeGreaterThan(2);
    expect(window).toEqual(touching);
  });

  it('has nothing to predict without a recorded period', () => {
    // A registered cycle length alone is not enough, since predictions are counted from the last
    // recorded start.
    expect(calendarRanges({ ...base, recorded: [] })).toEqual({ ranges: [], avgPl: 0 });
  });
});

describe('periodListProblem', () => {
  // The first row is given in reverse order and its periods follow each other without a free day,
  // 12-05 and then 12-06: that is allowed, while sharing one day is an overlap. Eleven days is the
  // first length refused.
  it.each<[string, DayBounds[], RegExp | undefined]>([
    [
      'separate periods',
      [period('2026-12-06', '2026-12-08'), period('2026-12-01', '2026-12-05')],
      undefined,
    ],
    ['a period that ends before it starts', [period('2026-12-05', '2026-12-01')], /ends before/],
    ['a period of 11 days', [period('2026-12-01', '2026-12-11')], /longer than 10 days/],
    [
      'periods that share a day',
      [period('2026-12-01', '2026-12-05'), period('2026-12-05', '2026-12-07')],
      /overlap/,
    ],
    [
      'the same period twice',
      [period('2026-12-01', '2026-12-05'), period('2026-12-01', '2026-12-05')],
      /overlap/,
    ],
  ])('%s', (_, periods, problem) => {
    const found = periodListProblem(periods);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});
