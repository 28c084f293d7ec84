/*
 * Pins down the calendar's date helpers: weeks and months, the place of a day within recorded or
 * edited ranges, countdowns to the next date, and the late-period entry in localStorage. Inputs
 * come as day texts, date-time texts, `Date` or Dayjs values, and the expected results are by the
 * local calendar. Most cases pass their reference date; where a helper falls back to the clock,
 * the clock is stopped first. Two blocks near the end run in other time zones, to catch arithmetic
 * that counts hours or reads a day text as UTC.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarRange } from '@/core/api/records';
import {
  type DateRange,
  type Dayjs,
  asDate,
  formatDateTime,
  formatDay,
  parseDateTime,
  parseDay,
} from '@/core/dates';
import { stopClock } from '@/test/clock';
import { LATE_PERIOD_STORAGE_KEY, LatePeriodMessageType } from '../state/latePeriodInfo';
import {
  DayPosition,
  type EditPeriodLists,
  daysUntilNearest,
  daysUntilRange,
  findUpcomingRange,
  flattenEditPeriodData,
  getDayAnalyticsInfo,
  getDayRangeInfo,
  getEditRangeInfo,
  getMonthKeys,
  getMonthStarts,
  getNearestEditRange,
  getWeekDays,
  isDayBefore,
  isSameDay,
  isWithin,
  saveLatePeriodInfo,
} from './dateHelpers';
import { inTimeZone } from '@/test/timeZone';

/** Saturday 19 December 2026, mid-morning. */
const NOW = '2026-12-19 10-00';

/**
 * Hours are included so that a day that slid off 00:00, as can happen around a clock change, shows
 * up as a difference.
 */
const days = (list: readonly Dayjs[]) => list.map((day) => day.format('YYYY-MM-DD HH:mm'));
/**
 * A `null` bound passes through as `null` instead of being formatted, so unbounded ranges can be
 * compared too.
 */
const bounds = (range: DateRange) => [
  range.start && formatDay(range.start),
  range.end && formatDay(range.end),
];

describe('getWeekDays', () => {
  // The Sunday is the telling case: 20 December belongs to the week that began on the 14th, not to
  // the one starting the next day.
  it.each([
    ['Sunday 2026-12-20', '2026-12-20', '2026-12-14'],
    ['Monday 2026-12-21', '2026-12-21', '2026-12-21'],
    ['an evening instant', '2026-12-16 23-30', '2026-12-14'],
    ['1 January, in the last week of the year before', '2027-01-01', '2026-12-28'],
  ])('gives Monday to Sunday, at 00:00, for %s', (_, date, monday) => {
    const week = getWeekDays(date);
    const expected = Array.from({ length: 7 }, (__, index) =>
      parseDay(monday).add(index, 'day').format('YYYY-MM-DD HH:mm'),
    );
    expect(days(week)).toEqual(expected);
    // `isoWeekday` counts Monday as 1 and Sunday as 7 whatever the locale, unlike `day()`.
    expect(week[0].isoWeekday()).toBe(1);
    expect(week[6].isoWeekday()).toBe(7);
  });
});

