/**
 * The home page of a signed-in user: the cycle card (or, on her sign-up day, the welcome card)
 * above the endless news feed, the daily-log button, the late-period sheet and the tab bar.
 */
import { useRef, useState } from 'react';
import { AppComponents, LazyComponents } from '@/app/registries';
import { useAnalytics, useTrackOnOpening } from '@/core/analytics';
import { today } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { getPlatform } from '@/core/platform';
import { ROUTES, routePath } from '@/core/routing';
import { localValues } from '@/core/storage/localValues';
import { useAppSelector } from '@/core/store/hooks';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { TabPage } from '@/ui/layout/TabPage';
import { useFeedReadAhead } from '../feedQueries';
import { activationKey, shouldShowActivation } from './activation';

/**
 * Read once, when this module is first evaluated: the registry must hold these four by then, and a
 * component swapped in later is not seen by this page.
 */
const { ActivationMoment, NewsFeedHeader, NewsFeedList, PeriodMessagesContainer } = AppComponents;

export function NewsFeedPage() {
  const analytics = useAnalytics();
  const user = useAppSelector((state) => state.auth.userData);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const tabBarRef = useRef<HTMLIonToolbarElement | null>(null);

  // Called for its effect alone: nothing it returns is used, and NewsFeedList below takes no data
  // from this page.
  useFeedReadAhead();
  useTrackOnOpening((tracking) => {
    tracking.trackAppLaunched();
    tracking.trackOpenedNewsfeed();
  });

  // Separate from showActivation: the stories are mounted as long as the welcome card shows, but
  // stay invisible until the card's button sets this to true.
  const [storiesOpen, setStoriesOpen] = useState(false);
  // Worked out at every drawing: closing the stories writes the key, and the test fails after.
  const showActivation = shouldShowActivation(user, localValues.getItem);
  // Setting the state is what causes the redraw; writing to storage alone would not. The redraw
  // comes after this handler has finished, so it already finds the key, and the card and its
  // stories go together.
  const closeStories = () => {
    setStoriesOpen(false);
    // Only the presence of the key counts, not the '1': the test compares the stored value with
    // null. Without an id nothing is written, so no key consisting of the bare prefix is left
    // behind.
    if (user?.id) localValues.setItem(activationKey(user.id), '1');
  };

  return (
    <TabPage
      tab="feed"
      contentRef={contentRef}
      tabBarRef={tabBarRef}
      onSelectedTabClick={() => void contentRef.current?.scrollToTop(400)}
      aboveHeader={getPlatform() === 'web' && <LazyComponents.InstallationBanner />}
      overlays={
        <>
          <PeriodMessagesContainer />
          {showActivation && <ActivationMoment isVisible={storiesOpen} onHide={closeStories} />}
        </>
      }
    >
      <NewsFeedHeader
        shouldDisplayActivationCard={showActivation}
        onActivationClicked={() => {
          analytics.trackNewsFeedMeCardButtonClicked('activation');
          setStoriesOpen(true);
        }}
      />
      <NewsFeedList />
      <FloatingButton
        label={i18n.currentWeek.button}
        routerLink={routePath(ROUTES.dailyLog, { date: today() })}
        onClick={() => analytics.trackDailyLogHowDoYouFeelButtonClicked('newsfeed')}
        bottomElementRef={tabBarRef}
      />
    </TabPage>
  );
}

export default NewsFeedPage;
