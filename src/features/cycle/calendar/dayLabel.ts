/**
 * The spoken name of a calendar day ("18 de octubre de 2026"), in the locale the day was made
 * with. The formatters are costly to build, so each locale's is made once.
 */
import type { Dayjs } from '@/core/dates';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

export function dayLabel(day: Dayjs): string {
  return formatterFor(day.locale()).format(day.toDate());
}

/**
 * The spoken names of every day of a month, as `dayLabel` gives them: the month's name is
 * formatted once and only the day's number changes, so a month costs one call of the formatter.
 */
export function monthDayLabels(firstOfMonth: Dayjs, count: number): string[] {
  const parts = formatterFor(firstOfMonth.locale()).formatToParts(firstOfMonth.toDate());
  return Array.from({ length: count }, (_, index) =>
    parts.map((part) => (part.type === 'day' ? String(index + 1) : part.value)).join(''),
  );
}

/** The text with its first letter in upper case ("octubre" → "Octubre"). */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