describe('isSameDay and isDayBefore', () => {
  // The hour plays no part: 23:59 and 00:00 of the next day are a minute apart and still differ.
  // Unreadable input equals nothing, not even the same text.
  it.each([
    ['2026-12-19', '2026-12-19 23-59', true],
    ['2026-12-19 00-00', new Date(2026, 11, 19, 12), true],
    ['2026-12-19', '2026-12-20', false],
    ['2026-12-19 23-59', '2026-12-20 00-00', false],
    ['nonsense', 'nonsense', false],
  ])('isSameDay(%s, %s) is %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });

  // Narrower than "earlier than": the first date must be exactly one calendar day before the
  // second, so the 17th against the 19th is false.
  it.each([
    ['2026-12-18', '2026-12-19', true],
    ['2026-12-31', '2027-01-01', true],
    ['2026-12-19', '2026-12-18', false],
    ['2026-12-19', '2026-12-19', false],
    ['2026-12-17', '2026-12-19', false],
  ])('isDayBefore(%s, %s) is %s', (a, b, expected) => {
    expect(isDayBefore(a, b)).toBe(expected);
  });
});

describe('defaults to the clock', () => {
  it('takes now when no date is given', () => {
    // From the stopped Saturday, 19 December, the week starts on Monday the 14th and the 21st is 2
    // days away.
    stopClock(parseDateTime(NOW).toDate());
    expect(isSameDay('2026-12-19')).toBe(true);
    expect(formatDay(getWeekDays()[0])).toBe('2026-12-14');
    expect(daysUntilNearest(['2026-12-21'])).toBe(2);
    expect(
      getDayAnalyticsInfo({ date: '2026-12-19', period: false, fertile: false }).cycleDay,
    ).toBe('Today');
  });
});

describe('getDayRangeInfo', () => {
  // The window reaches from five days before ovulation to one day after it. The day before
  // ovulation, 18 October, is the peak day.
  const fertile: CalendarRange[] = [
    { start: '2026-10-14', end: '2026-10-20', ovulation: '2026-10-19', origin: 'PREDICTED' },
  ];

  // Peak and ovulation are separate flags on top of the position: both days are `Inside`, and the
  // 17th, two days before ovulation, carries neither.
  it.each([
    ['2026-10-14', DayPosition.Start, false, false],
    ['2026-10-17', DayPosition.Inside, false, false],
    ['2026-10-18', DayPosition.Inside, true, false],
    ['2026-10-19', DayPosition.Inside, false, true],
    ['2026-10-20', DayPosition.End, false, false],
  ])(
    'places %s in the fertile window as %s (peak %s, ovulation %s)',
    (day, info, peak, ovulation) => {
      const result = getDayRangeInfo(day, fertile);
      expect(result).toMatchObject({ info, isPeekDay: peak, isOvulationDay: ovulation });
      expect(bounds(result.range)).toEqual(['2026-10-14', '2026-10-20']);
      expect(formatDateTime(asDate(result.ovulationDate))).toBe('2026-10-19 00-00');
    },
  );

  // The result keeps its shape for a day without a range, so callers can read `range.start` or
  // `ovulationDate` without checking first.
  it('leaves a day in no range outside, with an unbounded range and no ovulation', () => {
    const result = getDayRangeInfo('2026-10-13', fertile);
    expect(result).toMatchObject({
      info: DayPosition.Outside,
      isPeekDay: false,
      isOvulationDay: false,
      ovulationDate: '',
      range: { start: null, end: null },
    });
  });

  // The upper bound is 00:00 of the last day, so 08:00 on the 20th is already past it. Callers
  // that mean the whole day have to pass it at 00:00.
  it('leaves an instant after 00:00 of the last day outside', () => {
    expect(getDayRangeInfo('2026-10-20 08-00', fertile).info).toBe(DayPosition.Outside);
  });

  // The day is both first and last here, and `Start` wins over `End`.
  it('gives Start for a one-day period, and no ovulation data for a period', () => {
    const result = getDayRangeInfo('2026-12-03', [{ start: '2026-12-03', end: '2026-12-03' }]);
    expect(result.info).toBe(DayPosition.Start);
    expect(result.ovulationDate).toBe('');
  });

  // The result depends on list order. For 18 October the first range gives `Inside` and the peak
  // flag; the second then replaces position, range and ovulation date with its own. Its own peak
  // would be the 23rd, yet the flag raised earlier is not lowered.
  it('lets a later overlapping range give the position while a raised flag stays', () => {
    const overlapping: CalendarRange[] = [
      ...fertile,
      { start: '2026-10-18', end: '2026-10-25', ovulation: '2026-10-24' },
    ];
    const result = getDayRangeInfo('2026-10-18', overlapping);
    expect(result.info).toBe(DayPosition.Start);
    expect(result.isPeekDay).toBe(true);
    expect(bounds(result.range)).toEqual(['2026-10-18', '2026-10-25']);
    expect(formatDay(result.ovulationDate)).toBe('2026-10-24');
  });
});

/** November's period moved a day later; December's untouched; a new one added after it. */
const movedNovember = {
  start: '2026-11-01',
  end: '2026-11-05',
  newStart: '2026-11-02',
  newEnd: '2026-11-06',
};
/**
 * The three lists do not overlap, so a day found in one of them cannot owe its `type` to the order
 * in which they are searched.
 */
const changeSet: EditPeriodLists = {
  ranges: [{ start: '2026-12-01', end: '2026-12-05' }],
  update: [movedNovember],
  add: [{ start: '2026-12-10', end: '2026-12-14' }],
};

describe('getEditRangeInfo', () => {
  it.each([
    ['2026-12-01', DayPosition.Start, 'ranges', ['2026-12-01', '2026-12-05']],
    ['2026-12-03', DayPosition.Inside, 'ranges', ['2026-12-01', '2026-12-05']],
    ['2026-12-05', DayPosition.End, 'ranges', ['2026-12-01', '2026-12-05']],
    ['2026-11-02', DayPosition.Start, 'update', ['2026-11-02', '2026-11-06']],
    ['2026-11-06', DayPosition.End, 'update', ['2026-11-02', '2026-11-06']],
    ['2026-12-14', DayPosition.End, 'add', ['2026-12-10', '2026-12-14']],
  ])('places %s as %s of the %s list', (day, info, type, range) => {
    const result = getEditRangeInfo(day, changeSet);
    expect(result).toMatchObject({ info, type });
    expect(bounds(result.range)).toEqual(range);
  });

  // 1 November lies in the old bounds, 1 to 5, but not in the new ones, 2 to 6. The old days must
  // no longer count as period days once the period has moved.
  it('reads updates by their new bounds only', () => {
    expect(getEditRangeInfo('2026-11-01', changeSet)).toEqual({
      info: DayPosition.Outside,
      range: { start: null, end: null },
    });
  });

  // The properties are written in the opposite order, so the outcome cannot come from the order of
  // the keys. 4 December lies in all three lists and goes to `ranges`; the 6th lies in the update
  // (4 to 9) and the addition (3 to 8) and goes to `update`.
  it('takes the first list that holds the day: ranges, then updates, then additions', () => {
    const overlapping: EditPeriodLists = {
      add: [{ start: '2026-12-03', end: '2026-12-08' }],
      update: [{ newStart: '2026-12-04', newEnd: '2026-12-09' }],
      ranges: [{ start: '2026-12-01', end: '2026-12-04' }],
    };
    expect(getEditRangeInfo('2026-12-04', overlapping)).toMatchObject({
      type: 'ranges',
      info: DayPosition.End,
    });
    expect(getEditRangeInfo('2026-12-06', overlapping)).toMatchObject({
      type: 'update',
      info: DayPosition.Inside,
    });
  });
});

// `days` has to be read together with `info`: −1 with `Start` is the day just before a range, 1
// with `End` the day just after one, and a positive number with `Outside` the distance to a range
// still ahead.
describe('getNearestEditRange', () => {
  it('marks the day just before a range as Start at distance −1', () => {
    const result = getNearestEditRange('2026-11-30', changeSet);
    expect(result).toMatchObject({ days: -1, info: DayPosition.Start, type: 'ranges' });
    expect(bounds(result.range)).toEqual(['2026-12-01', '2026-12-05']);
  });

  it('marks the day just after a range as End at distance 1', () => {
    expect(getNearestEditRange('2026-12-15', changeSet)).toMatchObject({
      days: 1,
      info: DayPosition.End,
      type: 'add',
    });
  });

  // 6 December is a one-day gap with a neighbour on each side. Within one list the first match is
  // kept, so the range that ended on the 5th wins.
  it('keeps the End of the earlier range when the next one of the same list starts the day after', () => {
    const result = getNearestEditRange('2026-12-06', {
      ranges: [
        { start: '2026-12-01', end: '2026-12-05' },
        { start: '2026-12-07', end: '2026-12-10' },
      ],
    });
    expect(result).toMatchObject({ days: 1, info: DayPosition.End, type: 'ranges' });
    expect(bounds(result.range)).toEqual(['2026-12-01', '2026-12-05']);
  });

  // The same gap as in the case above, with the opposite result: across lists, a range about to
  // start outweighs one that has just ended.
  it('lets the Start win when the two neighbours stand in different lists', () => {
    const result = getNearestEditRange('2026-12-06', {
      ranges: [{ start: '2026-12-01', end: '2026-12-05' }],
      add: [{ start: '2026-12-07', end: '2026-12-10' }],
    });
    expect(result).toMatchObject({ days: -1, info: DayPosition.Start, type: 'add' });
  });

  // From the 11th, the untouched range is 10 days away and the other two are 4. Distance is
  // compared before list order, so `ranges` loses; the tie then goes to `update`, which is
  // searched before `add`.
  it('gives the distance to the first day of the next range, nearest list first on a tie', () => {
    const ahead: EditPeriodLists = {
      ranges: [{ start: '2026-12-21', end: '2026-12-25' }],
      update: [{ newStart: '2026-12-15', newEnd: '2026-12-19' }],
      add: [{ start: '2026-12-15', end: '2026-12-16' }],
    };
    const result = getNearestEditRange('2026-12-11', ahead);
    expect(result).toMatchObject({ days: 4, info: DayPosition.Outside, type: 'update' });
    expect(bounds(result.range)).toEqual(['2026-12-15', '2026-12-19']);
  });

  // The 6th still touches the range that ended on the 5th; the 7th does not. With nothing left,
  // 999 marks "no range near", the type is missing, and the range starts and ends on the day asked
  // about.
  it('skips ranges that ended two or more days before, falling back to the day itself', () => {
    const past: EditPeriodLists = { ranges: [{ start: '2026-11-01', end: '2026-11-05' }] };
    expect(getNearestEditRange('2026-11-06', past)).toMatchObject({ days: 1, info: 'End' });
    const result = getNearestEditRange('2026-11-07', past);
    expect(result).toMatchObject({ days: 999, info: DayPosition.Outside });
    expect(result.type).toBeUndefined();
    expect(bounds(result.range)).toEqual(['2026-11-07', '2026-11-07']);
  });
});

describe('daysUntilNearest', () => {
  // Only days after the reference day count, so today itself leaves the default of 30, which is
  // also the upper limit: a date in 2029 gives 30 as well. In the mixed list the distances are 9,
  // 4 and 3, and the smallest wins. "2026-12-20x" is skipped as a whole; reading just its date
  // part would give 1.
  it.each([
    ['no dates', [], 30],
    ['only past dates', ['2026-12-01', '2026-12-18'], 30],
    ['only today', ['2026-12-19'], 30],
    ['unordered dates', ['2027-01-18', '2026-12-21', '2026-11-20'], 2],
    ['missing dates among them', [undefined, null, '2026-12-24'], 5],
    ['a date far ahead', ['2029-12-19'], 30],
    ['day texts among other dates', ['2026-12-28', parseDay('2026-12-23'), '2026-12-22 08-00'], 3],
    ['an unreadable day text before the nearest', ['2026-12-20x', '2026-12-30', '2026-12-21'], 2],
  ])('counts from the reference day with %s', (_, dates, expected) => {
    expect(daysUntilNearest(dates, NOW)).toBe(expected);
  });

  // The two instants are one minute apart, but the count runs from 00:00 of the 19th, which makes
  // it one day.
  it('counts from the start of the reference day', () => {
    expect(daysUntilNearest(['2026-12-20'], '2026-12-19 23-59')).toBe(1);
  });
});

describe('getDayAnalyticsInfo', () => {
  // A day flagged as both period and fertile is reported as fertile, and a day with neither flag
  // as "Flat". The second label compares calendar days with `NOW`, not hours.
  it.each([
    [{ date: '2026-12-19', period: true, fertile: true }, 'Fertile', 'Today'],
    [{ date: '2026-12-18', period: true, fertile: false }, 'Period', 'Past'],
    [{ date: '2026-12-20', period: false, fertile: false }, 'Flat', 'Future'],
    [{ date: '2026-01-01', period: false, fertile: true }, 'Fertile', 'Past'],
  ])('describes %o as %s and %s', (day, phase, cycleDay) => {
    expect(getDayAnalyticsInfo(day, NOW)).toEqual({ phase, cycleDay });
  });
});

describe('getMonthStarts', () => {
  it('lists nothing without a window', () => {
    expect(getMonthStarts(undefined)).toEqual([]);
    expect(getMonthStarts(null)).toEqual([]);
    // A window missing one bound counts as no window, so nothing is listed while it is half known.
    expect(getMonthStarts({ start: '2026-12-01', end: null })).toEqual([]);
  });

  // February 2026 to March 2027 touches 14 calendar months, yet 13 are listed: the last month is
  // left out even when the window reaches its final day. Index 12 is therefore February 2027.
  it('leaves out the last month of a window that ends inside it', () => {
    const end = parseDay('2027-03-31').endOf('day');
    const months = getMonthStarts({ start: parseDay('2026-02-01'), end });
    expect(months).toHaveLength(13);
    expect(days([months[0], months[12]])).toEqual(['2026-02-01 00:00', '2027-02-01 00:00']);
    expect(getMonthStarts({ start: '2026-02-01', end: '2027-03-31' })).toHaveLength(13);
  });

  // Month arithmetic clamps to the end of shorter months. From 31 December the window runs from 30
  // November to 28 February, and from 31 March it opens on 28 February; each still has to give
  // three months, without a skipped or repeated one.
  it.each([
    ['2026-12-19', ['2026-11-01', '2026-12-01', '2027-01-01']],
    ['2026-12-31', ['2026-11-01', '2026-12-01', '2027-01-01']],
    ['2026-03-31', ['2026-02-01', '2026-03-01', '2026-04-01']],
    ['2026-05-31', ['2026-04-01', '2026-05-01', '2026-06-01']],
  ])('gives the previous, current and next month around %s', (now, expected) => {
    const window = { start: asDate(now).subtract(1, 'month'), end: asDate(now).add(2, 'month') };
    expect(getMonthStarts(window).map((month) => formatDay(month))).toEqual(expected);
  });
});

describe('getMonthKeys', () => {
  // The keys must name the same months as `getMonthStarts`, as "YYYY-MM". A change to how one of
  // the two treats the edges of a window has to be made in the other too.
  it.each([
    ['a 15-month window across two new years', '2025-11-14', '2027-02-28'],
    ['a window ending on its first day', '2026-02-01', '2026-02-01'],
    ['a window starting on the 31st', '2026-01-31', '2026-06-30'],
    ['a window one day short of a month', '2026-03-15', '2026-04-14'],
  ])('names the months of getMonthStarts for %s', (_, start, end) => {
    const window = { start: parseDay(start), end: parseDay(end).endOf('day') };
    expect(getMonthKeys(window)).toEqual(
      getMonthStarts(window).map((month) => formatDay(month).slice(0, 7)),
    );
  });

  it('names the 13 months of a window from February to March of the next year', () => {
    const keys = getMonthKeys({ start: '2026-02-01', end: parseDay('2027-03-31').endOf('day') });
    // Written-out names guard against both functions drifting in the same way, which the
    // comparison above would not notice. Counting February 2026 as 0, December is index 10 and the
    // new year begins at 11.
    expect([keys[0], keys[10], keys[11], keys[12], keys.length]).toEqual([
      '2026-02',
      '2026-12',
      '2027-01',
      '2027-02',
      13,
    ]);
    expect(getMonthKeys({ start: '2026-12-01', end: null })).toEqual([]);
  });
});

describe('findUpcomingRange and daysUntilRange', () => {
  const periods: CalendarRange[] = [
    { start: '2026-12-01', end: '2026-12-05', origin: 'USER' },
    { start: '2026-12-21', end: '2026-12-25', origin: 'PREDICTED' },
    { start: '2027-01-18', end: '2027-01-22', origin: 'PREDICTED' },
  ];

  // By end, a period stays current through its whole last day: 25 December at 23:30 still finds
  // it, 00:00 on the 26th moves on to January. By start, the first day has to lie strictly ahead,
  // so 00:00 on the 21st already skips to the next period.
  it.each([
    ['2026-12-19 10-00', true, '2026-12-21'],
    ['2026-12-25 00-00', true, '2026-12-21'],
    ['2026-12-25 23-30', true, '2026-12-21'],
    ['2026-12-26 00-00', true, '2027-01-18'],
    ['2027-01-23 00-00', true, undefined],
    ['2026-12-20 23-59', false, '2026-12-21'],
    ['2026-12-21 00-00', false, '2027-01-18'],
    ['2026-12-03 10-00', false, '2026-12-21'],
  ])('at %s (by end: %s) takes the period starting %s', (date, byEnd, start) => {
    expect(findUpcomingRange(date, periods, byEnd)?.start).toBe(start);
  });

  // Only calendar days count: 19 to 21 is 2 at 10:00 as well, and during the period the number
  // turns negative, down to −4 on the 25th. Since `toBe` tells 0 from −0, the helper has to return
  // a plain 0. No period to come also gives 0, so that value alone does not prove that one starts
  // today.
  it.each([
    ['ahead, rounded up', '2026-12-19 10-00', 2],
    ['on its first day at 00:00', '2026-12-21 00-00', 0],
    ['begun today at 00:00', '2026-12-21 10-00', 0],
    ['begun yesterday', '2026-12-22 10-00', -1],
    ['on its last day', '2026-12-25 23-00', -4],
    ['with no period to come', '2027-02-01 10-00', 0],
  ])('counts the days until a period %s', (_, date, expected) => {
    expect(daysUntilRange(date, periods)).toBe(expected);
  });

  // The period begun on the 21st is passed over, so the count goes to 18 January: 9 days left in
  // December plus 18.
  it('counts by the first days when asked not by end', () => {
    expect(daysUntilRange('2026-12-22 10-00', periods, false)).toBe(27);
  });
});

describe('across the daylight-saving changes of Europe/Madrid', () => {
  inTimeZone('Europe/Madrid');

  it('keeps every day of the week of a daylight-saving Sunday at 00:00', () => {
    expect(days(getWeekDays('2024-10-27'))).toEqual([
      '2024-10-21 00:00',
      '2024-10-22 00:00',
      '2024-10-23 00:00',
      '2024-10-24 00:00',
      '2024-10-25 00:00',
      '2024-10-26 00:00',
      '2024-10-27 00:00',
    ]);
  });

  // In Madrid 31 March 2024 lasts 23 hours. Dividing the hours by 24 and cutting off the fraction
  // would give 0 days, and the peak day before an ovulation on 1 April would be lost.
  it('takes a 23-hour day as one day before the next', () => {
    expect(isDayBefore('2024-03-31', '2024-04-01')).toBe(true);
    const window = [{ start: '2024-03-26', end: '2024-04-02', ovulation: '2024-04-01' }];
    expect(getDayRangeInfo('2024-03-31', window).isPeekDay).toBe(true);
    expect(getDayRangeInfo('2024-04-01', window).isOvulationDay).toBe(true);
  });

  // Here hours mislead both ways. 26 to 28 October spans 49 hours, which would round up to 3 days;
  // 30 March to 1 April spans 47, which would round down to 1. Both are 2 calendar days.
  it('counts calendar days to the next date or period across a 25-hour day', () => {
    expect(daysUntilNearest(['2024-10-28'], '2024-10-26')).toBe(2);
    expect(daysUntilRange('2024-10-26', [{ start: '2024-10-28', end: '2024-11-01' }])).toBe(2);
    expect(daysUntilRange('2024-03-30', [{ start: '2024-04-01', end: '2024-04-05' }])).toBe(2);
  });

  // 27 October lasts 25 hours, so the start of the range is more than 24 hours away and must still
  // count as the next day.
  it('finds the day just before and after a range across the change', () => {
    const lists: EditPeriodLists = { ranges: [{ start: '2024-10-28', end: '2024-10-30' }] };
    expect(getNearestEditRange('2024-10-27', lists)).toMatchObject({ days: -1, info: 'Start' });
    expect(
      getNearestEditRange('2024-03-31', { add: [{ start: '2024-03-25', end: '2024-03-30' }] }),
    ).toMatchObject({ days: 1, info: 'End' });
  });
});

describe('west of Greenwich', () => {
  inTimeZone('America/Mexico_City');

  // Read as UTC, "2026-12-21" would begin at 18:00 on the 20th in this zone, and 20:00 that
  // evening would wrongly fall on the first day. Likewise, 22:00 on the 25th is already the 26th
  // in UTC but still belongs to the last day.
  it('reads range days as local days', () => {
    const periods = [{ start: '2026-12-21', end: '2026-12-25' }];
    expect(getDayRangeInfo(new Date(2026, 11, 21), periods).info).toBe(DayPosition.Start);
    expect(getDayRangeInfo(new Date(2026, 11, 20, 20), periods).info).toBe(DayPosition.Outside);
    // `toBe` also shows that the range handed back is the object from the list, not a copy.
    expect(findUpcomingRange(new Date(2026, 11, 25, 22), periods)).toBe(periods[0]);
    expect(isSameDay('2026-12-21', new Date(2026, 11, 21, 0, 30))).toBe(true);
  });
});

describe('saveLatePeriodInfo', () => {
  const stored = () =>
    JSON.parse(localStorage.getItem(LATE_PERIOD_STORAGE_KEY) ?? 'null') as unknown;

  // The message type is dropped before writing, which leaves an empty object; the entry is created
  // all the same.
  it('writes an empty entry when there was none and the part holds no date', () => {
    saveLatePeriodInfo({ latePeriodMessageType: LatePeriodMessageType.PERIOD_START_CHECK });
    expect(localStorage.getItem(LATE_PERIOD_STORAGE_KEY)).toBe('{}');
  });

  it('overlays the given dates on the stored ones and never stores the message type', () => {
    localStorage.setItem(
      LATE_PERIOD_STORAGE_KEY,
      JSON.stringify({ lastPromptDate: '2026-12-18 09-00', lastConfirmedDate: '2026-11-20' }),
    );
    // The save merges instead of replacing: the prompt date is overwritten, while the confirmed
    // date, which this call does not mention, survives.
    saveLatePeriodInfo({
      lastPromptDate: '2026-12-19 10-00',
      latePeriodMessageType: LatePeriodMessageType.NONE,
    });
    expect(stored()).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      lastConfirmedDate: '2026-11-20',
    });

    // An explicit `undefined` counts as not given, so it does not erase the stored prompt date.
    saveLatePeriodInfo({ lastConfirmedDate: '2026-12-19', lastPromptDate: undefined });
    expect(stored()).toEqual({
      lastPromptDate: '2026-12-19 10-00',
      lastConfirmedDate: '2026-12-19',
    });
  });

  // Text that is not JSON is treated as an empty entry, so a broken value does not block later
  // saves.
  it('replaces an entry that cannot be read', () => {
    localStorage.setItem(LATE_PERIOD_STORAGE_KEY, 'not json');
    saveLatePeriodInfo({ lastConfirmedDate: '2026-12-19' });
    expect(stored()).toEqual({ lastConfirmedDate: '2026-12-19' });
  });

  it('does not fail when storage refuses the write', () => {
    // The second argument lets a caller pass its own storage; `getItem` and `setItem` are all that
    // is needed here. A refused write is swallowed, so the caller does not learn that the dates
    // were not kept.
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => saveLatePeriodInfo({ lastConfirmedDate: '2026-12-19' }, storage)).not.toThrow();
  });
});

