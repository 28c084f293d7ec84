/*
 * Checks how campaigns are merged into a feed page and how the finished pages turn into rows.
 * Plain items and campaigns go through insertCampaigns or buildFeedPage, and the last test passes
 * the built pages on to feedRows. The order of insertion matters throughout, since each campaign
 * is placed in the list as the earlier ones left it.
 */
import { describe, expect, it } from 'vitest';
import type { AdCampaign, FeedItem } from '@/core/api/feedRecords';
import { buildFeedPage, insertCampaigns } from './feedPages';
import { feedRows } from './feed-list/feedRows';

const item = (n: number): FeedItem => ({
  _id: `1-c${n}`,
  cmsId: `c${n}`,
  type: 'article',
  day: '2026-05-01T09:00:00.000Z',
  likes: 0,
  isContentLikedByUser: false,
});
const items = (count: number) => Array.from({ length: count }, (_, n) => item(n));
/**
 * The defaults give a campaign that draws one card; the tests change the type or the number of ads
 * where the rows depend on them.
 */
const campaign = (id: string, position: number, type = 'article', ads = 1): AdCampaign => ({
  campaignId: id,
  type,
  position,
  advertisements: Array.from({ length: ads }, (_, n) => ({ title: `${id}-${n}` })),
});
const ids = (entries: readonly (FeedItem | AdCampaign)[]) =>
  entries.map((entry) => ('cmsId' in entry ? entry.cmsId : entry.campaignId));

describe('campaign insertion', () => {
  // Each row gives a title, the number of items, the campaigns and the expected ids. With two
  // campaigns at position 3, a goes to index 2, then b goes to index 2 as well and pushes a to
  // index 3. Position 9 in a list of two is cut down to index 2, the end.
  it.each<[string, number, AdCampaign[], string[]]>([
    [
      'positions 1 and 4 land at indexes 0 and 3',
      4,
      [campaign('a', 1), campaign('b', 4)],
      ['a', 'c0', 'c1', 'b', 'c2', 'c3'],
    ],
    [
      'two at position 3: the second ends before the first',
      4,
      [campaign('a', 3), campaign('b', 3)],
      ['c0', 'c1', 'b', 'a', 'c2', 'c3'],
    ],
    ['a position beyond the end appends', 2, [campaign('a', 9)], ['c0', 'c1', 'a']],
    [
      'an empty feed still holds the campaigns',
      0,
      [campaign('a', 2), campaign('b', 1)],
      ['b', 'a'],
    ],
    ['no campaigns leaves the items', 3, [], ['c0', 'c1', 'c2']],
  ])('%s', (_, count, campaigns, expected) => {
    expect(ids(insertCampaigns(items(count), campaigns))).toEqual(expected);
  });

  // The last two columns are the entries in the page and the next page number. Only the feed's own
  // items decide whether a page follows: 8 items and 2 campaigns make 10 entries and still lead to
  // page 1, while 7 items end the feed.
  it.each<[string, number, number, AdCampaign[], number, number | undefined]>([
    ['page 0 with 8 items and 2 campaigns', 0, 8, [campaign('a', 1), campaign('b', 3)], 10, 1],
    ['page 1 with 8 items, campaigns left out', 1, 8, [campaign('a', 1)], 8, 2],
    ['a page of 7 items ends the feed', 2, 7, [], 7, undefined],
    [
      'an empty first page shows its campaigns alone and ends',
      0,
      0,
      [campaign('a', 1)],
      1,
      undefined,
    ],
  ])('%s', (_, page, count, campaigns, length, next) => {
    const built = buildFeedPage(page, items(count), campaigns);
    expect(built.data).toHaveLength(length);
    expect(built.nextPageParam).toBe(next);
  });

  it('gives each card its position within its page, counting campaigns that draw nothing', () => {
    // The entries become c0, popup, c1, two, c2, carousel. The pop-up gets no row but uses up
    // position 2, so c1 is at 3; both ads of the fourth entry share position 4, and the carousel's
    // three ads make one row at 6.
    const first = buildFeedPage(0, items(3), [
      campaign('popup', 2, 'pop-up'),
      campaign('two', 4, 'article', 2),
      campaign('carousel', 6, 'carousel', 3),
    ]);
    const second = buildFeedPage(1, items(2), []);
    const rows = feedRows([first, second]).map((row) => [row.kind, row.cardPosition]);
    expect(rows).toEqual([
      ['item', 1],
      ['item', 3],
      ['ad', 4],
      ['ad', 4],
      ['item', 5],
      ['carousel', 6],
      ['item', 1],
      ['item', 2],
    ]);
  });
});
