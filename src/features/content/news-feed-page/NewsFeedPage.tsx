/**
 * The home page of a signed-in user: the cycle card (or, on her sign-up day, the welcome card)
 * above the endless news feed, the daily-log button, the late-period sheet and the tab bar.
 */
import { IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionElements/footer';
import { useRef, useState } from 'react';
import { AppComponents, LazyComponents } from '@/app/registries';
import { useAnalytics, useTrackOnFirstShow } from '@/core/analytics';
import { today } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { getPlatform } from '@/core/platform';
import { ROUTES, routePath } from '@/core/routing';
import { useAppSelector } from '@/core/store/hooks';
import { FloatingButton } from '@/ui/buttons/FloatingButton';
import { MenuButton } from '@/ui/buttons/MenuButton';
import { Content } from '@/ui/Content';
import { AppHeader } from '@/ui/headers/AppHeader';
import { TabBar } from '@/ui/tabbar/TabBar';
import { useFeedReadAhead } from '../feedQueries';
import { activationKey, shouldShowActivation } from './activation';

const { ActivationMoment, NewsFeedHeader, NewsFeedList, PeriodMessagesContainer } = AppComponents;

const readLocal = (key: string) => window.localStorage.getItem(key);

export function NewsFeedPage() {
  const analytics = useAnalytics();
  const user = useAppSelector((state) => state.auth.userData);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const tabBarRef = useRef<HTMLIonToolbarElement | null>(null);

  useFeedReadAhead();
  useTrackOnFirstShow((tracking) => {
    tracking.trackAppLaunched();
    tracking.trackOpenedNewsfeed();
  });

  const [storiesOpen, setStoriesOpen] = useState(false);
  // Worked out at every drawing: closing the stories writes the key, and the test fails after.
  const showActivation = shouldShowActivation(user, readLocal);
  const closeStories = () => {
    setStoriesOpen(false);
    if (user?.id) window.localStorage.setItem(activationKey(user.id), '1');
  };

  return (
    <IonPage>
      <IonHeader>
        {getPlatform() === 'web' && <LazyComponents.InstallationBanner />}
        <AppHeader>
          <MenuButton routerLink={ROUTES.configuration.path} />
        </AppHeader>
      </IonHeader>
      <Content ref={contentRef}>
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
      </Content>
      <PeriodMessagesContainer />
      {showActivation && <ActivationMoment isVisible={storiesOpen} onHide={closeStories} />}
      <IonFooter>
        <TabBar
          ref={tabBarRef}
          selectedTab="feed"
          onSelectedTabClick={() => void contentRef.current?.scrollToTop(400)}
        />
      </IonFooter>
    </IonPage>
  );
}

export default NewsFeedPage;
