/*
 * Puts several ads in one focusable, labelled region, so it can be scrolled by keyboard. All cards
 * share the carousel's cardPosition and differ by their place in it.
 */
import type { Advertisement } from '@/core/api/feedRecords';
import { i18n } from '@/core/i18n';
import { AdCard } from './AdCard';
import styles from './AdCarousel.module.css';

export interface AdCarouselProps {
  ads: readonly Advertisement[];
  cardPosition: number;
  impressionKey: string;
}

/** Sponsored cards side by side, scrolled freely; the next card shows at the edge. */
export function AdCarousel({ ads, cardPosition, impressionKey }: AdCarouselProps) {
  // Places count from 1: with key "k", the first ad gets position 1 and impression key "k/1".
  return (
    <div
      className={styles.carousel}
      role="region"
      aria-label={i18n.feedNews.advertisingFeatureLabel}
      tabIndex={0}
    >
      {ads.map((ad, index) => (
        <AdCard
          key={index}
          ad={ad}
          cardPosition={cardPosition}
          carouselPosition={index + 1}
          impressionKey={`${impressionKey}/${index + 1}`}
          className={styles.slide}
        />
      ))}
    </div>
  );
}
