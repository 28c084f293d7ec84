/**
 * One feed item as a card: kind and date, picture or video, title, text, likes, and the share
 * and like buttons. The card keeps no copy of the item: the heart and the count follow the
 * cache, which the like changes at once.
 */
import { useState, type MouseEvent, type SyntheticEvent } from 'react';
import { LazyComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { FeedItemType, type FeedItem } from '@/core/api/feedRecords';
import { asDate } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useServices } from '@/core/services/useServices';
import { SHARE_URL, type PageOpenedFrom } from '@/core/settings';
import { BoldLink } from '@/ui/buttons/BoldLink';
import { cx } from '@/ui/buttons/cx';
import { Card } from '@/ui/cards/Card';
import { VideoPlayer } from '@/ui/progress/VideoPlayer';
import { singleItemPath } from '../contentPaths';
import type { ShareData } from '../share/ShareModal';
import { mediaAddress } from '@/core/links/openOutside';
import { HeartFilledIcon, HeartOutlineIcon, ShareIcon } from './cardIcons';
import { useLikeContent } from './useLikeContent';
import { useLikedNotice } from './useLikedNotice';
import styles from './NewsFeedCard.module.css';
import { useAppRouter } from '@/core/navigation';

export interface NewsFeedCardProps {
  item: FeedItem;
  pageOpenedFrom: PageOpenedFrom;
  /** Show the whole text; by default only insights, tips and videos do. */
  showAllContent?: boolean;
  /** A tap opens the single-item page; by default every kind but insights, tips and videos. */
  redirectOnClick?: boolean;
  /** On the first screen: its picture is fetched at once, ahead of the others. */
  firstScreen?: boolean;
}

type KindLabelKey =
  | 'articlesFeatureLabel'
  | 'advertisingFeatureLabel'
  | 'insightsFeatureLabel'
  | 'tipsFeatureLabel'
  | 'videosFeatureLabel';

const KIND_LABELS: ReadonlyMap<string, KindLabelKey> = new Map<string, KindLabelKey>([
  [FeedItemType.ARTICLE, 'articlesFeatureLabel'],
  [FeedItemType.ADVERT, 'advertisingFeatureLabel'],
  [FeedItemType.INSIGHT, 'insightsFeatureLabel'],
  [FeedItemType.INSIGHT_DL, 'insightsFeatureLabel'],
  [FeedItemType.INSIGHT_HP, 'insightsFeatureLabel'],
  [FeedItemType.TIP, 'tipsFeatureLabel'],
  [FeedItemType.VIDEO, 'videosFeatureLabel'],
]);

const WHOLE_BY_DEFAULT: ReadonlySet<string> = new Set([
  FeedItemType.INSIGHT,
  FeedItemType.TIP,
  FeedItemType.VIDEO,
]);

/** The kind's label in upper case; none for a kind outside the list. */
export function kindLabel(type: string): string | undefined {
  const key = KIND_LABELS.get(type);
  return key ? i18n.feedNews[key].toUpperCase() : undefined;
}

/** "05 MARZO 2026" in the language of the texts; nothing for a day that cannot be read. */
export function itemDay(day: string): string | undefined {
  if (!day) return undefined;
  const date = asDate(day);
  return date.isValid()
    ? date.locale(i18n.getLanguage()).format('DD MMMM YYYY').toUpperCase()
    : undefined;
}

export function likesText(likes: number): string | undefined {
  if (likes <= 0) return undefined;
  return likes > 1
    ? i18n.formatString(i18n.feedNews.likesCountTextPlural, likes)
    : i18n.feedNews.likesCountTextSingular;
}

interface ShareState {
  headerTitle: string;
  headerSubtitle?: string;
  data: ShareData;
}

/** What a share of the item sends: an insight shares the app itself, the others their page. */
export function shareOf(item: FeedItem): ShareState {
  const isInsight = item.type === FeedItemType.INSIGHT;
  const title = isInsight ? `${item.title ?? ''}\n${item.text ?? ''}` : (item.title ?? '');
  const url = isInsight ? SHARE_URL : `${SHARE_URL}${singleItemPath(item.cmsId)}`;
  return {
    headerTitle: title,
    headerSubtitle: item.description,
    data: { title, description: item.description ?? '', url },
  };
}

