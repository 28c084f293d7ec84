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

/** The text with its first letter in upper case ("octubre" → "Octubre"). */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
