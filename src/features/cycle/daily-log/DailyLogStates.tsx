/** The overview's body when it shows no badges: a future day, a week without a chosen day, an empty day. */
import type { ReactNode } from 'react';
import { i18n } from '@/core/i18n';
import type { AppMode } from '@/core/types';
import { Button } from '@/ui/buttons/Button';
import { TextBody, TextTitle } from '@/ui/typography/Text';
import calendarPicture from './pictures/ic-72-calendar.svg';
import dailyLogPicture from './pictures/ic-72-daily-log.svg';
import futurePicture from './pictures/ic-72-future.svg';
import styles from './DailyLogStates.module.css';

/**
 * `children` goes below the texts, as the button of the empty day does.
 */
interface MessageProps {
  picture: string;
  title: string;
  text?: string;
  children?: ReactNode;
}

/**
 * The shared layout of the messages here. The picture has an empty alt because the title already
 * says what it stands for, and without `text` no body line is drawn.
 */
function DailyLogMessage({ picture, title, text, children }: MessageProps) {
  return (
    <div className={styles.message}>
      <img className={styles.picture} src={picture} width={72} height={72} alt="" />
      <TextTitle centered>{title}</TextTitle>
      {text && <TextBody centered>{text}</TextBody>}
      {children}
    </div>
  );
}

/**
 * The entry page shows this too, for a route day after today.
 */
export function FutureDailyLog() {
  const texts = i18n.dailyLog;
  return (
    <DailyLogMessage
      picture={futurePicture}
      title={texts.futureDailyLogTitle}
      text={texts.futureDailyLogText}
    />
  );
}

/**
 * Also the entry page's answer to a malformed day in the route, where the way forward is the same:
 * choose a day.
 */
export function SelectDayMessage() {
  const texts = i18n.dailyLog;
  return (
    <DailyLogMessage
      picture={calendarPicture}
      title={texts.selectDayMessageTitle}
      text={texts.selectDayMessageText}
    />
  );
}

/** A day whose answers could not be read: nothing of another day stands in for them. */
export function UnreadDailyLog() {
  // The title is the whole message, with no body text or button.
  return <DailyLogMessage picture={dailyLogPicture} title={i18n.dailyLog.errorUserLogRetrieved} />;
}

export interface EmptyDailyLogProps {
  mode: AppMode;
  /**
   * Called on a tap of the button; where it leads is up to the parent.
   */
  onLog: () => void;
}

export function EmptyDailyLog({ mode, onLog }: EmptyDailyLogProps) {
  const texts = i18n.dailyLog;
  // Any mode other than 'fertility' gets the CT texts, including a mode added later.
  const fertility = mode === 'fertility';
  return (
    <DailyLogMessage
      picture={dailyLogPicture}
      title={fertility ? texts.emptyDailyLogTitleFT : texts.emptyDailyLogTitleCT}
      text={fertility ? texts.emptyDailyLogTextFT : texts.emptyDailyLogTextCT}
    >
      <Button
        className={styles.button}
        size="L"
        label={texts.emptyDailyLogButtonText}
        onClick={onLog}
      />
    </DailyLogMessage>
  );
}
