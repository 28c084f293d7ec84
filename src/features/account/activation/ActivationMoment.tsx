/*
 * Shows four stories side by side in a strip and moves it by one shared index. Taps at the edges,
 * horizontal swipes and the progress bar's own timing all set that index, and the strip, the
 * dialog's label and the highlighted tab follow from it. Holding a press pauses the progress. The
 * stories end through onHide: after the last segment, or from the daily-log story by its button or
 * a swipe up, both of which also navigate.
 */
import { useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useSwipeable } from 'react-swipeable';
import { useAnalytics } from '@/core/analytics';
import { brandingConfig } from '@/core/branding';
import { today } from '@/core/dates';
import { ROUTES, routePath } from '@/core/routing';
import { useAppSelector } from '@/core/store/hooks';
import { cx } from '@/ui/buttons/cx';
import { StoryProgress } from '@/ui/progress/StoryProgress';
import { TabBar } from '@/ui/tabbar/TabBar';
import {
  ActivationStory,
  STORY_COUNT,
  STORY_TABS,
  spotlightCentre,
  storiesFor,
  storyAfterRelease,
} from './activationStories';
import { CalendarStory, CommunityStory, DailyLogStory, TodayStory } from './StoryScreens';
import styles from './ActivationMoment.module.css';
import { useAppNavigate } from '@/core/navigation';

export interface ActivationMomentProps {
  /**
   * While false the component stays mounted with its index kept; the overlay is inert and the
   * progress stands still.
   */
  isVisible: boolean;
  /**
   * Asks the parent to hide the stories; nothing here changes isVisible.
   */
  onHide: () => void;
}

/**
 * Keeps a step inside the set: 4 becomes 3 and -1 becomes 0.
 */
const clamp = (index: number) => Math.min(STORY_COUNT - 1, Math.max(0, index));

/** The sign-up day's four stories over the whole screen; they end after the last one. */
export function ActivationMoment({ isVisible, onHide }: ActivationMomentProps) {
  const navigate = useAppNavigate();
  const analytics = useAnalytics();
  // Undefined while there is no user data, which selects the cycle-tracking stories.
  const mode = useAppSelector((state) => state.auth.userData?.mode);
  const stories = storiesFor(mode);
  const [index, setIndex] = useState<number>(ActivationStory.Today);
  const [paused, setPaused] = useState(false);
  // A press that turned into a swipe is not also a tap on its release.
  const swiped = useRef(false);
  // Measured on release, because the tap zones depend on the overlay's left edge and width.
  const overlayRef = useRef<HTMLDivElement>(null);

  // Shared by the button and the swipe up, so both report the same event and source.
  const headForDailyLog = () => analytics.trackDailyLogHowDoYouFeelButtonClicked('activation');

  const swipeHandlers = useSwipeable({
    onSwipeStart: () => {
      swiped.current = true;
    },
    // The strip follows the finger: a swipe to the left brings the next story, one to the right
    // the one before.
    onSwipedLeft: () => setIndex((current) => clamp(current + 1)),
    onSwipedRight: () => setIndex((current) => clamp(current - 1)),
    onSwipedUp: () => {
      // On the other three stories a swipe up does nothing.
      if (index !== ActivationStory.DailyLog) return;
      headForDailyLog();
      onHide();
      // The swipe opens the overview, while the button opens today's own page.
      navigate(ROUTES.dailyLogOverview.path);
    },
    preventScrollOnSwipe: true,
    trackMouse: true,
  });

  const press = () => {
    // Cleared at each press because a swipe by touch ends in onTouchEnd, which leaves the flag
    // set; a stale flag would swallow the next tap.
    swiped.current = false;
    setPaused(true);
  };
  const release = (event: MouseEvent<HTMLDivElement>) => {
    // Comes before the early returns, so the progress goes on after a swipe as well.
    setPaused(false);
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    const box = overlayRef.current?.getBoundingClientRect();
    if (!box) return;
    // On a 375 px overlay a release at 360 goes forward, at 50 back, and at 200 keeps the story.
    setIndex((current) => storyAfterRelease(current, event.clientX, box.left, box.width));
  };

  // Undefined for the daily log, and then the spotlight is not drawn at all.
  const tab = STORY_TABS[index];
  const features = brandingConfig.features;
  const spotlight = {
    '--spotlight-x': tab ? `${spotlightCentre(features, tab)}%` : '-100%',
  } as CSSProperties;

  const dailyLogDay = routePath(ROUTES.dailyLog, { date: today() });

  return (
    <div
      ref={overlayRef}
      className={cx(styles.overlay, isVisible && styles.visible)}
      aria-hidden={!isVisible}
      inert={!isVisible}
      role="dialog"
      aria-modal={isVisible}
      aria-label={stories[index].title}
    >
      <div
        className={styles.content}
        {...swipeHandlers}
        onMouseDown={(event) => {
          // This handler stands after the spread and so replaces the library's own; without this
          // call no swipe by mouse would start.
          swipeHandlers.onMouseDown?.(event);
          press();
        }}
        onMouseUp={release}
        onTouchStart={press}
        onTouchEnd={() => setPaused(false)}
      >
        <div className={styles.backdrop} />
        <header className={styles.progress}>
          <StoryProgress
            segmentCount={STORY_COUNT}
            activeSegment={index}
            onActiveSegmentChange={setIndex}
            onAnimationsCompleted={onHide}
            pauseAnimation={paused || !isVisible}
          />
        </header>
        <div className={styles.strip} style={{ transform: `translateX(-${index * 100}%)` }}>
          {stories.map((story, position) => {
            const active = position === index;
            // Picked by position, so the order must match that of the stories. The list has three
            // entries: position 3 gives undefined and falls through to the daily-log screen.
            const Screen = [TodayStory, CalendarStory, CommunityStory][position];
            return (
              <section
                key={story.name}
                className={cx(styles.story, active && styles.active)}
                aria-hidden={!active}
                inert={!active}
              >
                {Screen ? (
                  <Screen story={story} />
                ) : (
                  <DailyLogStory
                    story={story}
                    onClick={() => {
                      // Counted first, then the stories are hidden, and only then does the page
                      // change.
                      headForDailyLog();
                      onHide();
                      navigate(dailyLogDay);
                    }}
                  />
                )}
              </section>
            );
          })}
        </div>
        {tab && (
          <div className={styles.spotlight} style={spotlight} aria-hidden="true" inert>
            <TabBar selectedTab={tab} />
          </div>
        )}
      </div>
    </div>
  );
}

export default ActivationMoment;
