/**
 * The like of a news card: the cached feed, liked list and single item change at once, the back
 * end is told, and the copies kept aside are put back when the request fails. An answer with an
 * error status is a failure too: the back end did not take the change.
 */
import { useMutation, type InfiniteData } from '@tanstack/react-query';
import type { AnalyticsOperations } from '@/core/analytics';
import { useAnalytics } from '@/core/analytics';
import { FeedItemType, type FeedItem } from '@/core/api/feedRecords';
import { queryKeys } from '@/core/queries/queryKeys';
import { useServices } from '@/core/services/useServices';
import type { PageOpenedFrom } from '@/core/settings';
import type { FeedPage } from '../feedPages';
import { likedCopy, likeInLikedList, likeInPages, likeInSingleItem } from '../likeBookkeeping';

export interface LikeRequest {
  /** The item as the card shows it at the tap. */
  item: FeedItem;
  /** The state asked for: true for a like. */
  liked: boolean;
  source: PageOpenedFrom;
}

/** The back end answered the content action with an error status. */
export class ContentActionRefused extends Error {
  constructor(readonly status: number) {
    super(`The back end refused the content action with ${status}`);
    this.name = 'ContentActionRefused';
  }
}

interface KeptCaches {
  pages?: InfiniteData<FeedPage, number>;
  liked?: FeedItem[];
  single?: FeedItem;
}

function trackLike(analytics: AnalyticsOperations, { item, liked, source }: LikeRequest) {
  if (!liked) return;
  const title = item.title ?? '';
  if (item.type === FeedItemType.ARTICLE) analytics.trackArticleLiked(title, item.cmsId, source);
  if (item.type === FeedItemType.VIDEO) analytics.trackVideoLiked(title, item.cmsId, source);
}

export function useLikeContent() {
  const { feedService, queryClient } = useServices();
  const analytics = useAnalytics();
  const pagesKey = queryKeys.newsFeedPages();
  const likedKey = queryKeys.newsFeedLikedItems();

  return useMutation<void, unknown, LikeRequest, KeptCaches>({
    mutationFn: async (request) => {
      trackLike(analytics, request);
      const { item, liked } = request;
      const answer = await feedService.putContentAction(
        item._id,
        item.cmsId,
        liked ? 'like' : 'unlike',
      );
      if (!answer.ok) throw new ContentActionRefused(answer.status);
    },
    onMutate: async ({ item, liked }) => {
      const singleKey = queryKeys.newsFeedItem(item.cmsId);
      // An older answer arriving after the change would overwrite it.
      await Promise.all(
        [pagesKey, likedKey, singleKey].map((queryKey) => queryClient.cancelQueries({ queryKey })),
      );
      const kept: KeptCaches = {
        pages: queryClient.getQueryData<InfiniteData<FeedPage, number>>(pagesKey),
        liked: queryClient.getQueryData<FeedItem[]>(likedKey),
        single: queryClient.getQueryData<FeedItem>(singleKey),
      };
      const changed = likedCopy(item, liked);
      if (kept.pages) queryClient.setQueryData(pagesKey, likeInPages(kept.pages, changed));
      if (kept.liked) queryClient.setQueryData(likedKey, likeInLikedList(kept.liked, changed));
      if (kept.single) queryClient.setQueryData(singleKey, likeInSingleItem(kept.single, changed));
      return kept;
    },
    onError: (_failure, { item }, kept) => {
      if (kept?.pages) queryClient.setQueryData(pagesKey, kept.pages);
      if (kept?.liked) queryClient.setQueryData(likedKey, kept.liked);
      if (kept?.single) queryClient.setQueryData(queryKeys.newsFeedItem(item.cmsId), kept.single);
    },
    onSettled: (_data, _failure, { item }, kept) => {
      if (kept?.pages) void queryClient.invalidateQueries({ queryKey: pagesKey });
      if (kept?.liked) void queryClient.invalidateQueries({ queryKey: likedKey });
      if (kept?.single) {
        void queryClient.invalidateQueries({ queryKey: queryKeys.newsFeedItem(item.cmsId) });
      }
    },
    retry: false,
  });
}
