/**
 * The one door to the date library: it loads the plugins and the locales once. Everything else
 * imports dates from here.
 *
 * All arithmetic is in local time and by the calendar: a day "YYYY-MM-DD" is 00:00 of that local
 * day, days are added by the calendar (a daylight-saving day has 23 or 25 hours) and months clamp
 * to the end of the shorter month.
 */
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/es';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isBetween from 'dayjs/plugin/isBetween';
import isoWeek from 'dayjs/plugin/isoWeek';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { i18n } from '@/core/i18n';
import { languageReady } from '@/core/language';
import { DATE_FORMAT, DATE_TIME_FORMAT } from '@/core/settings';

dayjs.extend(customParseFormat);
dayjs.extend(isBetween);
dayjs.extend(isoWeek);
dayjs.extend(utc);
dayjs.extend(timezone);

export { dayjs };
export type { Dayjs };

/** What the helpers accept as a date: a date value, a JS date, or a text the library reads. */
export type DateInput = Dayjs | Date | string;

/** Sets the locale used by every later format; unknown codes keep Spanish. */
export function setDateLocale(language: string): void {
  dayjs.locale(language === 'en' ? 'en' : 'es');
}

// The language is chosen once, at load (`@/core/language`); the dates follow it from the moment
// they load, and again once its table is at hand (a table that fails to load leaves Spanish).
setDateLocale(i18n.getLanguage());
void languageReady.then(() => setDateLocale(i18n.getLanguage()));

export { today } from './dates/day';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}$/;

/**
 * 00:00 local time of a "YYYY-MM-DD" day. `new Date("YYYY-MM-DD")` would be UTC midnight, which
 * is the previous day west of Greenwich. A text that is not such a day gives an invalid date.
 */
export function parseDay(text: string): Dayjs {
  return dayjs(text, DATE_FORMAT, true);
}

/**
 * Whether the text is a real calendar day written exactly "YYYY-MM-DD" (not "2026-2-3" nor
 * "2026-02-30"), as `parseDay` would read it. Checked with a plain date, without the library's
 * strict reading: the calendar checks every range's days on each reading. A year below 100 is
 * refused, as the library refuses it (a plain date takes it for 19xx).
 */
export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return false;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7)) - 1;
  const day = Number(text.slice(8, 10));
  const value = new Date(year, month, day);
  return value.getFullYear() === year && value.getMonth() === month && value.getDate() === day;
}

/** A local "YYYY-MM-DD HH-mm" text (hours and minutes joined by a hyphen). */
export function parseDateTime(text: string): Dayjs {
  return dayjs(text, DATE_TIME_FORMAT, true);
}

/**
 * Any accepted date as a date value. Texts in the two stored forms are read by their formats;
 * other texts (ISO 8601, with or without an offset) by the library's own reader.
 */
export function asDate(input: DateInput): Dayjs {
  if (typeof input !== 'string') return dayjs(input);
  if (DAY_TEXT.test(input)) return parseDay(input);
  if (DATE_TIME_TEXT.test(input)) return parseDateTime(input);
  return dayjs(input);
}

/** The local day of a date, "YYYY-MM-DD". */
export function formatDay(date: DateInput): string {
  return asDate(date).format(DATE_FORMAT);
}

/** The local minute of a date, "YYYY-MM-DD HH-mm". */
export function formatDateTime(date: DateInput): string {
  return asDate(date).format(DATE_TIME_FORMAT);
}

export function startOfDay(date: DateInput): Dayjs {
  return asDate(date).startOf('day');
}

/** Monday 00:00 of the ISO week that holds the date (1 January may lie in the previous year's). */
export function startOfIsoWeek(date: DateInput): Dayjs {
  return asDate(date).startOf('isoWeek');
}

export function startOfMonth(date: DateInput): Dayjs {
  return asDate(date).startOf('month');
}

/** The last millisecond of the date's month. */
export function endOfMonth(date: DateInput): Dayjs {
  return asDate(date).endOf('month');
}

/** Calendar days added (negative to go back), keeping the time of day. */
export function addDays(date: DateInput, days: number): Dayjs {
  return asDate(date).add(days, 'day');
}

export function subtractDays(date: DateInput, days: number): Dayjs {
  return addDays(date, -days);
}

/** Months added (negative to go back); a day missing in the target month becomes its last day. */
export function addMonths(date: DateInput, months: number): Dayjs {
  return asDate(date).add(months, 'month');
}

export function subtractMonths(date: DateInput, months: number): Dayjs {
  return addMonths(date, -months);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The local wall-clock reading of a date, as if it were UTC: free of daylight-saving jumps. The
 * start of a day reads as its 00:00 even where that day begins at 01:00 (summer time starting at
 * midnight, as in Chile), so two day starts are always whole days apart.
 */
function wallClock(date: Dayjs): number {
  if (date.valueOf() === date.startOf('day').valueOf()) {
    return Date.UTC(date.year(), date.month(), date.date());
  }
  return Date.UTC(
    date.year(),
    date.month(),
    date.date(),
    date.hour(),
    date.minute(),
    date.second(),
    date.millisecond(),
  );
}

/**
 * Days from a to b by the local calendar and clock, as a fraction: from 00:00 of one day to 00:00
 * of the next is exactly 1, even on a daylight-saving day of 23 or 25 hours.
 */
export function fractionalDaysBetween(from: DateInput, to: DateInput): number {
  return (wallClock(asDate(to)) - wallClock(asDate(from))) / DAY_MS;
}

/** Whole days from a to b (b − a), cut toward zero. */
export function daysBetween(from: DateInput, to: DateInput): number {
  // `+ 0` turns a negative zero into 0.
  return Math.trunc(fractionalDaysBetween(from, to)) + 0;
}

/** Whole months from a to b (b − a), cut toward zero. */
export function monthsBetween(from: DateInput, to: DateInput): number {
  return asDate(to).diff(asDate(from), 'month') + 0;
}

/** A span of time; a missing end leaves that side open. */
export interface DateRange {
  readonly start: Dayjs | null;
  readonly end: Dayjs | null;
}

/** The range without ends, which holds every date. */
export const UNBOUNDED_RANGE: DateRange = Object.freeze({ start: null, end: null });

export function dateRange(start: DateInput, end: DateInput): DateRange {
  return { start: asDate(start), end: asDate(end) };
}

/** Whether start ≤ date ≤ end, both ends included; an open end holds everything on its side. */
export function rangeContains(range: DateRange, date: DateInput): boolean {
  const value = asDate(date);
  if (!value.isValid()) return false;
  // An unreadable end holds nothing rather than leaving that side open.
  const afterStart = !range.start || (range.start.isValid() && !value.isBefore(range.start));
  const beforeEnd = !range.end || (range.end.isValid() && !value.isAfter(range.end));
  return afterStart && beforeEnd;
}
