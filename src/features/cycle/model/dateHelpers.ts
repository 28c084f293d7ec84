/**
 * Date helpers of the calendar side: where a day stands in the period and fertile ranges and in
 * the period editor's pending changes, day counts to the next period or ovulation, the months of
 * a window. They are pure: "now" comes in as an argument (the clock by default), and days are
 * "YYYY-MM-DD" texts standing for 00:00 local time.
 *
 * A range of days runs from 00:00 of its first day to 00:00 of its last day, so callers pass days
 * at 00:00; a later instant on the last day lies outside it.
 */
import type { CalendarRange } from '@/core/api/records';
import { localValues } from '@/core/storage/localValues';
import {
  type DateInput,
  type DateRange,
  type Dayjs,
  UNBOUNDED_RANGE,
  addDays,
  addMonths,
  asDate,
  dateRange,
  daysBetween,
  formatDay,
  fractionalDaysBetween,
  isDayText,
  monthsBetween,
  parseDay,
  rangeContains,
  startOfDay,
  startOfIsoWeek,
  startOfMonth,
} from '@/core/dates';
import {
  LATE_PERIOD_STORAGE_KEY,
  datesOf,
  readStoredLatePeriodInfo,
  type StoredLatePeriodInfo,
  type LatePeriodMessageInfo,
} from '../state/latePeriodInfo';

export { startOfDay };

/** Where a day stands against a range. Callers only compare these values. */
export const DayPosition = {
  Start: 'Start',
  End: 'End',
  Inside: 'Inside',
  Outside: 'Outside',
} as const;
export type DayPosition = (typeof DayPosition)[keyof typeof DayPosition];

/** A span of days, "YYYY-MM-DD", both included. */
export interface DayBounds {
  start: string;
  end: string;
}

/** The lists of the period editor's change set that these helpers read. */
export interface EditPeriodLists {
  add?: readonly DayBounds[];
  update?: readonly { newStart: string; newEnd: string }[];
  ranges?: readonly DayBounds[];
}

/** The list of the change set that holds a range. */
export type EditListType = 'ranges' | 'update' | 'add';

export interface DayRangeInfo {
  info: DayPosition;
  /** The day before the ovulation day (the peak day). */
  isPeekDay: boolean;
  isOvulationDay: boolean;
  /** The ovulation day at 00:00 as an ISO 8601 text with its offset; "" when none. */
  ovulationDate: string;
  range: DateRange;
}

export interface EditRangeInfo {
  range: DateRange;
  info: DayPosition;
  type?: EditListType;
}

export interface NearestEditRange {
  /** −1 for the day just before a range; 999 when no range qualifies. */
  days: number;
  info: DayPosition;
  range: DateRange;
  type?: EditListType;
}

/** What the analytics events of a tapped calendar day report. */
export interface DayAnalyticsInfo {
  phase: 'Fertile' | 'Period' | 'Flat';
  cycleDay: 'Today' | 'Past' | 'Future';
}

/** The part of a month-grid tap that its analytics description reads. */
export interface TappedDay {
  date: DateInput;
  period: boolean;
  fertile: boolean;
}

const NO_DISTANCE = 999;
const DEFAULT_DAYS_UNTIL = 30;

const rangeOfDays = (start: string, end: string): DateRange => dateRange(start, end);

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** True only when both bounds are day texts and the day lies before the first or after the last. */
function outsideByText(dayText: string, { start, end }: CalendarRange): boolean {
  return DAY_TEXT.test(start) && DAY_TEXT.test(end) && (dayText < start || dayText > end);
}

function positionIn(dayText: string, start: string, end: string): DayPosition {
  if (dayText === start) return DayPosition.Start;
  if (dayText === end) return DayPosition.End;
  return DayPosition.Inside;
}

/** The seven days, Monday first, of the ISO week that holds the date, each at 00:00. */
export function getWeekDays(date: DateInput = new Date()): Dayjs[] {
  const monday = startOfIsoWeek(date);
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}

export function isSameDay(a: DateInput, b: DateInput = new Date()): boolean {
  const first = asDate(a);
  const second = asDate(b);
  return first.isValid() && second.isValid() && formatDay(first) === formatDay(second);
}

/** Whether b is exactly one whole day after a. */
export function isDayBefore(a: DateInput, b: DateInput): boolean {
  return daysBetween(a, b) === 1;
}

/**
 * The position of a day in a list of period or fertile ranges, with the peak and ovulation days.
 * When ranges overlap, the last one that holds the day gives the position; a peak or ovulation
 * flag raised by any of them stays.
 */
