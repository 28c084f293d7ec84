/*
 * Pins down computeCyclePhase and isBreastCancerDay with fixed moments passed as arguments, so the
 * results do not depend on the clock. Most cases share one calendar of three periods and two
 * fertile windows; the others build a small calendar of their own to isolate list order, hours or
 * missing data.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarData, CalendarRange } from '@/core/api/records';
import { computeCyclePhase, isBreastCancerDay } from './cyclePhase';

/**
 * The fertile list defaults to empty, which rules out the fertile and luteal phases for calendars
 * built from periods alone.
 */
const calendar = (
  periodRanges: CalendarRange[],
  fertileRanges: CalendarRange[] = [],
): CalendarData => ({ logs: {}, periodRanges, fertileRanges, averagePeriodLength: 5 });

/** Local 10:00 of a day. */
const at = (day: string, time = '10:00') => new Date(`${day}T${time}:00`);

/**
 * The last period has no fertile window after it, which the final row of the table below relies
 * on.
 */
const cycles = calendar(
  [
    { start: '2026-10-20', end: '2026-10-24' },
    { start: '2026-11-17', end: '2026-11-21' },
    { start: '2026-12-17', end: '2026-12-21' },
  ],
  [
    { start: '2026-11-01', end: '2026-11-07', ovulation: '2026-11-06' },
    { start: '2026-11-28', end: '2026-12-04', ovulation: '2026-12-03' },
  ],
);

describe('computeCyclePhase', () => {
  // The day number is the distance from the last started period plus one: 11-17 to 12-05 is 18
  // days, so day 19. That day is luteal because the window of 11-28 began after the period; on
  // 12-28 the latest window began before the period of 12-17, so the phase is follicular.
  it.each<[string, string, string, number]>([
    ['the first day of a period', '2026-12-17', 'period', 1],
    ['the middle of a period', '2026-12-19', 'period', 3],
    ['the last day of a period', '2026-12-21', 'period', 5],
    ['between the period and the next fertile window', '2026-11-24', 'follicular', 8],
    ['the first day of a fertile window', '2026-11-28', 'fertile', 12],
    ['the last day of a fertile window', '2026-12-04', 'fertile', 18],
    ['after the window, before the next period', '2026-12-05', 'luteal', 19],
    ['after the last known period, its window still ahead', '2026-12-28', 'follicular', 12],
  ])('on %s (%s) gives %s, day %i', (_, day, phase, dayOfTheCycle) => {
    expect(computeCyclePhase(cycles, at(day))).toEqual({ phase, dayOfTheCycle });
  });

  it('counts calendar days, whatever the hour and across a change of clocks', () => {
    // From 10-20 to 11-02 is 13 calendar days, hence day 14 at both ends of the day.
    const data = calendar([{ start: '2026-10-20', end: '2026-10-24' }]);
    // Europe and Mexico leave summer time within these days.
    expect(computeCyclePhase(data, at('2026-11-02', '00:00'))?.dayOfTheCycle).toBe(14);
    expect(computeCyclePhase(data, at('2026-11-02', '23:59'))?.dayOfTheCycle).toBe(14);
  });

  it('takes the latest started period even when the list is out of order', () => {
    const data = calendar([
      { start: '2026-12-17', end: '2026-12-21' },
      { start: '2026-11-17', end: '2026-11-21' },
    ]);
    // Taking the last entry of the list instead would start from 11-17 and give day 32,
    // follicular.
    expect(computeCyclePhase(data, at('2026-12-18'))).toEqual({
      phase: 'period',
      dayOfTheCycle: 2,
    });
  });

  it('gives neither phase nor day without data, and no cycle when every period lies ahead', () => {
    // An empty object means the data is not there yet, while null means there is data but no
    // started cycle; callers can tell the two apart.
    expect(computeCyclePhase(undefined, at('2026-12-19'))).toEqual({});
    expect(computeCyclePhase(calendar([]), at('2026-12-19'))).toBeNull();
    expect(
      computeCyclePhase(calendar([{ start: '2026-12-20', end: '2026-12-24' }]), at('2026-12-19')),
    ).toBeNull();
  });
});

describe('isBreastCancerDay', () => {
  // The texts carry no offset, so they are read as local time. The year plays no part in the
  // match.
  it.each<[string, boolean]>([
    ['2026-10-19T00:00:00', true],
    ['2026-10-19T23:59:00', true],
    ['2026-10-18T23:59:00', false],
    ['2026-09-19T10:00:00', false],
    ['2027-10-19T10:00:00', true],
  ])('%s: %s', (moment, expected) => {
    expect(isBreastCancerDay(new Date(moment))).toBe(expected);
  });
});
