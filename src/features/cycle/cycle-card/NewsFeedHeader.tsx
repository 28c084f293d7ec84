/**
 * The top of the news feed: the cycle card (or, on the sign-up day, the welcome card), the current
 * week, and the summary of days to the next period and ovulation.
 */
import { memo, useCallback } from 'react';
import type { CalendarData } from '@/core/api/records';
import { addDays, formatDay, parseDay, startOfIsoWeek, today } from '@/core/dates';
import { ROUTES } from '@/core/routing';
import { useAppSelector } from '@/core/store/hooks';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { WeekDaysBar } from '../calendar/WeekDaysBar';
import { sameRangesWithin } from '../model/monthCells';
import { ActivationCard } from './ActivationCard';
import { CurrentWeekSummary } from './CurrentWeekSummary';
import { CycleCardContainer } from './CycleCardContainer';
import styles from './NewsFeedHeader.module.css';
import { useAppRouter } from '@/core/navigation';
import { useOnline } from '@/core/online';

export interface NewsFeedHeaderProps {
  /** The welcome card replaces the cycle card (the page decides: sign-up day, stories not closed). */
  shouldDisplayActivationCard: boolean;
  onActivationClicked: () => void;
}

interface CurrentWeekProps {
  data?: CalendarData;
  /** Today, "YYYY-MM-DD": the week shown and its ring follow it. */
  todayText: string;
  onWeekClick: () => void;
}

/** The week bar may keep its drawing while today and the ranges over its week stay the same. */
function sameWeek(before: CurrentWeekProps, after: CurrentWeekProps): boolean {
  if (before.todayText !== after.todayText || before.onWeekClick !== after.onWeekClick)
    return false;
  if (before.data === after.data) return true;
  if (!before.data || !after.data) return false;
  const [monday, sunday] = weekOf(after.todayText);
  return sameRangesWithin(monday, sunday, before.data, after.data);
}

let lastWeek: { day: string; bounds: [string, string] } | undefined;

/** The Monday and Sunday of the day's week, "YYYY-MM-DD"; worked out once for each day. */
function weekOf(day: string): [string, string] {
  if (lastWeek?.day !== day) {
    const monday = startOfIsoWeek(parseDay(day));
    lastWeek = { day, bounds: [formatDay(monday), formatDay(addDays(monday, 6))] };
  }
  return lastWeek.bounds;
}

/**
 * The current week. The calendar is read anew with each extension of the calendar's window, months
 * away from this week, while this page is hidden under the calendar: the bar is drawn again only
 * when its own week changes.
 */
const CurrentWeek = memo(function CurrentWeek({ data, onWeekClick }: CurrentWeekProps) {
  return <WeekDaysBar data={data} onWeekClick={onWeekClick} />;
}, sameWeek);

function NewsFeedHeaderBlock({
  shouldDisplayActivationCard,
  onActivationClicked,
}: NewsFeedHeaderProps) {
  const data = useAppSelector((state) => state.calendar.data);
  const user = useAppSelector((state) => state.auth.userData);
  const router = useAppRouter();
  const online = useOnline();
  const openCalendar = useCallback(() => router.push(ROUTES.calendar.path, 'forward'), [router]);

  return (
    <div className={styles.header}>
      {/* A card that fails to draw leaves its place empty; the week and the summary stay. */}
      <ErrorBoundary fallback={null}>
        <div className={styles.card}>
          {shouldDisplayActivationCard ? (
            <ActivationCard user={user} onActivationClicked={onActivationClicked} />
          ) : (
            <CycleCardContainer />
          )}
        </div>
      </ErrorBoundary>
      <CurrentWeek data={data} todayText={today()} onWeekClick={openCalendar} />
      <CurrentWeekSummary data={data} countsKnown={online} />
    </div>
  );
}

export const NewsFeedHeader = memo(NewsFeedHeaderBlock);
NewsFeedHeader.displayName = 'NewsFeedHeader';
