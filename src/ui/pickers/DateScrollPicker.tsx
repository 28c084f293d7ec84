import { useMemo } from 'react';
import { parseDay } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { ScrollPicker, type ScrollPickerColumn } from './ScrollPicker';

const DATE_COLUMN_LABELS = ['Día', 'Mes', 'Año'];

/** How many years before the current one the year column reaches back. */
const YEARS_BACK = 100;

export interface DateScrollPickerProps {
  /** A day "YYYY-MM-DD" (local). */
  date: string;
  /** Receives the new day, "YYYY-MM-DD". */
  onDateChange: (date: string) => void;
  className?: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Days of month `month` (0 to 11) of `year`. */
function daysInMonth(year: number, month: number): number {
  return parseDay(`${String(year).padStart(4, '0')}-${twoDigits(month + 1)}-01`).daysInMonth();
}

/**
 * The day that the columns [day index, month index, year] stand for. A day beyond the end of
 * the chosen month becomes its last day: the 31st moved to February gives the 28th (29th).
 */
function pickerDay([day, month, year]: readonly number[]): string {
  const lastDay = daysInMonth(year, month) - 1;
  return `${year}-${twoDigits(month + 1)}-${twoDigits(Math.min(day, lastDay) + 1)}`;
}

/** Day, month and year columns; the years run from a hundred years ago to the current one. */
export function DateScrollPicker({ date, onDateChange, className }: DateScrollPickerProps) {
  const currentYear = new Date().getFullYear();
  const firstYear = currentYear - YEARS_BACK;
  // Read as the local day: `new Date("YYYY-MM-DD")` would be the previous day in the Americas.
  const parsed = parseDay(date);
  const valid = parsed.isValid();
  const value = valid ? [parsed.date() - 1, parsed.month(), parsed.year()] : [];

  const columns = useMemo((): ScrollPickerColumn<number>[] => {
    const day = parseDay(date);
    const dayCount = day.isValid() ? day.daysInMonth() : 31;
    const days = Array.from({ length: dayCount }, (_, index) => ({
      value: index,
      text: twoDigits(index + 1),
    }));
    const months = i18n.register.monthNames.map((text, index) => ({ value: index, text }));
    const years = Array.from({ length: YEARS_BACK + 1 }, (_, index) => ({
      value: firstYear + index,
      text: String(firstYear + index),
    }));
    return [days, months, years];
  }, [date, firstYear]);

  const handleChange = (next: number[]) => {
    // A column without a value (an unreadable date) stands at its first row.
    const [day, month, year] = next;
    onDateChange(
      pickerDay([
        Number.isInteger(day) ? day : 0,
        Number.isInteger(month) ? month : 0,
        Number.isInteger(year) ? year : firstYear,
      ]),
    );
  };

  return (
    <ScrollPicker<number>
      className={className}
      items={columns}
      value={value}
      onChange={handleChange}
      columnLabels={DATE_COLUMN_LABELS}
    />
  );
}
