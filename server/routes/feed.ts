/**
 * The news feed, its content actions, single content items, the cycle card's messages and the
 * advertisement campaigns. The content is a fixed seed (`feedContent.ts`); likes are kept per
 * user, and an item's like count is the number of users who like it.
 *
 * Pictures are named by their path on the stand-in, which the app reads against its API base: so
 * they come through the app's own origin, as every call does.
 *
 * A feed entry's id ("_id") is the user's id and the content id joined by "-": account ids are
 * decimal, so the first "-" splits them, and an entry of another user's feed is told apart.
 */
import { Hono } from 'hono';
import type { FeedItem } from '../../src/core/api/feedRecords';
import { ownAccount, signedIn, type Account, type Mode, type SignedIn } from '../accounts';
import type { Db, Store } from '../db';
import {
  CONTENT_BY_ID,
  CYCLE_MESSAGES,
  FEED_CAMPAIGNS,
  FEED_CONTENT,
  POPUP_CAMPAIGN,
  type FeedContent,
  type Locale,
  type Stage,
} from '../feedContent';
import {
  ErrorCode,
  FieldError,
  fail,
  field,
  isDecimalCount,
  isOneOf,
  isString,
  queryValues,
  type Body,
  isMode,
  withBody,
  optionalField,
  withFields,
} from '../http';

interface LikeCollection {
  /** Content ids each user likes, the latest like first. */
  byUser: Record<string, string[]>;
}

export const MAX_FEED_TAKE = 50;
const MAX_FEED_SKIP = 100_000;
const MAX_APPLICATION_LENGTH = 64;
const MAX_CMS_ID_LENGTH = 200;

const isAction = isOneOf('like', 'unlike', 'share');
const isLocale = isOneOf<Locale>('es', 'en');
const isStage = isOneOf<Stage>('CT', 'FT');

const likeData = (store: Store) =>
  store.collection<LikeCollection>('feedLikes', () => ({ byUser: {} }));

const likedBy = (store: Store, account: Account): string[] => {
  const { byUser } = likeData(store);
  return Object.hasOwn(byUser, account.id) ? byUser[account.id] : [];
};

/** How many users like each content id. */
function likeCounts(store: Store): Map<string, number> {
  const counts = new Map<string, number>();
  for (const liked of Object.values(likeData(store).byUser)) {
    for (const cmsId of liked) counts.set(cmsId, (counts.get(cmsId) ?? 0) + 1);
  }
  return counts;
}

export const feedEntryId = (userId: string, cmsId: string) => `${userId}-${cmsId}`;

/** The owner and content of a feed entry id; none when it is not of that form. */
function readEntryId(itemId: string): { userId: string; cmsId: string } | undefined {
  const match = /^(\d+)-(.+)$/.exec(itemId);
  return match ? { userId: match[1], cmsId: match[2] } : undefined;
}

/** Reads the items of one account, counting likes once for the whole answer. */
function itemReader(store: Store, account: Account) {
  const counts = likeCounts(store);
  const liked = new Set(likedBy(store, account));
  return ({ cmsId, domains: _domains, ...content }: FeedContent): FeedItem => ({
    _id: feedEntryId(account.id, cmsId),
    cmsId,
    ...content,
    likes: counts.get(cmsId) ?? 0,
    isContentLikedByUser: liked.has(cmsId),
  });
}

const inDomain = (domain: Mode) => (content: FeedContent) => content.domains.includes(domain);

const readDomain = (query: Body) => field(query, 'domainId', isMode, '"ct" or "fertility"');

export function feedRoutes(db: Db) {
  const routes = new Hono<SignedIn>();

  routes.get('/feedmgr/news-feed/:userId/', ownAccount(db), (c) => {
    const account = c.get('account');
    const query = queryValues(c, ['domainId', 'take', 'skip', 'application']);
    return withFields(c, () => {
      const domain = readDomain(query);
      const take = Number(
        field(query, 'take', isDecimalCount(1, MAX_FEED_TAKE), `a whole number 1-${MAX_FEED_TAKE}`),
      );
      const skip = Number(
        field(query, 'skip', isDecimalCount(0, MAX_FEED_SKIP), `a whole number 0-${MAX_FEED_SKIP}`),
      );
      optionalField(query, 'application', isString(MAX_APPLICATION_LENGTH), 'a short text');
      const page = FEED_CONTENT.filter(inDomain(domain)).slice(skip, skip + take);
      return c.json({ data: page.map(itemReader(db, account)) });
    });
  });

  routes.get('/feedmgr/likes/:userId/', ownAccount(db), (c) => {
    const account = c.get('account');
    const query = queryValues(c, ['domainId']);
    return withFields(c, () => {
      const domain = readDomain(query);
      const contents = likedBy(db, account)
        .map((cmsId) => CONTENT_BY_ID.get(cmsId))
        .filter((content): content is FeedContent => content !== undefined)
        .filter(inDomain(domain));
      return c.json({ data: contents.map(itemReader(db, account)) });
    });
  });

  routes.put('/feedmgr/news-feed/action/:itemId', signedIn(db), async (c) => {
    const account = c.get('account');
    const entry = readEntryId(c.req.param('itemId'));
    if (!entry || !CONTENT_BY_ID.has(entry.cmsId)) {
      return fail(c, 404, ErrorCode.NOT_FOUND, 'No such feed entry');
    }
    if (entry.userId !== account.id) return fail(c, 403, 403, 'This is not your feed entry');
    return withBody(c, (body) => {
      const action = field(body, 'action', isAction, '"like", "unlike" or "share"');
      const cmsId = field(body, 'cmsId', isString(MAX_CMS_ID_LENGTH), 'a content id');
      if (cmsId !== entry.cmsId) {
        throw new FieldError('cmsId', ErrorCode.INVALID_FIELD, 'cmsId is not the entry’s content');
      }
      const content = CONTENT_BY_ID.get(entry.cmsId) as FeedContent;
      if (action === 'share') return c.json({ data: itemReader(db, account)(content) });
      return db.write((store) => {
        const liked = likedBy(store, account).filter((id) => id !== entry.cmsId);
        if (action === 'like') liked.unshift(entry.cmsId);
        likeData(store).byUser[account.id] = liked;
        return c.json({ data: itemReader(store, account)(content) });
      });
    });
  });

  routes.get('/contentproxy/content-new/:cmsId', signedIn(db), (c) => {
    const account = c.get('account');
    const content = CONTENT_BY_ID.get(c.req.param('cmsId'));
    if (!content) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such content');
    return c.json({ data: itemReader(db, account)(content) });
  });

  routes.get('/content/messages/cycle/:phase/', signedIn(db), (c) => {
    const messages = CYCLE_MESSAGES.get(c.req.param('phase'));
    if (!messages) return fail(c, 404, ErrorCode.NOT_FOUND, 'No messages for that phase');
    const query = queryValues(c, ['locale', 'stage']);
    return withFields(c, () => {
      const locale = field(query, 'locale', isLocale, '"es" or "en"');
      const stage = field(query, 'stage', isStage, '"CT" or "FT"');
      return c.json({ data: { message: messages[stage][locale] } });
    });
  });

  routes.get('/advertisements/ads/user/:userId/', ownAccount(db), (c) => {
    return c.json({ data: { feedAds: FEED_CAMPAIGNS, popupAd: POPUP_CAMPAIGN } });
  });

  return routes;
}
