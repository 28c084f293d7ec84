/*
 * Draws one thread as a card and reports taps to the page through two callbacks, without
 * navigating or opening anything itself. The title link and the category button lie inside the
 * card, which has a click handler of its own, so both stop their event from travelling on to it.
 * Otherwise a single tap would be handled twice.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { timeAgo } from '@/core/dates/relative';
import { i18n } from '@/core/i18n';
import { Card } from '@/ui/cards/Card';
import { CommentIcon } from '../icons';
import { PostText } from '../PostText';
import { threadPath } from '../threadPath';
import styles from './ThreadCard.module.css';

export interface ThreadCardProps {
  id: string;
  title: string;
  text: string;
  author: string;
  answersCount: number;
  /**
   * A timestamp as text, such as 2026-03-02T08:30:00.000Z, shown as the time passed since then.
   */
  lastUpdated: string;
  /** The category's name; none draws no chip. */
  category?: string;
  onCardSelected: (id: string) => void;
  onClickCategory: (name: string) => void;
}

/** One thread of the list; a tap anywhere opens it, a tap on its category opens the filters. */
export function ThreadCard({
  id,
  title,
  text,
  author,
  answersCount,
  lastUpdated,
  category,
  onCardSelected,
  onClickCategory,
}: ThreadCardProps) {
  const open = () => onCardSelected(id);
  const openFromTitle = (
    event: MouseEvent<HTMLAnchorElement> | KeyboardEvent<HTMLAnchorElement>,
  ) => {
    // Keeps the browser from following the link, which would reload the whole app instead of
    // changing the page within it.
    event.preventDefault();
    // Without this the card's handler would run too and open the thread a second time.
    event.stopPropagation();
    open();
  };
  const chooseCategory = (event: MouseEvent<HTMLButtonElement>) => {
    // Without this the tap would open the thread as well as the filters.
    event.stopPropagation();
    // The button is drawn only when there is a category; the check also narrows the type for the
    // call.
    if (category !== undefined) onClickCategory(category);
  };

  // The same date gets a different label: with 0 answers it is presented as the time of creation,
  // with 1 or more as that of the last reply.
  return (
    <Card className={styles.card} onClick={open}>
      <Card.Section>
        <Card.Info>
          <span className={styles.author}>{author.toUpperCase()}</span>
          {category !== undefined && (
            <button type="button" className={styles.category} onClick={chooseCategory}>
              {category}
            </button>
          )}
        </Card.Info>
        <Card.Title className={styles.title}>
          {/* The title is the card's keyboard way in; the card itself takes taps. */}
          <a href={threadPath(id)} onClick={openFromTitle}>
            {title}
          </a>
        </Card.Title>
        <Card.Content maxLines={4}>
          <PostText text={text} plain className={styles.text} />
        </Card.Content>
        <Card.SubInfo>
          {answersCount !== 0 ? i18n.community.lastReplyAgo : i18n.community.createdAgo}{' '}
          {timeAgo(lastUpdated)}
        </Card.SubInfo>
      </Card.Section>
      <Card.ActionButtons>
        <span className={styles.count}>
          <CommentIcon />
          {answersCount} {i18n.community.responses}
        </span>
      </Card.ActionButtons>
    </Card>
  );
}

export default ThreadCard;