export function getDayRangeInfo(day: DateInput, ranges: readonly CalendarRange[]): DayRangeInfo {
  const result: DayRangeInfo = {
    info: DayPosition.Outside,
    isPeekDay: false,
    isOvulationDay: false,
    ovulationDate: '',
    range: UNBOUNDED_RANGE,
  };
  const value = asDate(day);
  const dayText = formatDay(value);
  const midnight = startOfDay(value);
  for (const calendarRange of ranges) {
    // Day texts sort as their days: most ranges are ruled out without parsing a date.
    if (outsideByText(dayText, calendarRange)) continue;
    const range = rangeOfDays(calendarRange.start, calendarRange.end);
    if (!rangeContains(range, value)) continue;
    result.range = range;
    result.info = positionIn(dayText, calendarRange.start, calendarRange.end);
    const ovulation = calendarRange.ovulation ? parseDay(calendarRange.ovulation) : undefined;
    if (ovulation?.isValid()) {
      result.ovulationDate = ovulation.format();
      if (isDayBefore(midnight, ovulation)) result.isPeekDay = true;
      if (daysBetween(midnight, ovulation) === 0) result.isOvulationDay = true;
    }
  }
  return result;
}

interface EditCandidate {
  start: string;
  end: string;
  type: EditListType;
}

function editCandidates(changeSet: EditPeriodLists): EditCandidate[][] {
  return [
    (changeSet.ranges ?? []).map(({ start, end }) => ({ start, end, type: 'ranges' as const })),
    (changeSet.update ?? []).map(({ newStart, newEnd }) => ({
      start: newStart,
      end: newEnd,
      type: 'update' as const,
    })),
    (changeSet.add ?? []).map(({ start, end }) => ({ start, end, type: 'add' as const })),
  ];
}

/** The first range of the change set (ranges, then updates by their new bounds, then additions) that holds the day. */
export function getEditRangeInfo(day: DateInput, changeSet: EditPeriodLists): EditRangeInfo {
  const value = asDate(day);
  const dayText = formatDay(value);
  for (const candidate of editCandidates(changeSet).flat()) {
    const range = rangeOfDays(candidate.start, candidate.end);
    if (rangeContains(range, value)) {
      return {
        range,
        info: positionIn(dayText, candidate.start, candidate.end),
        type: candidate.type,
      };
    }
  }
  return { range: UNBOUNDED_RANGE, info: DayPosition.Outside };
}

/**
 * The range of the change set nearest to a day: `Start` when the day is just before a range,
 * `End` when just after one. Ranges that ended two or more days before the day are not looked
 * at. Within a list a nearer range wins only when strictly nearer, so a `Start` (−1) is kept;
 * across the lists the smallest distance wins, the earlier list on a tie.
 */
export function getNearestEditRange(day: DateInput, changeSet: EditPeriodLists): NearestEditRange {
  const value = asDate(day);
  const fallback: NearestEditRange = {
    days: NO_DISTANCE,
    range: dateRange(value, value),
    info: DayPosition.Outside,
  };
  let winner = fallback;
  for (const list of editCandidates(changeSet)) {
    let best = fallback;
    for (const { start, end, type } of list) {
      if (addDays(parseDay(end), 1).isBefore(value)) continue;
      const fromStart = daysBetween(start, value);
      const fromEnd = daysBetween(end, value);
      const distance = Math.min(Math.abs(fromStart), Math.abs(fromEnd));
      if (!(distance < best.days)) continue;
      const info =
        fromStart === -1
          ? DayPosition.Start
          : fromEnd === 1
            ? DayPosition.End
            : DayPosition.Outside;
      best = {
        days: info === DayPosition.Start ? -1 : distance,
        info,
        range: rangeOfDays(start, end),
        type,
      };
    }
    if (best.days < winner.days) winner = best;
  }
  return winner;
}

/**
 * The fewest whole days from the reference day to a date after it; 30 when no date lies after
 * the reference day. Missing or unreadable dates are skipped.
 */
export function daysUntilNearest(
  dates: readonly (DateInput | null | undefined)[],
  reference: DateInput = new Date(),
): number {
  const from = startOfDay(reference);
  const fromText = formatDay(from);
  // Day texts sort as their days, and a later day is never fewer days away: of the texts after
  // the reference day only the first in order is counted, and the date library reads just that
  // one. Other dates are counted one by one.
  let firstText: string | undefined;
  const others: DateInput[] = [];
  for (const date of dates) {
    if (date === null || date === undefined) continue;
    if (!isDayText(date)) others.push(date);
    else if (date > fromText && (firstText === undefined || date < firstText)) firstText = date;
  }
  if (firstText !== undefined) others.push(firstText);
  let nearest = NO_DISTANCE;
  for (const date of others) {
    const target = startOfDay(date);
    if (!target.isValid()) continue;
    const days = daysBetween(from, target);
    if (days > 0 && days < nearest) nearest = days;
  }
  return nearest >= NO_DISTANCE ? DEFAULT_DAYS_UNTIL : nearest;
}

