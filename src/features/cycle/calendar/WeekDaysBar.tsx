/**
 * One week, Monday to Sunday, as a strip of weekday initials over day numbers coloured by the
 * period and fertile ranges, with a ring on the selected day (or on today).
 */
import { useMemo } from 'react';
import type { CalendarData } from '@/core/api/records';
import { type DateInput, type Dayjs, addDays, asDate, formatDay, today } from '@/core/dates';
import { cx } from '@/ui/buttons/cx';
import { DayPosition, getDayRangeInfo, getWeekDays, isSameDay } from '../model/dateHelpers';
import { dayLabel } from './dayLabel';
import dayCell from './DayCell.module.css';
import styles from './WeekDaysBar.module.css';

export interface WeekDaysBarProps {
  /** Its period and fertile ranges colour the days; none colours nothing. */
  data?: CalendarData | null;
  /** The selected day (now by default); the week shown is taken from it. */
  date?: DateInput;
  /** Weeks added to `date` to choose the week shown. */
  offset?: number;
  /** A tap on a day number, with that day at 00:00. */
  onDayClick?: (day: Dayjs) => void;
  /** Any tap on the strip, a day number's included. */
  onWeekClick?: () => void;
  className?: string;
}

type Band = { kind: 'period' | 'fertile'; position: DayPosition } | null;

/** The band of a day: its period when it has one, else its fertile window. */
function bandOf(day: Dayjs, data: CalendarData | null | undefined): Band {
  if (!data) return null;
  const period = getDayRangeInfo(day, data.periodRanges ?? []).info;
  if (period !== DayPosition.Outside) return { kind: 'period', position: period };
  const fertile = getDayRangeInfo(day, data.fertileRanges ?? []).info;
  if (fertile !== DayPosition.Outside) return { kind: 'fertile', position: fertile };
  return null;
}

/** The selected day as "YYYY-MM-DD"; an unreadable date counts as today, like a missing one. */
function selectedDayOf(date: DateInput | undefined): string {
  const value = date === undefined ? undefined : asDate(date);
  return value?.isValid() ? formatDay(value) : today();
}

export function WeekDaysBar({
  data,
  date,
  offset = 0,
  onDayClick,
  onWeekClick,
  className,
}: WeekDaysBarProps) {
  const selectedDay = selectedDayOf(date);
  const week = useMemo(() => getWeekDays(addDays(selectedDay, offset * 7)), [selectedDay, offset]);
  const bands = useMemo(() => week.map((day) => bandOf(day, data)), [week, data]);
  const tappable = onDayClick !== undefined || onWeekClick !== undefined;

  return (
    // Taps beside the numbers reach the strip too; the day buttons carry it for the keyboard.
    <div className={cx(styles.bar, className)} onClick={onWeekClick}>
      <div className={styles.row} aria-hidden="true">
        {week.map((day) => (
          <span key={day.isoWeekday()} className={cx(dayCell.weekday, styles.initial)}>
            {day.format('dddd').charAt(0).toUpperCase()}
          </span>
        ))}
      </div>
      <div className={styles.row}>
        {week.map((day, index) => {
          const band = bands[index];
          const selected = isSameDay(day, selectedDay);
          const isToday = isSameDay(day);
          const dayClass = cx(
            dayCell.day,
            band && dayCell[band.kind],
            band?.position === DayPosition.Start && dayCell.start,
            band?.position === DayPosition.End && dayCell.end,
          );
          const number = (
            <span
              className={cx(
                dayCell.number,
                selected && styles.selected,
                !selected && isToday && styles.today,
              )}
            >
              {day.date()}
            </span>
          );
          const current = isToday ? 'date' : undefined;
          return tappable ? (
            <button
              key={day.isoWeekday()}
              type="button"
              className={dayClass}
              aria-label={dayLabel(day)}
              aria-current={current}
              aria-pressed={onDayClick ? selected : undefined}
              onClick={onDayClick ? () => onDayClick(day) : undefined}
            >
              {number}
            </button>
          ) : (
            <span key={day.isoWeekday()} className={dayClass} aria-current={current}>
              {number}
            </span>
          );
        })}
      </div>
    </div>
  );
}
