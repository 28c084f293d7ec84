/*
 * Draws what the thread list shows in place of cards: nothing found, no threads of her own, or a
 * list that could not be read. The two empty cases share one layout of picture, heading and text,
 * while the error has its own, with a retry button. Nothing here fetches or keeps state; the page
 * chooses the case and passes in the keyword or the retry.
 */
import type { ReactNode } from 'react';
import { i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { PencilLargeIcon, SearchLargeIcon } from '../icons';
import styles from './EmptyStates.module.css';

function EmptyState({
  picture,
  heading,
  children,
}: {
  picture: ReactNode;
  heading: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.empty}>
      {picture}
      <h2 className={styles.heading}>{heading}</h2>
      <p className={styles.text}>{children}</p>
    </div>
  );
}

/**
 * The keyword is quoted after the text only if there is one: "regla" adds : "regla", an empty one
 * adds nothing.
 */
export function NoSearchResults({ keyword }: { keyword: string }) {
  const texts = i18n.community.noResultsMessage;
  return (
    <EmptyState picture={<SearchLargeIcon className={styles.picture} />} heading={texts.noResults}>
      {texts.noResultsExtra}
      {keyword !== '' && `: "${keyword}"`}
      <br />
      <strong>{texts.whyNotCreateNewThread}</strong>
    </EmptyState>
  );
}

export function NoPersonalThreads() {
  const texts = i18n.community.noPersonalThreadsMessage;
  return (
    <EmptyState picture={<PencilLargeIcon className={styles.picture} />} heading={texts.noThreads}>
      {texts.createOrReplyThread}
    </EmptyState>
  );
}

/** The list could not be read: said plainly, with a way to try again. */
export function ThreadListError({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  // The alert role makes screen readers announce the error when it appears.
  return (
    <div className={styles.empty} role="alert">
      <h2 className={styles.heading}>{i18n.community.unknownError}</h2>
      <Button
        label={i18n.buttons.update}
        size="M"
        onClick={onRetry}
        isLoading={retrying}
        loadingText={i18n.buttons.loadingDefault}
      />
    </div>
  );
}
