/**
 * How long the calendar takes to map a long answer and place every day of its window: 5 years of
 * recorded cycles and a 15-month window (the month before sign-up to three months ahead).
 * Run with `npm run bench`.
 */
import { bench, describe } from 'vitest';
import { mapCalendarData } from '@/core/api/records';
import { RangeOrigin, RangeType } from '@/core/api/wire';
import { addDays, formatDay, parseDay } from '@/core/dates';
import { getDayRangeInfo } from './dateHelpers';

const CYCLE = 28;
const first = parseDay('2021-12-01');
const calendarData = Array.from({ length: Math.ceil((5 * 365 + 120) / CYCLE) }, (_, cycle) => {
  const start = addDays(first, cycle * CYCLE);
  const ovulation = addDays(start, CYCLE - 14);
  return [
    {
      range_type: RangeType.PERIOD,
      start_day: formatDay(start),
      end_day: formatDay(addDays(start, 4)),
      range_origin: RangeOrigin.USER,
    },
    {
      range_type: RangeType.FERTILE,
      start_day: formatDay(addDays(ovulation, -5)),
      end_day: formatDay(addDays(ovulation, 1)),
      ovulation_day: formatDay(ovulation),
      range_origin: RangeOrigin.PREDICTION,
    },
  ];
}).flat();
const answer = {
  data: {
    logs_data: Array.from({ length: 400 }, (_, day) => ({
      date: formatDay(addDays(first, day * 4)),
      sex: day % 3 === 0,
      date_annotations: day % 5 === 0 ? { note: 'nota' } : undefined,
    })),
    calendar_data: calendarData,
    avg_pl: 5,
  },
};
const windowStart = parseDay('2025-11-01');
const windowDays = Array.from({ length: 457 }, (_, day) => addDays(windowStart, day));

describe('calendar window', () => {
  bench('map the answer and place every day of a 15-month window', () => {
    const data = mapCalendarData(answer);
    for (const day of windowDays) {
      getDayRangeInfo(day, data.periodRanges);
      getDayRangeInfo(day, data.fertileRanges);
    }
  });
});
