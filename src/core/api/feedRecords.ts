/**
 * Records of the news feed, of the cycle card's message and of the advertisement campaigns, and
 * the readers that turn the back end's answers into them. Feed records use camelCase keys, unlike
 * most of the protocol. This file imports nothing, so the stand-in back end can share its types.
 *
 * The readers keep only fields of the expected kind: a text that arrives as an object or a list
 * would otherwise reach the cards and break them.
 */

export const FeedItemType = {
  TIP: 'tip',
  ARTICLE: 'article',
  INSIGHT: 'insight',
  INSIGHT_DL: 'insightDL',
  INSIGHT_HP: 'insightHP',
  VIDEO: 'video',
  ADVERT: 'advert',
} as const;
export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

/** One entry of a feed page or of the liked list, and the answer of the single-content read. */
export interface FeedItem {
  /** Id of the entry in the user's feed; content actions are addressed to it. */
  _id: string;
  /** Content id: route parameter of the single-item page, and the key of cached copies. */
  cmsId: string;
  image?: string;
  title?: string;
  description?: string;
  /** Address of an MP4 video. */
  video?: string;
  text?: string;
  /** A `FeedItemType` value; other values are kept and drawn without a kind label. */
  type: string;
  /** ISO 8601. */
  day: string;
  likes: number;
  isContentLikedByUser: boolean;
}

export type ContentAction = 'like' | 'unlike' | 'share';

export interface MeCardMessage {
  message: string;
}

export type CyclePhase = 'period' | 'follicular' | 'luteal' | 'fertile';
/** The path segment that stands for a cycle phase in the cycle-card message address. */
export type CyclePhaseCode = 'MP' | 'FP' | 'LP' | 'OP';

const PHASE_CODES = new Map<string, CyclePhaseCode>([
  ['period', 'MP'],
  ['follicular', 'FP'],
  ['luteal', 'LP'],
  ['fertile', 'OP'],
]);

/** The code of a phase; the empty text for any other value. */
export const cyclePhaseCode = (phase: string): CyclePhaseCode | '' => PHASE_CODES.get(phase) ?? '';

export const AdCampaignType = {
  ARTICLE: 'article',
  POPUP: 'pop-up',
  VIDEO: 'video',
  CAROUSEL: 'carousel',
  BANNER: 'banner',
} as const;
export type AdCampaignType = (typeof AdCampaignType)[keyof typeof AdCampaignType];

export interface Advertisement {
  title?: string;
  description?: string;
  /** The advertiser: shown upper-case on the card and sent as the analytics partner. */
  businessName?: string;
  /** Page opened by the card's button. */
  url?: string;
  /** Address of an MP4 video. */
  video?: string;
  image?: string;
  /** Label of the card's button; no button without it. */
  buttonText?: string;
}

export interface AdCampaign {
  campaignId: string;
  /** An `AdCampaignType` value; other values are kept and drawn as nothing. */
  type: string;
  /** 1-based place in the first feed page. */
  position: number;
  advertisements: Advertisement[];
}

export interface UserAdvertisements {
  /** Campaigns placed into the first feed page. */
  feedAds: AdCampaign[];
  /** The calendar page's pop-up; absent when there is none. */
  popupAd?: AdCampaign;
}

type Fields = Record<string, unknown>;

const record = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Only the members whose value is a text, under their own names. */
function texts<K extends string>(fields: Fields, names: readonly K[]): Partial<Record<K, string>> {
  const picked: Partial<Record<K, string>> = {};
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'string') picked[name] = value;
  }
  return picked;
}

/** The answer's `data` member; a failure when the answer holds none of the expected kind. */
function payload(body: unknown): unknown {
  const data = record(body)?.data;
  if (data === undefined || data === null) throw new Error('The answer holds no data');
  return data;
}

const FEED_ITEM_TEXTS = ['image', 'title', 'description', 'video', 'text'] as const;

export function readFeedItem(value: unknown): FeedItem | undefined {
  const item = record(value);
  if (!item) return undefined;
  const likes = item.likes;
  return {
    _id: text(item._id) ?? '',
    cmsId: text(item.cmsId) ?? '',
    ...texts(item, FEED_ITEM_TEXTS),
    type: text(item.type) ?? '',
    day: text(item.day) ?? '',
    likes: typeof likes === 'number' && Number.isSafeInteger(likes) && likes > 0 ? likes : 0,
    isContentLikedByUser: item.isContentLikedByUser === true,
  };
}

/** The items of a feed page or of the liked list; fails when `data` is not a list. */
export function readFeedItemList(body: unknown): FeedItem[] {
  const data = payload(body);
  if (!Array.isArray(data)) throw new Error('The answer holds no list of items');
  return data.map(readFeedItem).filter((item): item is FeedItem => item !== undefined);
}

/** The item of the single-content read; fails when `data` is not an item. */
export function readFeedItemAnswer(body: unknown): FeedItem {
  const item = readFeedItem(payload(body));
  if (!item) throw new Error('The answer holds no item');
  return item;
}

export function readMeCardMessage(body: unknown): MeCardMessage {
  const message = record(payload(body))?.message;
  if (typeof message !== 'string') throw new Error('The answer holds no message');
  return { message };
}

const ADVERTISEMENT_TEXTS = [
  'title',
  'description',
  'businessName',
  'url',
  'video',
  'image',
  'buttonText',
] as const;

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

function readCampaignFields(campaign: Fields, campaignId: string, position: number): AdCampaign {
  const advertisements = Array.isArray(campaign.advertisements) ? campaign.advertisements : [];
  return {
    campaignId,
    type: text(campaign.type) ?? '',
    position,
    advertisements: advertisements
      .map(record)
      .filter((ad): ad is Fields => ad !== undefined)
      .map((ad) => texts(ad, ADVERTISEMENT_TEXTS)),
  };
}

/**
 * A campaign of the feed, or none when it has no id or no whole position from 1: the feed list
 * tells campaigns from items by the id and places them by the position.
 */
export function readAdCampaign(value: unknown): AdCampaign | undefined {
  const campaign = record(value);
  const campaignId = text(campaign?.campaignId);
  if (!campaign || !campaignId || !isPosition(campaign.position)) return undefined;
  return readCampaignFields(campaign, campaignId, campaign.position);
}

/**
 * The pop-up campaign, placed by the calendar page rather than by a position. One without any
 * advertisement is left out: the page draws the pop-up's first advertisement whenever there is
 * a pop-up.
 */
function readPopupCampaign(value: unknown): AdCampaign | undefined {
  const campaign = record(value);
  if (!campaign) return undefined;
  const position = isPosition(campaign.position) ? campaign.position : 1;
  const read = readCampaignFields(campaign, text(campaign.campaignId) ?? '', position);
  return read.advertisements.length > 0 ? read : undefined;
}

/** The campaigns chosen for the user; campaigns that cannot be placed are left out. */
export function readUserAdvertisements(body: unknown): UserAdvertisements {
  const data = record(payload(body));
  if (!data) throw new Error('The answer holds no advertisements');
  const feedAds = (Array.isArray(data.feedAds) ? data.feedAds : [])
    .map(readAdCampaign)
    .filter((campaign): campaign is AdCampaign => campaign !== undefined);
  const popupAd = readPopupCampaign(data.popupAd);
  return popupAd ? { feedAds, popupAd } : { feedAds };
}
