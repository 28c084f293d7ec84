/**
 * The cells of one month grid: for each day, whether it lies in a period or a fertile window,
 * whether it is the peak day, where the rounded ends go and the day's log.
 *
 * The ranges are narrowed to the month by comparing their day texts (which sort as their days)
 * and parsed once; the days are then only compared, so a long calendar costs no more per month
 * than its few ranges that touch it.
 *
 * The peak day is found by its text, not by counting hours to the ovulation day: where summer
 * time begins at midnight (Chile, Paraguay) that day starts at 01:00 and is only 23 hours long.
 */
import type { CalendarLog, CalendarRange } from '@/core/api/records';
import {
  type DateInput,
  type DateRange,
  type Dayjs,
  addDays,
  asDate,
  dateRange,
  formatDay,
  parseDay,
  rangeContains,
  startOfMonth,
} from '@/core/dates';

export interface CalendarDayCell {
  /** Day of the month, 1..31. */
  day: number;
  /** The day at 00:00. */
  date: Dayjs;
  /** The day as "YYYY-MM-DD". */
  dayText: string;
  inPeriod: boolean;
  inFertility: boolean;
  isPeakDay: boolean;
  /** First day of the range that gives the rounded ends (the period's, else the fertile window's). */
  isStart: boolean;
  isEnd: boolean;
  log?: CalendarLog;
}

interface MonthRange {
  start: string;
  end: string;
  range: DateRange;
  /** The day before the ovulation day, "YYYY-MM-DD". */
  peakDay?: string;
}

/**
 * The ranges that share at least one day with the month. A range that crosses a month boundary
 * is kept in both months; one that runs through a whole month is kept there too.
 */
function rangesInMonth(
  ranges: readonly CalendarRange[] | undefined,
  firstDay: string,
  lastDay: string,
): MonthRange[] {
  const kept: MonthRange[] = [];
  for (const { start, end, ovulation } of ranges ?? []) {
    if (start > lastDay || end < firstDay) continue;
    const ovulationDay = ovulation ? parseDay(ovulation) : undefined;
    kept.push({
      start,
      end,
      range: dateRange(parseDay(start), parseDay(end)),
      peakDay: ovulationDay?.isValid() ? formatDay(addDays(ovulationDay, -1)) : undefined,
    });
  }
  return kept;
}

const firstHolding = (ranges: readonly MonthRange[], day: Dayjs) =>
  ranges.find(({ range }) => rangeContains(range, day));

const ownLog = (logs: Readonly<Record<string, CalendarLog>> | undefined, dayText: string) =>
  logs && Object.prototype.hasOwnProperty.call(logs, dayText) ? logs[dayText] : undefined;

/** One cell per day of the month that holds `date`, in order. */
export function buildMonthCells(
  date: DateInput,
  periodRanges?: readonly CalendarRange[],
  fertileRanges?: readonly CalendarRange[],
  logs?: Readonly<Record<string, CalendarLog>>,
): CalendarDayCell[] {
  const value = asDate(date);
  // Checked before moving to the month's start, which would turn "2026-13-01" into a valid January.
  if (!value.isValid()) return [];
  const first = startOfMonth(value);
  const count = first.daysInMonth();
  const firstDay = formatDay(first);
  const lastDay = formatDay(addDays(first, count - 1));
  const periods = rangesInMonth(periodRanges, firstDay, lastDay);
  const fertile = rangesInMonth(fertileRanges, firstDay, lastDay);

  return Array.from({ length: count }, (_, index) => {
    const day = addDays(first, index);
    const dayText = formatDay(day);
    const period = firstHolding(periods, day);
    const window = firstHolding(fertile, day);
    const edges = period ?? window;
    return {
      day: index + 1,
      date: day,
      dayText,
      inPeriod: period !== undefined,
      inFertility: window !== undefined,
      isPeakDay: window?.peakDay === dayText,
      isStart: edges?.start === dayText,
      isEnd: edges?.end === dayText,
      log: ownLog(logs, dayText),
    };
  });
}
