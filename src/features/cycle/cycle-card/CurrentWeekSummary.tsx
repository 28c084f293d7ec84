import { useMemo } from 'react';
import type { CalendarData } from '@/core/api/records';
import { type Dayjs, startOfDay } from '@/core/dates';
import { cx } from '@/ui/buttons/cx';
import { summarizeWeek, type SummaryLine } from '../model/weekSummary';
import styles from './CurrentWeekSummary.module.css';

let summaryDay: Dayjs | undefined;

/**
 * The day the summary describes: taken when it is first drawn after the application starts and
 * kept while the application stays open, as the product has always done.
 */
function fixedSummaryDay(): Dayjs {
  summaryDay ??= startOfDay(new Date());
  return summaryDay;
}

export interface SummaryItemProps {
  line: SummaryLine;
}

export function SummaryItem({ line }: SummaryItemProps) {
  return (
    <p className={styles.item}>
      {line.text}
      {line.highlight && (
        <>
          {' '}
          <span className={cx(styles.highlight, styles[line.tone])}>{line.highlight.trim()}</span>
        </>
      )}
    </p>
  );
}

export interface CurrentWeekSummaryProps {
  data?: CalendarData | null;
  /** False while no calendar can come (offline): the days are not counted. */
  countsKnown?: boolean;
  className?: string;
}

/** Days to the next period and the place in the fertile window, side by side. */
export function CurrentWeekSummary({
  data,
  countsKnown = true,
  className,
}: CurrentWeekSummaryProps) {
  const day = fixedSummaryDay();
  const summary = useMemo(
    () => summarizeWeek(data, day, { countsKnown }),
    [data, day, countsKnown],
  );
  return (
    <div className={cx(styles.summary, className)}>
      <SummaryItem line={summary.period} />
      <span className={styles.divider} aria-hidden="true" />
      <SummaryItem line={summary.fertile} />
    </div>
  );
}
