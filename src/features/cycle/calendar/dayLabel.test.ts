/*
 * Checks that the month-at-once labels equal those made day by day, in Spanish and English, for
 * months of 31 and 29 days, and that the text itself is right.
 */
import { describe, expect, it } from 'vitest';
import { addDays, parseDay } from '@/core/dates';
import { inDateLocale } from '@/test/locale';
import { dayLabel, monthDayLabels } from './dayLabel';

describe.each([
  ['es', '18 de octubre de 2026'],
  ['en', 'October 18, 2026'],
])('monthDayLabels in %s', (language, eighteenth) => {
  inDateLocale(language);

  it.each(['2026-10-01', '2024-02-01', '2026-03-01'])(
    'names every day of the month of %s as dayLabel does',
    (month) => {
      const first = parseDay(month);
      const labels = monthDayLabels(first, first.daysInMonth());
      expect(labels).toEqual(
        Array.from({ length: first.daysInMonth() }, (_, index) => dayLabel(addDays(first, index))),
      );
    },
  );

  it('names a day with its month and year', () => {
    // Labels start at day 1, so index 17 is the 18th.
    expect(monthDayLabels(parseDay('2026-10-01'), 31)[17]).toBe(eighteenth);
  });
});
