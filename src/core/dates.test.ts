/*
 * Checks the date helpers by comparing their results with fixed day texts, native local dates and
 * the library's own output. The zone-dependent groups call `inTimeZone` before their tests,
 * because the same day text is a different instant in each zone and clock changes fall on
 * different days. Groups without that call state rules of the calendar that hold in whatever zone
 * the run uses. Most inputs are texts, so the cases also pass through `asDate`, which picks the
 * reading by the shape of the text.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  addMonths,
  asDate,
  dateRange,
  daysBetween,
  dayjs,
  endOfMonth,
  formatDateTime,
  formatDay,
  isDayText,
  monthsBetween,
  parseDateTime,
  parseDay,
  rangeContains,
  startOfDay,
  startOfIsoWeek,
  startOfMonth,
  subtractDays,
  subtractMonths,
  today,
  UNBOUNDED_RANGE,
} from './dates';
import { inTimeZone } from '@/test/timeZone';

const HOUR = 60 * 60 * 1000;
/**
 * Real elapsed time between two local midnights, taken from the instants. Unlike `daysBetween`, it
 * shows the missing or extra hour of a clock change.
 */
const elapsedHours = (from: string, to: string) =>
  (parseDay(to).valueOf() - parseDay(from).valueOf()) / HOUR;

