/**
 * The calendar tab's months, one grid after the other, with a year heading above each January.
 * Half a second after the first drawing that holds the current month, that month is brought to
 * the middle of the view; later drawings (further months, new data) leave the scroll alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { CalendarWindow } from '@/core/api/CalendarService';
import { LazyComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { formatDay, today } from '@/core/dates';
import { ROUTES } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { CalendarDayClick } from '../calendar/CalendarMonth';
import { getDayAnalyticsInfo, getMonthKeys } from '../model/dateHelpers';
import { dailyLogActions } from '../state/dailyLogSlice';
import { scrollToCentre } from './scrollToCentre';
import styles from './CalendarList.module.css';
import { useAppNavigate } from '@/core/navigation';

const { CalendarMonth } = LazyComponents;

/** Waits for the grids to be laid out before the first scroll. */
export const FIRST_SCROLL_DELAY_MS = 500;

export interface CalendarListProps {
  /** Attached to the current month's block. */
  currentMonthRef: RefObject<HTMLDivElement | null>;
}

/**
 * The window whose months are drawn. A read sets its window when it starts and its data when it
 * ends; while it is under way the list keeps the window it drew, so the months an extension adds
 * are drawn once, with their data, when its read has ended (or failed). A list that has drawn
 * no window yet takes the first one at once.
 */
function useDrawnWindow(): CalendarWindow | undefined {
  const range = useAppSelector((state) => state.calendar.range);
  const reading = useAppSelector((state) => state.calendar.isFetching);
  const [drawn, setDrawn] = useState(range);
  const shown = reading && drawn ? drawn : range;
  if (shown !== drawn) setDrawn(shown);
  return shown;
}

export function CalendarList({ currentMonthRef }: CalendarListProps) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const analytics = useAnalytics();
  const range = useDrawnWindow();
  const data = useAppSelector((state) => state.calendar.data);

  // Worked out with the window, not at every drawing.
  const months = useMemo(() => getMonthKeys(range), [range]);
  const currentKey = today().slice(0, 7);

  const firstScrollDone = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs after every drawing on purpose: the current month may only appear in a later one. One
  // timer at a time is enough, as every drawing within the delay would scroll to the same block.
  useEffect(() => {
    if (firstScrollDone.current || timer.current || !currentMonthRef.current) return;
    timer.current = setTimeout(() => {
      firstScrollDone.current = true;
      scrollToCentre(currentMonthRef.current);
    }, FIRST_SCROLL_DELAY_MS);
  });

  // The reference is emptied with the timer: React's strict mode unmounts and mounts again, and a
  // stale one would keep the guard above shut for good.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const onDayClick = useCallback(
    (day: CalendarDayClick) => {
      dispatch(dailyLogActions.setOverviewDate(formatDay(day.date)));
      dispatch(dailyLogActions.setOverviewWeekOffset(0));
      analytics.trackCalendarDayClicked(getDayAnalyticsInfo(day));
      navigate(ROUTES.dailyLogOverview.path);
    },
    [dispatch, analytics, navigate],
  );

  return (
    <div className={styles.list}>
      {months.map((key) => {
        return (
          <div
            key={key}
            ref={key === currentKey ? currentMonthRef : undefined}
            className={styles.month}
          >
            {key.endsWith('-01') && <LazyComponents.CalendarYear date={`${key}-01`} />}
            <CalendarMonth
              // A text rather than the date value, which is made anew with every longer window.
              date={`${key}-01`}
              periodRanges={data?.periodRanges}
              fertileRanges={data?.fertileRanges}
              logs={data?.logs}
              showPeriod
              showFertility
              showIcons
              onClickDate={onDayClick}
            />
          </div>
        );
      })}
    </div>
  );
}