/** The phase and the day relative to today that the calendar-day analytics events carry. */
export function getDayAnalyticsInfo(day: TappedDay, now: DateInput = new Date()): DayAnalyticsInfo {
  const offset = daysBetween(startOfDay(now), day.date);
  return {
    phase: day.fertile ? 'Fertile' : day.period ? 'Period' : 'Flat',
    cycleDay: offset === 0 ? 'Today' : offset < 0 ? 'Past' : 'Future',
  };
}

type MonthWindow = { start: DateInput | null; end: DateInput | null } | null | undefined;

/** The first month of a window and how many months are listed from it; none for no months. */
function monthsOfWindow(window: MonthWindow): { first: Dayjs; count: number } | undefined {
  if (!window?.start || !window.end) return undefined;
  const first = startOfMonth(window.start);
  const count = monthsBetween(window.start, window.end);
  return first.isValid() && count > 0 ? { first, count } : undefined;
}

/**
 * The first days of the months of a window: as many as the whole months between its ends,
 * beginning with the start's month. The month the window ends in is left out unless the window
 * runs a whole month into it: 2026-02-01 to 2027-03-31 gives February 2026 to February 2027.
 * No window, or one with an open end, gives none.
 */
export function getMonthStarts(window?: MonthWindow): Dayjs[] {
  const months = monthsOfWindow(window);
  if (!months) return [];
  return Array.from({ length: months.count }, (_, index) => addMonths(months.first, index));
}

/**
 * The months of `getMonthStarts` as "YYYY-MM" texts: the date library reads the window once and
 * the months after the first are counted on, so a long window costs no more than a short one.
 */
export function getMonthKeys(window?: MonthWindow): string[] {
  const months = monthsOfWindow(window);
  if (!months) return [];
  const year = months.first.year();
  const month = months.first.month();
  return Array.from({ length: months.count }, (_, index) => {
    const at = month + index;
    const y = String(year + Math.floor(at / 12)).padStart(4, '0');
    return `${y}-${String((at % 12) + 1).padStart(2, '0')}`;
  });
}

/**
 * The first range, in list order, still current or to come at the date: by end, one whose day
 * after its last day begins after the date; otherwise one whose first day begins after it.
 */
export function findUpcomingRange(
  date: DateInput,
  ranges: readonly CalendarRange[],
  byEnd = true,
): CalendarRange | undefined {
  const value = asDate(date);
  return ranges.find((range) =>
    byEnd ? addDays(parseDay(range.end), 1).isAfter(value) : parseDay(range.start).isAfter(value),
  );
}

/**
 * Days from the date to the first day of the current or next range, rounded up: 0 on the first
 * day itself at any hour, negative once the range has begun, 0 when there is no such range.
 */
export function daysUntilRange(
  date: DateInput,
  ranges: readonly CalendarRange[],
  byEnd = true,
): number {
  const range = findUpcomingRange(date, ranges, byEnd);
  if (!range) return 0;
  return Math.ceil(fractionalDaysBetween(date, parseDay(range.start))) + 0;
}

/**
 * Merges the prompt dates of `part` into the stored late-period entry. Only the two dates are
 * kept there; the message type never is. A member left undefined keeps the stored value.
 */
export function saveLatePeriodInfo(
  part: Partial<LatePeriodMessageInfo>,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = localValues,
): void {
  const stored = readStoredLatePeriodInfo(storage);
  // One entry per browser: a new owner starts from no dates instead of inheriting another's.
  const owner = part.userId ?? stored.userId;
  const next: StoredLatePeriodInfo = { ...datesOf(stored, owner), userId: owner };
  if (part.lastPromptDate !== undefined) next.lastPromptDate = part.lastPromptDate;
  if (part.lastConfirmedDate !== undefined) next.lastConfirmedDate = part.lastConfirmedDate;
  try {
    storage?.setItem(LATE_PERIOD_STORAGE_KEY, JSON.stringify(next));
  } catch {
    // Storage may be full or disabled (private browsing); the prompt state still reaches the store.
  }
}

/** What the period editor draws: the additions, the updates by their new bounds, then the untouched ranges. */
export function flattenEditPeriodData(changeSet?: EditPeriodLists | null): DayBounds[] {
  if (!changeSet) return [];
  return [
    ...(changeSet.add ?? []).map(({ start, end }) => ({ start, end })),
    ...(changeSet.update ?? []).map(({ newStart, newEnd }) => ({ start: newStart, end: newEnd })),
    ...(changeSet.ranges ?? []).map(({ start, end }) => ({ start, end })),
  ];
}

/** Whether from ≤ date ≤ to as instants, both bounds included; false without a date. */
export function isWithin(
  date: DateInput | null | undefined,
  from: DateInput,
  to: DateInput,
): boolean {
  if (date === null || date === undefined) return false;
  return rangeContains(dateRange(from, to), date);
}
