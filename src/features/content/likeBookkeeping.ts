/**
 * How a like or an unlike changes the cached copies of an item before the back end answers:
 * the feed's pages, the liked list and the single item. Pure functions over the cached values;
 * an absent cache stays absent.
 */
import type { InfiniteData } from '@tanstack/react-query';
import type { FeedItem } from '@/core/api/feedRecords';
import { isFeedItem, type FeedPage } from './feedPages';

/** The card's item as it is after the change: the heart and the count follow. */
export function likedCopy(item: FeedItem, liked: boolean): FeedItem {
  return {
    ...item,
    isContentLikedByUser: liked,
    likes: liked ? item.likes + 1 : Math.max(item.likes - 1, 0),
  };
}

/** Every entry of every page holding the item's content is replaced by the changed copy. */
export function likeInPages(
  pages: InfiniteData<FeedPage, number> | undefined,
  changed: FeedItem,
): InfiniteData<FeedPage, number> | undefined {
  if (!pages) return undefined;
  return {
    ...pages,
    pages: pages.pages.map((page) => ({
      ...page,
      data: page.data.map((entry) =>
        isFeedItem(entry) && entry.cmsId === changed.cmsId ? changed : entry,
      ),
    })),
  };
}

/**
 * An unlike takes the item out of the liked list at once; a like leaves the list as it is, since
 * the list's order and content are the back end's, read anew once the request has ended.
 */
export function likeInLikedList(
  liked: readonly FeedItem[] | undefined,
  changed: FeedItem,
): FeedItem[] | undefined {
  if (!liked) return undefined;
  if (changed.isContentLikedByUser) return [...liked];
  return liked.filter((item) => item.cmsId !== changed.cmsId);
}

/** The single item's cached copy follows the change too, so its page shows the new heart. */
export function likeInSingleItem(
  single: FeedItem | undefined,
  changed: FeedItem,
): FeedItem | undefined {
  if (!single) return undefined;
  return single.cmsId === changed.cmsId ? { ...single, ...changed, _id: single._id } : single;
}
