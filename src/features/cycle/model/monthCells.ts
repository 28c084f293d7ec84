/**
 * The cells of one month grid: for each day, whether it lies in a period or a fertile window,
 * whether it is the peak day, where the rounded ends go and the day's log.
 *
 * The ranges are narrowed to the month by comparing their day texts (which sort as their days)
 * and checked once; the days are then only texts compared with texts, so the date library runs a
 * few times per month rather than per day, and a long calendar costs no more per month than its
 * few ranges that touch it.
 *
 * The peak day is found by its text, not by counting hours to the ovulation day: where summer
 * time begins at midnight (Chile, Paraguay) that day starts at 01:00 and is only 23 hours long.
 */
import type { CalendarLog, CalendarRange } from '@/core/api/records';
import {
  type DateInput,
  type Dayjs,
  addDays,
  asDate,
  formatDay,
  isDayText,
  parseDay,
  startOfMonth,
} from '@/core/dates';

export interface CalendarDayCell {
  /** Day of the month, 1..31. */
  day: number;
  /** The day at 00:00, made when read (a tap), not for every cell drawn. */
  readonly date: Dayjs;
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
  /** The day before the ovulation day, "YYYY-MM-DD". */
  peakDay?: string;
}

/**
 * The ranges that share at least one day with the month. A range that crosses a month boundary
 * is kept in both months; one that runs through a whole month is kept there too. A range with an
 * unreadable end holds no day.
 */
function rangesInMonth(
  ranges: readonly CalendarRange[] | undefined,
  firstDay: string,
  lastDay: string,
): MonthRange[] {
  const kept: MonthRange[] = [];
  for (const { start, end, ovulation } of ranges ?? []) {
    if (start > lastDay || end < firstDay || !isDayText(start) || !isDayText(end)) continue;
    const ovulationDay = ovulation ? parseDay(ovulation) : undefined;
    kept.push({
      start,
      end,
      peakDay: ovulationDay?.isValid() ? formatDay(addDays(ovulationDay, -1)) : undefined,
    });
  }
  return kept;
}

// Both ends are strict day texts, which sort as their days.
const firstHolding = (ranges: readonly MonthRange[], dayText: string) =>
  ranges.find(({ start, end }) => start <= dayText && dayText <= end);

const ownLog = (logs: Readonly<Record<string, CalendarLog>> | undefined, dayText: string) =>
  logs && Object.prototype.hasOwnProperty.call(logs, dayText) ? logs[dayText] : undefined;

/**
 * The month holding the date: its "YYYY-MM-" and its number of days; none for an unreadable date.
 * A day text (what the grids are given) is read without the date library.
 */
function monthOfDate(date: DateInput): { monthPrefix: string; count: number } | undefined {
  if (isDayText(date)) {
    const year = Number(date.slice(0, 4));
    const month = Number(date.slice(5, 7));
    // Day 0 of the next month is the last day of this one.
    return { monthPrefix: date.slice(0, 8), count: new Date(year, month, 0).getDate() };
  }
  const value = asDate(date);
  // Checked before moving to the month's start, which would turn "2026-13-01" into a valid January.
  if (!value.isValid()) return undefined;
  const first = startOfMonth(value);
  return { monthPrefix: formatDay(first).slice(0, 8), count: first.daysInMonth() };
}

/** One cell per day of the month that holds `date`, in order. */
export function buildMonthCells(
  date: DateInput,
  periodRanges?: readonly CalendarRange[],
  fertileRanges?: readonly CalendarRange[],
  logs?: Readonly<Record<string, CalendarLog>>,
): CalendarDayCell[] {
  const month = monthOfDate(date);
  if (!month) return [];
  const { monthPrefix, count } = month;
  // The days are texts from here on: the month's "YYYY-MM-" and the day's two digits.
  const firstDay = `${monthPrefix}01`;
  const lastDay = `${monthPrefix}${String(count).padStart(2, '0')}`;
  const periods = rangesInMonth(periodRanges, firstDay, lastDay);
  const fertile = rangesInMonth(fertileRanges, firstDay, lastDay);

  return Array.from({ length: count }, (_, index) => {
    const dayText = `${monthPrefix}${String(index + 1).padStart(2, '0')}`;
    const period = firstHolding(periods, dayText);
    const window = firstHolding(fertile, dayText);
    const edges = period ?? window;
    return {
      day: index + 1,
      get date() {
        return parseDay(dayText);
      },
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

const inMonth = (ranges: readonly CalendarRange[] | undefined, firstDay: string, lastDay: string) =>
  (ranges ?? []).filter(({ start, end }) => !(start > lastDay || end < firstDay));

function sameRanges(
  before: readonly CalendarRange[] | undefined,
  after: readonly CalendarRange[] | undefined,
  firstDay: string,
  lastDay: string,
): boolean {
  if (before === after) return true;
  const a = inMonth(before, firstDay, lastDay);
  const b = inMonth(after, firstDay, lastDay);
  return (
    a.length === b.length &&
    a.every(
      (range, index) =>
        range.start === b[index].start &&
        range.end === b[index].end &&
        range.ovulation === b[index].ovulation,
    )
  );
}

function logsOfMonth(logs: Readonly<Record<string, CalendarLog>> | undefined, prefix: string) {
  return Object.keys(logs ?? {}).filter((day) => day.startsWith(prefix));
}

function sameLogs(
  before: Readonly<Record<string, CalendarLog>> | undefined,
  after: Readonly<Record<string, CalendarLog>> | undefined,
  prefix: string,
): boolean {
  if (before === after) return true;
  const a = logsOfMonth(before, prefix);
  const b = logsOfMonth(after, prefix);
  return (
    a.length === b.length &&
    a.every((day) => {
      const own = ownLog(before, day);
      const other = ownLog(after, day);
      return other !== undefined && other.note === own?.note && other.sex === own.sex;
    })
  );
}

export interface MonthData {
  periodRanges?: readonly CalendarRange[];
  fertileRanges?: readonly CalendarRange[];
  logs?: Readonly<Record<string, CalendarLog>>;
}

/**
 * Whether two readings give the month of `monthStart` ("YYYY-MM-01") the same cells: the same
 * ranges touching it, in the same order, and the same logs of its days. A longer window read
 * again leaves the months already drawn unchanged, and they need not be drawn again.
 */
export function sameMonthData(monthStart: string, before: MonthData, after: MonthData): boolean {
  const prefix = monthStart.slice(0, 8);
  // Every day of the month sorts between these two texts.
  return (
    sameRangesWithin(`${prefix}01`, `${prefix}31`, before, after) &&
    sameLogs(before.logs, after.logs, prefix)
  );
}

/**
 * Whether two readings hold the same period and fertile ranges, in the same order, over the days
 * from `firstDay` to `lastDay` ("YYYY-MM-DD"): whatever lies outside them is not compared.
 */
export function sameRangesWithin(
  firstDay: string,
  lastDay: string,
  before: MonthData,
  after: MonthData,
): boolean {
  return (
    sameRanges(before.periodRanges, after.periodRanges, firstDay, lastDay) &&
    sameRanges(before.fertileRanges, after.fertileRanges, firstDay, lastDay)
  );
}
