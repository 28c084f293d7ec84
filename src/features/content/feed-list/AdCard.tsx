/**
 * A sponsored card of the feed: the advertiser's picture or video, "PATROCINADO" with the
 * advertiser, the title and text, and the button to the advertiser's page. Only an http(s)
 * address becomes a link; any other leaves the button's text as plain text.
 */
import { useAnalytics } from '@/core/analytics';
import type { Advertisement } from '@/core/api/feedRecords';
import { i18n } from '@/core/i18n';
import { ExternalLink } from '@/ui/buttons/ExternalLink';
import { Card } from '@/ui/cards/Card';
import { VideoPlayer } from '@/ui/progress/VideoPlayer';
import { mediaAddress, webAddress } from '@/core/links/openOutside';
import { useAdImpression } from './adImpressions';
import { adAnalyticsType } from './feedRows';
import styles from './AdCard.module.css';

export interface SponsoredCardViewProps {
  ad: Advertisement;
  onOpened?: () => void;
  className?: string;
  /** On the first screen: its picture is fetched at once. */
  firstScreen?: boolean;
}

export function SponsoredCardView({
  ad,
  onOpened,
  className,
  firstScreen,
}: SponsoredCardViewProps) {
  const image = mediaAddress(ad.image);
  const video = mediaAddress(ad.video);
  const address = webAddress(ad.url);
  return (
    <Card className={className}>
      {(image || video) && (
        <Card.MediaHeader>
          {video ? (
            <VideoPlayer videoSource={video} poster={image} />
          ) : (
            <Card.Picture src={image} firstScreen={firstScreen} />
          )}
        </Card.MediaHeader>
      )}
      <Card.Section>
        <Card.Info>
          <span>{i18n.feedNews.advertisingFeatureLabel}</span>
          <span>{(ad.businessName ?? '').toUpperCase()}</span>
        </Card.Info>
        {ad.title && <Card.Title>{ad.title}</Card.Title>}
        {ad.description && <Card.Content showAll>{ad.description}</Card.Content>}
      </Card.Section>
      {ad.buttonText && (
        <Card.LinkButton>
          {address ? (
            <ExternalLink url={address} unstyled className={styles.button} onClick={onOpened}>
              {ad.buttonText}
            </ExternalLink>
          ) : (
            <span className={styles.button}>{ad.buttonText}</span>
          )}
        </Card.LinkButton>
      )}
    </Card>
  );
}

export interface AdCardProps {
  ad: Advertisement;
  cardPosition: number;
  /** From 1, inside a carousel only. */
  carouselPosition?: number;
  /** Tells this card's impression apart from every other card's in the list. */
  impressionKey: string;
  className?: string;
  firstScreen?: boolean;
}

export function AdCard({
  ad,
  cardPosition,
  carouselPosition,
  impressionKey,
  className,
  firstScreen,
}: AdCardProps) {
  const analytics = useAnalytics();
  const type = adAnalyticsType(ad);
  const partner = ad.businessName ?? '';

  useAdImpression(impressionKey, () => {
    if (carouselPosition === undefined) {
      analytics.trackNewsFeedAddShown(type, partner, cardPosition);
    } else {
      analytics.trackNewsfeedAddCarouselShown(type, partner, cardPosition, carouselPosition);
    }
  });

  const onOpened = () => {
    if (carouselPosition === undefined) {
      analytics.trackNewsFeedAddButtonClicked(type, partner, cardPosition);
    } else {
      analytics.trackNewsfeedAddCarouselButtonClicked(
        type,
        partner,
        cardPosition,
        carouselPosition,
      );
    }
  };

  return (
    <SponsoredCardView
      ad={ad}
      onOpened={onOpened}
      className={className}
      firstScreen={firstScreen}
    />
  );
}
