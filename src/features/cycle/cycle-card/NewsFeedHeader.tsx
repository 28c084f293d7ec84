/**
 * The top of the news feed: the cycle card (or, on the sign-up day, the welcome card), the current
 * week, and the summary of days to the next period and ovulation.
 */
import { memo } from 'react';
import { ROUTES } from '@/core/routing';
import { useAppSelector } from '@/core/store/hooks';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { WeekDaysBar } from '../calendar/WeekDaysBar';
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

function NewsFeedHeaderBlock({
  shouldDisplayActivationCard,
  onActivationClicked,
}: NewsFeedHeaderProps) {
  const data = useAppSelector((state) => state.calendar.data);
  const user = useAppSelector((state) => state.auth.userData);
  const router = useAppRouter();
  const online = useOnline();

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
      <WeekDaysBar data={data} onWeekClick={() => router.push(ROUTES.calendar.path, 'forward')} />
      <CurrentWeekSummary data={data} countsKnown={online} />
    </div>
  );
}

export const NewsFeedHeader = memo(NewsFeedHeaderBlock);
NewsFeedHeader.displayName = 'NewsFeedHeader';
