/**
 * The news feed as the cache keeps it: pages of eight items, the first one with the
 * advertisement campaigns placed at their positions. Pure functions; the queries are in
 * `feedQueries.ts`.
 */
import { FEED_PAGE_SIZE } from '@/core/api/FeedService';
import type { AdCampaign, FeedItem } from '@/core/api/feedRecords';

/** An entry of a page: a feed item or a campaign. */
export type FeedEntry = FeedItem | AdCampaign;

export interface FeedPage {
  data: FeedEntry[];
  /** The number of the page that follows; absent at the end of the feed. */
  nextPageParam?: number;
}

/** An entry with a content id is an item. */
export const isFeedItem = (entry: FeedEntry): entry is FeedItem =>
  typeof (entry as Partial<FeedItem>).cmsId === 'string' && (entry as FeedItem).cmsId !== '';

/** An entry with a campaign id and no content id is a campaign. */
export const isCampaign = (entry: FeedEntry): entry is AdCampaign =>
  !isFeedItem(entry) && Boolean((entry as Partial<AdCampaign>).campaignId);

/**
 * Places each campaign, in the order given, at index `position` − 1 of the list as it stands
 * after the earlier insertions; a position beyond the end appends.
 */
export function insertCampaigns(
  items: readonly FeedItem[],
  campaigns: readonly AdCampaign[],
): FeedEntry[] {
  const entries: FeedEntry[] = [...items];
  for (const campaign of campaigns) {
    const at = Math.min(Math.max(campaign.position - 1, 0), entries.length);
    entries.splice(at, 0, campaign);
  }
  return entries;
}

/**
 * Page `page` from the feed's items and, on the first page only, the campaigns. A further page
 * is offered only when the feed gave a whole page of items.
 */
export function buildFeedPage(
  page: number,
  items: readonly FeedItem[],
  campaigns: readonly AdCampaign[] = [],
): FeedPage {
  const data = page === 0 ? insertCampaigns(items, campaigns) : [...items];
  return items.length === FEED_PAGE_SIZE ? { data, nextPageParam: page + 1 } : { data };
}
