import { type DateInput, asDate } from '@/core/dates';
import styles from './CalendarYear.module.css';

export interface CalendarYearProps {
  /** Any date of the year to show. */
  date: DateInput;
}

/** The year heading the calendar list puts above each January. */
export function CalendarYear({ date }: CalendarYearProps) {
  return <h2 className={styles.year}>{asDate(date).format('YYYY')}</h2>;
}
