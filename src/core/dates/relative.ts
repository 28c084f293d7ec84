/**
 * Dates in words ("hace 3 horas", "17 de mayo de 2026"), for the forum only: their two plugins of
 * the date library load with the pages that draw them, not with the first screen.
 */
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { asDate, dayjs, type DateInput } from '@/core/dates';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** The time from a moment to now in words of the interface language ("hace 3 horas"). */
export function timeAgo(date: DateInput, now: DateInput = new Date()): string {
  return asDate(date).from(asDate(now));
}

/** Day, month name and year in the interface language ("17 de mayo de 2026"). */
export function formatLongDate(date: DateInput): string {
  return asDate(date).format('LL');
}
