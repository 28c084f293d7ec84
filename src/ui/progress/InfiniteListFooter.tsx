/**
 * The end of a list read page by page: the kit's infinite scroll, which asks for the next page
 * once the end comes into view, and the caller's error row when that page could not be read. A
 * failed page stops the scroll until the caller's retry has read it.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonInfiniteScroll } from '../ionElements/infiniteScroll';
import { InfiniteScrollLoading } from './InfiniteScrollLoading';

export interface InfiniteListFooterProps {
  hasNextPage: boolean;
  /** The last read of the next page failed. */
  nextPageFailed: boolean;
  /** Reads the next page; the loading row closes once it has settled. */
  fetchNextPage: () => Promise<unknown>;
  /** Drawn while the next page has failed, with the caller's way to try again. */
  failure: ReactNode;
  /** The loading row inside the scroll; the kit's named spinner by default. */
  loading?: ReactNode;
}

export function InfiniteListFooter({
  hasNextPage,
  nextPageFailed,
  fetchNextPage,
  failure,
  loading,
}: InfiniteListFooterProps) {
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    const scroll = event.target;
    void fetchNextPage().finally(() => void scroll.complete());
  };
  return (
    <>
      {nextPageFailed && failure}
      <IonInfiniteScroll
        position="bottom"
        threshold="100%"
        disabled={!hasNextPage || nextPageFailed}
        onIonInfinite={onInfinite}
      >
        {loading ?? <InfiniteScrollLoading />}
      </IonInfiniteScroll>
    </>
  );
}