export function NewsFeedCard({
  item,
  pageOpenedFrom,
  showAllContent,
  redirectOnClick,
  firstScreen = false,
}: NewsFeedCardProps) {
  const router = useAppRouter();
  const analytics = useAnalytics();
  const { feedService } = useServices();
  const like = useLikeContent();
  const notice = useLikedNotice();
  const [share, setShare] = useState<ShareState | undefined>(undefined);

  const wholeByDefault = WHOLE_BY_DEFAULT.has(item.type);
  const showAll = showAllContent ?? wholeByDefault;
  const opens = redirectOnClick ?? !wholeByDefault;
  const isTip = item.type === FeedItemType.TIP;
  const liked = item.isContentLikedByUser;
  const title = item.title ?? '';
  const image = mediaAddress(item.image);
  const video = mediaAddress(item.video);
  const label = kindLabel(item.type);
  const day = itemDay(item.day);
  const likes = isTip ? undefined : likesText(item.likes);
  const path = singleItemPath(item.cmsId);

  const open = (event: MouseEvent) => {
    if (!opens) return;
    // The title's link is there for the keyboard; a tap anywhere opens the page the same way.
    event.preventDefault();
    if (item.type === FeedItemType.ARTICLE) analytics.trackArticleViewed(title, item.cmsId);
    if (item.type === FeedItemType.ADVERT) analytics.trackOpenedAdvertContentDetails();
    router.push(path, 'forward');
  };

  const onLike = async () => {
    const next = !liked;
    try {
      await like.mutateAsync({ item, liked: next, source: pageOpenedFrom });
    } catch {
      // The caches were put back; the heart shows the state the back end holds.
      return;
    }
    if (next) notice.show();
  };

  const onShare = () => {
    if (item.type === FeedItemType.ARTICLE) {
      analytics.trackArticleShared(title, item.cmsId, pageOpenedFrom);
    }
    if (item.type === FeedItemType.VIDEO) {
      analytics.trackVideoShared(title, item.cmsId, pageOpenedFrom);
    }
    // The report is for the back end's statistics; the dialog opens whatever it answers.
    feedService.putContentAction(item._id, item.cmsId, 'share').catch(() => undefined);
    setShare(shareOf(item));
  };

  const onPlay = (event: SyntheticEvent<HTMLVideoElement>) => {
    if (event.currentTarget.currentTime === 0) {
      analytics.trackVideoViewed(title, item.cmsId, pageOpenedFrom);
    }
  };

  return (
    <Card className={styles.card}>
      {(image || video) && (
        <Card.MediaHeader className={styles.media} onClick={video ? undefined : open}>
          {video ? (
            <VideoPlayer videoSource={video} poster={image} onPlay={onPlay} />
          ) : (
            <Card.Picture src={image} firstScreen={firstScreen} />
          )}
          <p
            className={cx(styles.notice, notice.visible && styles.noticeShown)}
            role="status"
            // The notice's link leads to the favourites, not to the item under it.
            onClick={(event) => event.stopPropagation()}
          >
            {notice.visible && (
              <>
                {i18n.feedNews.addedToLikedText}{' '}
                <BoldLink routerLink={ROUTES.myFavorites.path}>
                  {i18n.feedNews.addedToLikedLink}
                </BoldLink>
              </>
            )}
          </p>
        </Card.MediaHeader>
      )}
      <Card.Section className={cx(opens && styles.opens)} onClick={open}>
        {(label || day) && (
          <Card.Info>
            <span>{label}</span>
            <span>{day}</span>
          </Card.Info>
        )}
        {item.title && (
          <Card.Title>
            {opens ? (
              <a href={path} className={styles.titleLink}>
                {item.title}
              </a>
            ) : (
              item.title
            )}
          </Card.Title>
        )}
        {item.text ? (
          <Card.Content showAll={showAll}>{item.text}</Card.Content>
        ) : (
          item.type === FeedItemType.ARTICLE &&
          item.description && <Card.Content>{item.description}</Card.Content>
        )}
        {likes && <Card.SubInfo>{likes}</Card.SubInfo>}
      </Card.Section>
      {!isTip && (
        <Card.ActionButtons>
          <button type="button" className={styles.action} onClick={onShare}>
            <ShareIcon /> {i18n.buttons.share}
          </button>
          <button
            type="button"
            className={cx(styles.action, liked && styles.liked)}
            aria-pressed={liked}
            onClick={() => void onLike()}
          >
            {liked ? <HeartFilledIcon /> : <HeartOutlineIcon />}
            {i18n.buttons.like}
          </button>
        </Card.ActionButtons>
      )}
      {share && (
        <LazyComponents.ShareModal
          isOpen
          onClickClose={() => setShare(undefined)}
          headerTitle={share.headerTitle}
          headerSubtitle={share.headerSubtitle}
          data={share.data}
        />
      )}
    </Card>
  );
}