describe('flattenEditPeriodData', () => {
  // The order is by list, not by date, so November stands between two December periods and a
  // caller that needs them sorted has to do it. Each entry is reduced to its two bounds: the
  // `origin` of the confirmed range is gone, and an update shows its new days under the plain
  // names.
  it('lists additions, then updates by their new bounds, then untouched ranges', () => {
    const confirmed: CalendarRange = { start: '2026-12-01', end: '2026-12-05', origin: 'USER' };
    expect(
      flattenEditPeriodData({
        ranges: [confirmed],
        update: [movedNovember],
        add: [{ start: '2026-12-10', end: '2026-12-14' }],
      }),
    ).toEqual([
      { start: '2026-12-10', end: '2026-12-14' },
      { start: '2026-11-02', end: '2026-11-06' },
      { start: '2026-12-01', end: '2026-12-05' },
    ]);
  });

  it('counts missing lists, and a missing change set, as empty', () => {
    expect(flattenEditPeriodData(undefined)).toEqual([]);
    expect(flattenEditPeriodData({ add: [{ start: '2026-12-10', end: '2026-12-14' }] })).toEqual([
      { start: '2026-12-10', end: '2026-12-14' },
    ]);
  });
});

describe('isWithin', () => {
  // Both bounds are included, but as instants at 00:00: noon on the 3rd is inside, while 00:01 on
  // the 5th is already out. A missing date is simply not within, so callers need no check of their
  // own.
  it.each([
    [undefined, false],
    [null, false],
    ['2026-12-01', true],
    ['2026-12-05', true],
    ['2026-12-03 12-00', true],
    ['2026-11-30 23-59', false],
    ['2026-12-05 00-01', false],
  ])('%s lies within 2026-12-01..2026-12-05: %s', (date, expected) => {
    expect(isWithin(date, '2026-12-01', '2026-12-05')).toBe(expected);
  });
});
