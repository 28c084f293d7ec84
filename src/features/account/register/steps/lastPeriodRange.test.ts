/*
 * Plays sequences of taps through tapLastPeriodDay and compares the final range. The function
 * keeps no state, so each tap gets the choice that the one before it returned. A second group
 * repeats the check in a time zone with clock changes.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '@/test/timeZone';
import { tapLastPeriodDay, type PeriodChoice } from './lastPeriodRange';

/**
 * Starts from undefined, as the step does before any answer. For 10, 14 and 20 June the choice
 * goes 10–10, then 10–14, then 20–20, because a range with two different ends is finished.
 */
function taps(...days: string[]): PeriodChoice | undefined {
  return days.reduce<PeriodChoice | undefined>(
    (choice, day) => tapLastPeriodDay(choice, day),
    undefined,
  );
}

describe('choosing the last period by taps', () => {
  it.each<[string, string[], PeriodChoice]>([
    ['one tap is a one-day range', ['2024-06-10'], { start: '2024-06-10', end: '2024-06-10' }],
    [
      'a later second tap stretches it',
      ['2024-06-10', '2024-06-14'],
      { start: '2024-06-10', end: '2024-06-14' },
    ],
    [
      'an earlier second tap stretches it back',
      ['2024-06-14', '2024-06-10'],
      { start: '2024-06-10', end: '2024-06-14' },
    ],
    [
      'the same day twice clears it',
      ['2024-06-10', '2024-06-10'],
      { start: undefined, end: undefined },
    ],
    [
      'a third tap starts afresh',
      ['2024-06-10', '2024-06-14', '2024-06-20'],
      { start: '2024-06-20', end: '2024-06-20' },
    ],
    [
      'next month can be tapped',
      ['2024-06-30', '2024-07-02'],
      { start: '2024-06-30', end: '2024-07-02' },
    ],
  ])('%s', (_, days, expected) => {
    expect(taps(...days)).toEqual(expected);
  });

  // Days are compared as YYYY-MM-DD text, whose order is that of the calendar, so a day of 23 or
  // 25 hours must not alter the range.
  describe('across a daylight-saving change', () => {
    inTimeZone('Europe/Madrid');
    it.each<[string, string[], PeriodChoice]>([
      // The night of 31 March 2024 lasts 23 hours in Madrid; 27 October 2024 lasts 25.
      [
        'the day after spring forward is one day on',
        ['2024-03-30', '2024-03-31'],
        { start: '2024-03-30', end: '2024-03-31' },
      ],
      [
        'over the autumn change',
        ['2024-10-27', '2024-10-26'],
        { start: '2024-10-26', end: '2024-10-27' },
      ],
    ])('%s', (_, days, expected) => {
      expect(taps(...days)).toEqual(expected);
    });
  });
});
