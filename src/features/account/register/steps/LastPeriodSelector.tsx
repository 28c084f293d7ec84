/*
 * Lets the user mark the last period on four month calendars. The chosen range lives in the
 * parent: a tap goes through tapLastPeriodDay together with the current value, and the result is
 * reported by onChange. Once the months are drawn, an effect scrolls last month into view.
 */
import { useEffect, useMemo, useRef } from 'react';
import { LazyComponents } from '@/app/registries';
import type { CalendarRange } from '@/core/api/records';
import { useDrawnAtRunTime } from '@/ui/hooks/useDrawnAtRunTime';
import { addMonths, formatDay, startOfMonth, today, type Dayjs } from '@/core/dates';
import { tapLastPeriodDay, type PeriodChoice } from './lastPeriodRange';
import type { StepWidgetProps } from './stepWidget';
import styles from './steps.module.css';

/** Two months back to next month; last month is where most answers lie. */
const MONTH_OFFSETS = [-2, -1, 0, 1] as const;
const SCROLL_RETRY_MS = 100;

export function LastPeriodSelector({ value, onChange }: StepWidgetProps<PeriodChoice | undefined>) {
  const lastMonthRef = useRef<HTMLDivElement>(null);
  // Months around today: the prerendered page leaves them to the day it is opened.
  const drawn = useDrawnAtRunTime();
  const firstOfThisMonth = startOfMonth(today());
  // Counting from the first of the month avoids short-month trouble: in March the list is the
  // first of January, February, March and April.
  const months = MONTH_OFFSETS.map((offset) => formatDay(addMonths(firstOfThisMonth, offset)));

  const start = value?.start;
  const end = value?.end;
  // A range is painted only when both ends are known. The memo keeps the same array while the two
  // days stay the same.
  const periodRanges = useMemo<CalendarRange[]>(
    () => (start && end ? [{ start, end }] : []),
    [start, end],
  );

  useEffect(() => {
    if (!drawn) return;
    // The grid may still be loading at first: it has no height until it is drawn.
    const show = () => {
      const element = lastMonthRef.current;
      if (!element || element.offsetHeight === 0) return false;
      element.scrollIntoView?.({ block: 'start' });
      return true;
    };
    // If the grid has no height yet, one more try follows after 100 ms; the cleanup cancels it
    // when the component goes away first.
    if (show()) return;
    const timer = setTimeout(show, SCROLL_RETRY_MS);
    return () => clearTimeout(timer);
  }, [drawn]);

  const tap = ({ date }: { date: Dayjs }) => onChange(tapLastPeriodDay(value, formatDay(date)));

  return (
    <div className={styles.months}>
      {drawn &&
        months.map((month, index) => (
          <div key={month} ref={index === 1 ? lastMonthRef : undefined}>
            <LazyComponents.CalendarMonth
              date={month}
              periodRanges={periodRanges}
              fertileRanges={NO_RANGES}
              logs={NO_LOGS}
              showPeriod
              noPadding
              width="unset"
              onClickDate={tap}
            />
          </div>
        ))}
    </div>
  );
}

/**
 * Shared constants give the calendars the same empty objects on every render.
 */
const NO_RANGES: CalendarRange[] = [];
const NO_LOGS = {};

export default LastPeriodSelector;
