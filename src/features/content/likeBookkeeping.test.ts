/*
 * Checks how a like or unlike changes the cached copies of an item. Each test first makes the
 * changed item with likedCopy, then hands it to the function for one cache: the pages, the liked
 * list or the single item. Copies are matched by content id, and a pages or list cache that is
 * absent must stay undefined.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '@/core/api/feedRecords';
import type { FeedPage } from './feedPages';
import { likedCopy, likeInLikedList, likeInPages, likeInSingleItem } from './likeBookkeeping';

const item = (cmsId: string, likes = 0, liked = false): FeedItem => ({
  _id: `1-${cmsId}`,
  cmsId,
  type: 'article',
  day: '2026-05-01T09:00:00.000Z',
  likes,
  isContentLikedByUser: liked,
});

describe('like bookkeeping', () => {
  // The columns are likes before, liked before, liked after and likes expected. The count moves by
  // one and stops at 0, so an unlike at 0 does not give -1.
  it.each<[string, number, boolean, boolean, number]>([
    ['a like adds one', 4, false, true, 5],
    ['an unlike takes one away', 4, true, false, 3],
    ['an unlike of 0 likes leaves 0', 0, true, false, 0],
    ['a like of 0 likes gives 1', 0, false, true, 1],
  ])('%s', (_, likes, before, after, expected) => {
    expect(likedCopy(item('a', likes, before), after)).toMatchObject({
      likes: expected,
      isContentLikedByUser: after,
    });
  });

  it('changes every copy of the item across the pages and leaves campaigns alone', () => {
    // Has no content id, so isFeedItem turns it down and likeInPages passes it through as it is.
    const campaign = { campaignId: 'x', type: 'article', position: 1, advertisements: [] };
    // The same content stands on both pages, as happens when the feed moves on between two reads;
    // both copies have to change.
    const pages: InfiniteData<FeedPage, number> = {
      pageParams: [0, 1],
      pages: [
        { data: [campaign, item('a', 2), item('b')], nextPageParam: 1 },
        { data: [item('a', 2)] },
      ],
    };
    const changed = likedCopy(item('a', 2), true);
    const after = likeInPages(pages, changed);
    expect(after?.pages[0].data).toEqual([campaign, changed, item('b')]);
    expect(after?.pages[1].data).toEqual([changed]);
    expect(likeInPages(undefined, changed)).toBeUndefined();
  });

  it.each<[string, boolean, string[]]>([
    ['an unlike takes the item out of the liked list', false, ['b']],
    ['a like leaves the liked list as the back end gave it', true, ['a', 'b']],
  ])('%s', (_, liked, expected) => {
    // Both start out liked, as entries of the liked list do; only the copy made from the first one
    // carries the new state.
    const list = [item('a', 1, true), item('b', 1, true)];
    const after = likeInLikedList(list, likedCopy(list[0], liked));
    expect(after?.map((entry) => entry.cmsId)).toEqual(expected);
    expect(likeInLikedList(undefined, likedCopy(list[0], liked))).toBeUndefined();
  });

  it('lets the single item follow a change of its own content only', () => {
    const single = item('a', 3);
    expect(likeInSingleItem(single, likedCopy(single, true))).toMatchObject({
      likes: 4,
      isContentLikedByUser: true,
    });
    // The change belongs to b, so the cached a comes back as the very same object, which toBe
    // checks by identity.
    expect(likeInSingleItem(single, likedCopy(item('b'), true))).toBe(single);
  });
});
