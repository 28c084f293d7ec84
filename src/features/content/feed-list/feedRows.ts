/**
 * The rows the feed list draws, from the cached pages: one per item, one per sponsored card of
 * an article or video campaign, one per carousel. Entries that draw nothing (pop-up and banner
 * campaigns, records of neither kind) get no row, but they still count in the card positions,
 * which start again at 1 on every page.
 */
import type { AdCampaign, Advertisement, FeedItem } from '@/core/api/feedRecords';
import { AdCampaignType } from '@/core/api/feedRecords';
import { isCampaign, isFeedItem, type FeedPage } from '../feedPages';

export type FeedRow =
  | { kind: 'item'; key: string; item: FeedItem; cardPosition: number }
  | { kind: 'ad'; key: string; ad: Advertisement; cardPosition: number }
  | { kind: 'carousel'; key: string; ads: Advertisement[]; cardPosition: number };

function campaignRows(campaign: AdCampaign, cardPosition: number, keyBase: string): FeedRow[] {
  switch (campaign.type) {
    case AdCampaignType.ARTICLE:
    case AdCampaignType.VIDEO:
      return campaign.advertisements.map((ad, index) => ({
        kind: 'ad',
        key: `${keyBase}/${index}`,
        ad,
        cardPosition,
      }));
    case AdCampaignType.CAROUSEL:
      return campaign.advertisements.length > 0
        ? [{ kind: 'carousel', key: keyBase, ads: campaign.advertisements, cardPosition }]
        : [];
    default:
      return [];
  }
}

/**
 * Keys hold the page and the place within it, so two pages that hold the same item (the feed
 * moved on between two reads) still give distinct rows.
 */
export function feedRows(pages: readonly FeedPage[]): FeedRow[] {
  return pages.flatMap((page, pageIndex) =>
    page.data.flatMap((entry, index): FeedRow[] => {
      const cardPosition = index + 1;
      if (isFeedItem(entry)) {
        return [
          { kind: 'item', key: `${pageIndex}:${index}:${entry.cmsId}`, item: entry, cardPosition },
        ];
      }
      if (isCampaign(entry)) {
        return campaignRows(entry, cardPosition, `${pageIndex}:${index}:${entry.campaignId}`);
      }
      return [];
    }),
  );
}

/** The analytics kind of an advertisement. */
export const adAnalyticsType = (ad: Advertisement): 'video' | 'article' =>
  ad.video ? 'video' : 'article';
