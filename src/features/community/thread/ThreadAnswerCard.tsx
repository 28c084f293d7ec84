/*
 * Lays out a single answer from its props: author in capitals, long date, text and, if wanted, an
 * options button. It keeps no state and leaves what the options do to the parent.
 */
import { formatLongDate } from '@/core/dates/relative';
import { i18n } from '@/core/i18n';
import { OptionsIcon } from '../icons';
import { PostText } from '../PostText';
import styles from './ThreadAnswerCard.module.css';

export interface ThreadAnswerCardProps {
  id: string;
  author: string;
  text: string;
  /** ISO 8601 time of its creation. */
  date: string;
  /**
   * Called with this card's own id, so one handler can serve several cards.
   */
  onOptions: (id: string) => void;
  /**
   * When false the button is left out altogether, not merely disabled.
   */
  showOptions: boolean;
}

/** One answer of a thread. */
export function ThreadAnswerCard({
  id,
  author,
  text,
  date,
  onOptions,
  showOptions,
}: ThreadAnswerCardProps) {
  // The time element keeps the raw date in dateTime and shows the formatted one.
  return (
    <article className={styles.card}>
      <header className={styles.header}>
        <span className={styles.author}>{author.toUpperCase()}</span>
        {showOptions && (
          <button
            type="button"
            className={styles.options}
            aria-label={`${i18n.threadDetail.modalComplaintTitle}: ${author}`}
            onClick={() => onOptions(id)}
          >
            <OptionsIcon />
          </button>
        )}
      </header>
      <time className={styles.date} dateTime={date}>
        {formatLongDate(date)}
      </time>
      <PostText text={text} className={styles.text} />
    </article>
  );
}

export default ThreadAnswerCard;