// One zone lies east of Greenwich and one west, so a reading that slipped into UTC would move the
// hour in both and the day in the second.
describe.each(['Europe/Madrid', 'America/Mexico_City'])(
  'reading and writing days in %s',
  (zone) => {
    inTimeZone(zone);

    it('reads "YYYY-MM-DD" as 00:00 of that local day, never as UTC midnight', () => {
      const day = parseDay('2024-03-10');
      // Months count from 0, so 2 is March.
      expect([day.year(), day.month(), day.date(), day.hour(), day.minute()]).toEqual([
        2024, 2, 10, 0, 0,
      ]);
      expect(day.valueOf()).toBe(new Date(2024, 2, 10).valueOf());
      expect(asDate('2024-03-10').valueOf()).toBe(day.valueOf());
      expect(formatDay(day)).toBe('2024-03-10');
    });

    it('reads "YYYY-MM-DD HH-mm" by its format, hours and minutes joined by a hyphen', () => {
      const expected = new Date(2024, 4, 3, 14, 5).valueOf();
      expect(parseDateTime('2024-05-03 14-05').valueOf()).toBe(expected);
      expect(asDate('2024-05-03 14-05').valueOf()).toBe(expected);
      expect(formatDateTime(new Date(2024, 4, 3, 14, 5))).toBe('2024-05-03 14-05');
      expect(formatDateTime(parseDay('2024-05-03'))).toBe('2024-05-03 00-00');
    });

    it('gives an invalid date for texts that are not days of the calendar', () => {
      // The strict format refuses a missing leading zero and a trailing time, even where a looser
      // reader would accept the text.
      for (const text of ['2024-02-30', '2024-3-1', '2024-03-01T00:00', '', 'mañana']) {
        expect(parseDay(text).isValid(), text).toBe(false);
      }
      expect(parseDateTime('2024-05-03 14:05').isValid()).toBe(false);
      expect(parseDateTime('2024-05-03 25-00').isValid()).toBe(false);
    });

    it('tells a day text as the strict reading does, leap days and short months included', () => {
      const days = [
        '2024-02-29',
        '2000-02-29',
        '2026-04-30',
        '2026-12-31',
        '0100-01-01',
        '9999-12-31',
      ];
      // The valid days come first and in order, since the filter below keeps order and is compared
      // with `days`. 1900 is no leap year while 2000 is. Year 0050 fails because a plain date
      // turns 50 into 1950, which no longer matches the year read.
      const texts = [
        ...days,
        ...['2026-02-29', '1900-02-29', '2026-04-31', '2026-13-01', '2026-00-10', '2026-12-00'],
        ...['0050-01-01', '0000-01-01', '2026-1-01', ' 2026-01-01', '2026-01-01 ', '2026/01/01'],
      ];
      for (const text of texts) {
        expect(isDayText(text), text).toBe(parseDay(text).isValid());
      }
      // Agreement alone would also pass if both readers were wrong in the same way; this fixes
      // which texts count as days.
      expect(texts.filter((text) => isDayText(text))).toEqual(days);
      expect(isDayText(undefined)).toBe(false);
    });

    it('reads an ISO text with an offset as that instant', () => {
      const midnight = parseDay('2026-10-19');
      // `format()` without a pattern writes time and offset, so the text matches neither stored
      // form and goes to the library's general reader.
      expect(asDate(midnight.format()).valueOf()).toBe(midnight.valueOf());
    });

    it("takes today's day from the local clock", () => {
      expect(today(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
      expect(today(new Date(2024, 0, 6, 0, 0))).toBe('2024-01-06');
      for (const date of [
        new Date(2026, 11, 31, 23, 59),
        new Date(2024, 1, 29, 12),
        new Date(NaN),
      ]) {
        // The invalid date belongs here too: both sides must give the text "Invalid Date" rather
        // than throw.
        expect(today(date)).toBe(dayjs(date).format('YYYY-MM-DD'));
      }
    });
  },
);

describe('west of Greenwich', () => {
  inTimeZone('America/Mexico_City');

  it('stays on the same day where UTC midnight would be the evening before', () => {
    // The trap itself: the built-in reader takes a bare day as UTC, six hours before local 00:00.
    expect(new Date('2024-03-10').getDate()).toBe(9);
    expect(parseDay('2024-03-10').date()).toBe(10);
    expect(formatDay('2024-03-10')).toBe('2024-03-10');
  });
});

describe('where summer time starts at midnight (America/Santiago)', () => {
  inTimeZone('America/Santiago');

  it('counts the day that begins at 01:00 as a whole day', () => {
    // Guards the case: on 2026-09-06 the clocks jump from 00:00 to 01:00.
    expect(parseDay('2026-09-06').hour()).toBe(1);
    // From 01:00 to the next midnight is 23 hours, which would be cut to 0 days. `wallClock` reads
    // a day's start as 00:00, so the result is exactly 1.
    expect(daysBetween(startOfDay('2026-09-06'), parseDay('2026-09-07'))).toBe(1);
    expect(daysBetween('2026-09-05', '2026-09-06')).toBe(1);
    expect(daysBetween('2026-09-06 12-00', '2026-09-07 12-00')).toBe(1);
  });
});

describe('across the daylight-saving changes of Europe/Madrid', () => {
  inTimeZone('Europe/Madrid');

  it('has a 23-hour day on 2024-03-31 and a 25-hour day on 2024-10-27', () => {
    // Guards the cases below: without these days they would prove nothing.
    expect(elapsedHours('2024-03-31', '2024-04-01')).toBe(23);
    expect(elapsedHours('2024-10-27', '2024-10-28')).toBe(25);
  });

  // Dividing real hours by 24 would fail here: 2024-03-31 to 2024-04-01 gives 23/24, cut to 0. The
  // last row is -1.5 days and gives -1, because the cut goes toward zero, not down.
  it.each([
    ['2024-03-30', '2024-03-31', 1],
    ['2024-03-31', '2024-04-01', 1],
    ['2024-04-01', '2024-03-31', -1],
    ['2024-03-01', '2024-04-01', 31],
    ['2024-10-26', '2024-10-27', 1],
    ['2024-10-27', '2024-10-28', 1],
    ['2024-10-28', '2024-10-26', -2],
    ['2024-10-27 00-00', '2024-10-27 23-30', 0],
    ['2024-03-31 00-00', '2024-04-01 23-59', 1],
    ['2024-04-01 12-00', '2024-03-31 00-00', -1],
  ])('counts whole calendar days from %s to %s as %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  // In the first row, 24 hours back would land on 2024-03-30 23-30, skipping the short day; in the
  // second, on 2024-10-27 00-30, still the same long day.
  it.each([
    ['2024-04-01 00-30', '2024-03-31 00-30'],
    ['2024-10-27 23-30', '2024-10-26 23-30'],
    ['2024-03-31 00-00', '2024-03-30 00-00'],
    ['2024-10-28 00-00', '2024-10-27 00-00'],
  ])('takes one day before %s as %s, not 24 hours before', (from, expected) => {
    expect(formatDateTime(subtractDays(from, 1))).toBe(expected);
  });

  it('adds days by the calendar, keeping 00:00', () => {
    // Adding 48 hours instead would give 2024-04-01 01-00 here and 2024-10-27 23-00 in the next
    // line.
    expect(formatDateTime(addDays('2024-03-30', 2))).toBe('2024-04-01 00-00');
    expect(formatDateTime(addDays('2024-10-26', 2))).toBe('2024-10-28 00-00');
  });

  it('starts the ISO week of a daylight-saving Sunday on its Monday at 00:00', () => {
    // Sunday closes the ISO week, so its Monday lies six days back, not on the following day.
    expect(formatDateTime(startOfIsoWeek('2024-03-31 23-30'))).toBe('2024-03-25 00-00');
    expect(formatDateTime(startOfIsoWeek('2024-10-27'))).toBe('2024-10-21 00-00');
  });
});

describe('month arithmetic', () => {
  it.each([
    ['2024-03-31', -1, '2024-02-29'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2026-01-31', 1, '2026-02-28'],
    ['2026-05-31', -1, '2026-04-30'],
    ['2026-12-19', 3, '2027-03-19'],
  ])('clamps %s plus %i months to %s', (from, months, expected) => {
    expect(formatDay(addMonths(from, months))).toBe(expected);
  });

  it('gives the first of the previous month when the month start is taken first', () => {
    // Subtracting alone clamps 31 to 28 and does not reach the first; either order with
    // `startOfMonth` does.
    expect(formatDay(subtractMonths('2026-03-31', 1))).toBe('2026-02-28');
    expect(formatDay(startOfMonth(subtractMonths('2026-03-31', 1)))).toBe('2026-02-01');
    expect(formatDay(subtractMonths(startOfMonth('2026-03-31'), 1))).toBe('2026-02-01');
  });

  it('ends a month on its last millisecond', () => {
    const end = endOfMonth('2027-02-10');
    expect(formatDateTime(end)).toBe('2027-02-28 23-59');
    expect(end.add(1, 'millisecond').valueOf()).toBe(parseDay('2027-03-01').valueOf());
  });

  // 2026-11-30 plus three months clamps to 2027-02-28, so that day completes the third month and
  // the 27th leaves it at 2.
  it.each([
    ['2026-02-01', endOfMonth('2027-03-01').format(), 13],
    ['2026-02-01', '2027-03-01', 13],
    ['2026-11-30', '2027-02-28', 3],
    ['2026-11-30', '2027-02-27', 2],
    ['2026-03-15', '2026-01-20', -1],
    ['2026-03-15', '2026-03-31', 0],
  ])('counts whole months from %s to %s as %i, cut toward zero', (from, to, months) => {
    expect(monthsBetween(from, to)).toBe(months);
  });
});

describe('ISO weeks', () => {
  // 2027-01-01 is a Friday; an ISO week belongs to the year of its Thursday, here 2026-12-31.
  it('puts 2027-01-01 in week 53 of 2026, which starts on Monday 2026-12-28', () => {
    expect(formatDateTime(startOfIsoWeek('2027-01-01'))).toBe('2026-12-28 00-00');
    expect(asDate('2027-01-01').isoWeek()).toBe(53);
  });

  it.each([
    ['2026-12-20', '2026-12-14'],
    ['2026-12-21', '2026-12-21'],
    ['2026-12-27 23-59', '2026-12-21'],
  ])('starts the week of %s on Monday %s', (day, monday) => {
    expect(formatDay(startOfIsoWeek(day))).toBe(monday);
  });
});

describe('rangeContains', () => {
  // Both ends are 00:00 instants, so the last day is inside only at its first moment: 2026-12-05
  // 00-01 is already out.
  const december = dateRange('2026-12-01', '2026-12-05');

  it.each([
    ['2026-12-01', true],
    ['2026-12-03 12-00', true],
    ['2026-12-05', true],
    ['2026-12-05 00-01', false],
    ['2026-11-30 23-59', false],
    ['not a day', false],
  ])('%s lies in 2026-12-01..2026-12-05: %s', (date, inside) => {
    expect(rangeContains(december, date)).toBe(inside);
  });

  it('holds every date when unbounded, and everything on the side of an open end', () => {
    expect(rangeContains(UNBOUNDED_RANGE, '1990-01-01')).toBe(true);
    const fromDecember = { start: parseDay('2026-12-01'), end: null };
    expect(rangeContains(fromDecember, '2099-01-01')).toBe(true);
    expect(rangeContains(fromDecember, '2026-11-30')).toBe(false);
  });

  it('holds nothing when an end cannot be read', () => {
    // "soon" becomes an invalid date, not null, so the end does not count as open although the
    // date lies after the start.
    expect(rangeContains(dateRange('2026-12-01', 'soon'), '2026-12-03')).toBe(false);
  });
});
