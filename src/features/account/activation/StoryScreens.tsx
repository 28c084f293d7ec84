/*
 * Lays out a single story as a picture and a ticked list, in one of two orders. The screens get
 * their content as a prop and keep no state. ActivationMoment chooses the screen by position and
 * supplies the daily log's click handler.
 */
import { IonIcon } from '@/ui/ionElements/icon';
import { checkmark } from 'ionicons/icons';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { cx } from '@/ui/buttons/cx';
import { TextBody, TextTitle } from '@/ui/typography/Text';
import type { ActivationStoryContent } from './activationStories';
import styles from './ActivationMoment.module.css';

export interface StoryProps {
  story: ActivationStoryContent;
}

/**
 * Each item's text is also its React key, so the items within one story must differ.
 */
function StoryText({ story }: StoryProps) {
  return (
    <div className={styles.storyText}>
      <TextTitle>{story.title}</TextTitle>
      <ul className={styles.items}>
        {story.text.map((item) => (
          <li key={item} className={styles.item}>
            <IonIcon className={styles.check} icon={checkmark} aria-hidden="true" />
            <TextBody>{item}</TextBody>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The empty alt keeps the picture from screen readers; the title and the list carry the message.
 */
const Picture = ({ story }: StoryProps) => (
  <img className={styles.picture} src={story.image} alt="" />
);

/** Text above, picture below. */
function TextFirst({ story }: StoryProps) {
  return (
    <div className={styles.screen}>
      <StoryText story={story} />
      <Picture story={story} />
    </div>
  );
}

/** Picture above, text below. */
function PictureFirst({ story, children }: StoryProps & { children?: React.ReactNode }) {
  // Children come last, below the text, which is where the daily log puts its button.
  return (
    <div className={cx(styles.screen, styles.pictureFirst)}>
      <Picture story={story} />
      <StoryText story={story} />
      {children}
    </div>
  );
}

/**
 * Today and calendar share one layout, so a change to TextFirst shows in both.
 */
export const TodayStory = TextFirst;
export const CalendarStory = TextFirst;
export const CommunityStory = PictureFirst;

/**
 * The button's click reaches the caller without arguments, so the handler never sees the event.
 */
export function DailyLogStory({ story, onClick }: StoryProps & { onClick: () => void }) {
  return (
    <PictureFirst story={story}>
      <Button
        className={styles.dailyLogButton}
        variant="secondary"
        size="M"
        label={i18n.activationMoment.dailylogButtonText}
        onClick={() => onClick()}
      />
    </PictureFirst>
  );
}
