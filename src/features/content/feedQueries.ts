/**
 * The server-state queries of the content pages: the feed page by page (with the campaigns on
 * its first page), the liked items and single items.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect } from 'react';
import type { AdvertiseService } from '@/core/api/AdvertiseService';
import { FEED_PAGE_SIZE, type FeedService } from '@/core/api/FeedService';
import type { AdCampaign } from '@/core/api/feedRecords';
import { describeFailure } from '@/core/failure';
import { queryKeys, StaleTime } from '@/core/queries/queryKeys';
import { useServices } from '@/core/services/useServices';
import { buildFeedPage, type FeedPage } from './feedPages';

/** A feed page that could not be read: told apart from a page that is empty. */
export class FeedPageUnavailable extends Error {
  constructor(readonly page: number) {
    super(`The news feed page ${page} could not be read`);
    this.name = 'FeedPageUnavailable';
  }
}

/**
 * Campaigns of the first page. Without them the feed is still worth showing, so a failed call
 * gives none rather than failing the page.
 */
async function feedCampaigns(advertiseService: AdvertiseService): Promise<AdCampaign[]> {
  try {
    return (await advertiseService.getUserAdvertisements()).feedAds;
  } catch (failure) {
    console.error('The feed is shown without campaigns:', describeFailure(failure));
    return [];
  }
}

export async function readFeedPage(
  feedService: FeedService,
  advertiseService: AdvertiseService,
  page: number,
): Promise<FeedPage> {
  const items = await feedService.getUserFeed({
    take: FEED_PAGE_SIZE,
    skip: FEED_PAGE_SIZE * page,
  });
  // The client gives no value for a page it could not read; an empty feed is an empty list.
  if (items === undefined) throw new FeedPageUnavailable(page);
  const campaigns = page === 0 ? await feedCampaigns(advertiseService) : [];
  return buildFeedPage(page, items, campaigns);
}

export const newsFeedPagesQuery = (feedService: FeedService, advertiseService: AdvertiseService) =>
  infiniteQueryOptions({
    queryKey: queryKeys.newsFeedPages(),
    queryFn: ({ pageParam }) => readFeedPage(feedService, advertiseService, pageParam),
    initialPageParam: 0,
    getNextPageParam: (last: FeedPage) => last.nextPageParam,
    placeholderData: (previous) => previous,
    refetchOnWindowFocus: false,
    staleTime: StaleTime.newsFeedPages,
  });

/**
 * Starts the feed's first read as soon as the page that shows it is drawn: the list's own piece
 * loads on demand, and its picture should not wait one more round trip for it.
 */
export function useFeedReadAhead() {
  const queryClient = useQueryClient();
  const { feedService, advertiseService } = useServices();
  useEffect(() => {
    void queryClient.prefetchInfiniteQuery(newsFeedPagesQuery(feedService, advertiseService));
  }, [queryClient, feedService, advertiseService]);
}

export function useNewsFeedPages() {
  const { feedService, advertiseService } = useServices();
  return useInfiniteQuery(newsFeedPagesQuery(feedService, advertiseService));
}

export const likedItemsQuery = (feedService: FeedService) =>
  queryOptions({
    queryKey: queryKeys.newsFeedLikedItems(),
    queryFn: () => feedService.getLikedItems(),
    refetchOnWindowFocus: false,
  });

export function useLikedItems() {
  const { feedService } = useServices();
  return useQuery(likedItemsQuery(feedService));
}

export const feedItemQuery = (feedService: FeedService, cmsId: string) =>
  queryOptions({
    queryKey: queryKeys.newsFeedItem(cmsId),
    queryFn: () => feedService.getFeedSingleContent(cmsId),
  });

export function useFeedItem(cmsId: string) {
  const { feedService } = useServices();
  return useQuery(feedItemQuery(feedService, cmsId));
}
