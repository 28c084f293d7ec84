/**
 * The news feed: its pages, the liked items, single content items, the cycle card's message and
 * the content actions (like, unlike, share). Pages call it directly, through the server-state
 * cache or on a tap; no thunk does.
 */
import { i18n } from '@/core/i18n';
import { ApiService } from './ApiService';
import {
  cyclePhaseCode,
  readFeedItemAnswer,
  readFeedItemList,
  readMeCardMessage,
  type ContentAction,
  type CyclePhase,
  type FeedItem,
  type MeCardMessage,
} from './feedRecords';

export interface FeedPageRequest {
  /** Items per page; 8 when absent. */
  take?: number;
  /** Items before the page; 0 when absent. */
  skip?: number;
}

export const FEED_PAGE_SIZE = 8;

const isCount = (value: number) => Number.isSafeInteger(value) && value >= 0;

export class FeedService extends ApiService {
  protected initUrls() {
    const domain = encodeURIComponent(this.getDomain());
    const language = encodeURIComponent(i18n.getLanguage());
    const stage = this.getDomain() === 'ct' ? 'CT' : 'FT';
    return {
      FEED: `${this.baseUrl}/feedmgr/news-feed/{userId}/?domainId=${domain}&take={take}&skip={skip}&application={application}`,
      LIKES: `${this.baseUrl}/feedmgr/likes/{userId}/?domainId=${domain}`,
      CONTENT: `${this.baseUrl}/contentproxy/content-new/{cmsId}`,
      ME_CARD: `${this.baseUrl}/content/messages/cycle/{phase}/?locale=${language}&stage=${stage}`,
      CONTENT_ACTION: `${this.baseUrl}/feedmgr/news-feed/action/{itemId}`,
    };
  }

  /**
   * One page of the user's feed. It never rejects: a page that cannot be read is written to the
   * console and gives no value, which the list shows as an empty page. A 401/403 still ends the
   * session first. `take` and `skip` must be whole numbers from 0; others give no value.
   */
  async getUserFeed({ take = FEED_PAGE_SIZE, skip = 0 }: FeedPageRequest = {}): Promise<
    FeedItem[] | undefined
  > {
    try {
      if (!isCount(take) || !isCount(skip)) {
        throw new RangeError(`A feed page needs whole numbers, not take ${take} skip ${skip}`);
      }
      const url = this.url('FEED', { take, skip, application: this.application });
      return readFeedItemList(await this.authorised('GET', url));
    } catch (error) {
      console.error('The news feed page could not be read:', error);
      return undefined;
    }
  }

  async getLikedItems(): Promise<FeedItem[]> {
    return readFeedItemList(await this.authorised('GET', this.url('LIKES')));
  }

  async getFeedSingleContent(cmsId: string): Promise<FeedItem> {
    return readFeedItemAnswer(await this.authorised('GET', this.url('CONTENT', { cmsId })));
  }

  /** The items of the ids, in their order, read all at once; fails as soon as one read fails. */
  getFeedContent(cmsIds: readonly string[]): Promise<FeedItem[]> {
    return Promise.all(cmsIds.map((cmsId) => this.getFeedSingleContent(cmsId)));
  }

  /** The message of the cycle card for a phase; a value outside the four asks with no phase. */
  async getMeCardMessage(phase: CyclePhase): Promise<MeCardMessage> {
    const url = this.url('ME_CARD', { phase: cyclePhaseCode(phase) });
    return readMeCardMessage(await this.authorised('GET', url));
  }

  /**
   * Reports a like, unlike or share of a feed entry. It resolves with the raw answer whatever
   * its status (the body unread, and a 401/403 ends no session) and rejects only when the
   * request cannot be made, so a caller that tells the user the action worked must check
   * the answer's `ok` first.
   */
  async putContentAction(itemId: string, cmsId: string, action: ContentAction): Promise<Response> {
    const url = this.url('CONTENT_ACTION', { itemId });
    return this.authorisedAnswer('PUT', url, { action, cmsId });
  }
}

export const feedService = new FeedService();
