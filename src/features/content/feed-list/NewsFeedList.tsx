/**
 * The endless news feed below the cycle card: pages of eight items with the campaigns on the
 * first one. Only the cards near the view are mounted (a window over the rows), so however far
 * she scrolls the page stays light; the window remembers its place while the page is hidden
 * under another and when it is drawn anew.
 */
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { i18n } from '@/core/i18n';
import { PageOpenedFrom } from '@/core/settings';
import { useAppSelector } from '@/core/store/hooks';
import { Button } from '@/ui/buttons/Button';
import { Spinner } from '@/ui/buttons/Spinner';
import { InfiniteListFooter } from '@/ui/progress/InfiniteListFooter';
import { NewsCardSkeletonList } from '../favorites/NewsCardSkeletonList';
import { useNewsFeedPages } from '../feedQueries';
import { NewsFeedCard } from '../news-card/NewsFeedCard';
import { AdCard } from './AdCard';
import { AdCarousel } from './AdCarousel';
import { AdImpressions } from './adImpressions';
import { feedRows, type FeedRow } from './feedRows';
import {
  measureShown,
  observeShownOffset,
  observeShownRect,
  rememberedPlace,
  rememberPlace,
  useContentScrollElement,
  useOffsetWithin,
} from './windowing';
import styles from './NewsFeedList.module.css';

/** A first guess at a card's height, before it is measured. */
const ESTIMATED_ROW_PX = 420;
const ROW_GAP_PX = 12;
/** Rows mounted beyond each edge of the view. */
const OVERSCAN_ROWS = 3;
/** The rows a phone's first screen shows: their pictures are not left to load lazily. */
const FIRST_SCREEN_ROWS = 2;

function FeedRowView({ row, firstScreen }: { row: FeedRow; firstScreen: boolean }) {
  switch (row.kind) {
    case 'item':
      return (
        <NewsFeedCard
          item={row.item}
          pageOpenedFrom={PageOpenedFrom.Newsfeed}
          firstScreen={firstScreen}
        />
      );
    case 'ad':
      return (
        <AdCard
          ad={row.ad}
          cardPosition={row.cardPosition}
          impressionKey={row.key}
          firstScreen={firstScreen}
        />
      );
    case 'carousel':
      return <AdCarousel ads={row.ads} cardPosition={row.cardPosition} impressionKey={row.key} />;
  }
}

function LoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <p>{i18n.feedNews.loadError}</p>
      <Button label={i18n.feedNews.retry} variant="secondary" size="M" onClick={onRetry} />
    </div>
  );
}

export function NewsFeedList() {
  const feed = useNewsFeedPages();
  const owner = useAppSelector((state) => state.auth.userData?.id) ?? '';
  const rows = useMemo(() => feedRows(feed.data?.pages ?? []), [feed.data]);

  const rootRef = useRef<HTMLDivElement | null>(null);
  const scrollElement = useContentScrollElement(rootRef);
  const scrollMargin = useOffsetWithin(rootRef, scrollElement);
  const place = useRef(rememberedPlace(owner)).current;

  // The window keeps its own measurements outside React; the list draws from it at each change.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => rows[index]?.key ?? index,
    gap: ROW_GAP_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    initialRect:
      typeof window === 'undefined'
        ? undefined
        : { width: window.innerWidth, height: window.innerHeight },
    initialOffset: place?.offset,
    initialMeasurementsCache: place?.measurements,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShown,
  });

  // Her place, kept while she is on another page and for the next drawing of the list.
  const savedOffset = useRef<number | undefined>(undefined);
  const keepPlace = useCallback(() => {
    if (!scrollElement) return;
    savedOffset.current = scrollElement.scrollTop;
    rememberPlace(owner, {
      offset: scrollElement.scrollTop,
      measurements: virtualizer.measurementsCache,
    });
  }, [owner, scrollElement, virtualizer]);
  useIonViewWillLeave(keepPlace);
  useIonViewDidEnter(() => {
    const offset = savedOffset.current;
    if (scrollElement && offset !== undefined && Math.abs(scrollElement.scrollTop - offset) > 1) {
      scrollElement.scrollTop = offset;
    }
  });
  useEffect(() => keepPlace, [keepPlace]);

  if (!feed.data) {
    return (
      <div ref={rootRef} className={styles.list}>
        {feed.isError ? (
          <LoadError onRetry={() => void feed.refetch()} />
        ) : (
          <NewsCardSkeletonList />
        )}
      </div>
    );
  }

  const items = virtualizer.getVirtualItems();

  return (
    <div ref={rootRef} className={styles.list}>
      <AdImpressions>
        <div className={styles.window} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((virtual) => {
            const row = rows[virtual.index];
            if (!row) return null;
            return (
              <div
                key={virtual.key}
                data-index={virtual.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{ transform: `translateY(${virtual.start - scrollMargin}px)` }}
              >
                <FeedRowView row={row} firstScreen={virtual.index < FIRST_SCREEN_ROWS} />
              </div>
            );
          })}
        </div>
      </AdImpressions>
      <InfiniteListFooter
        hasNextPage={feed.hasNextPage}
        nextPageFailed={feed.isFetchNextPageError}
        fetchNextPage={() => feed.fetchNextPage()}
        failure={<LoadError onRetry={() => void feed.fetchNextPage()} />}
        loading={<div className={styles.loading}>{feed.isFetchingNextPage && <Spinner />}</div>}
      />
    </div>
  );
}
