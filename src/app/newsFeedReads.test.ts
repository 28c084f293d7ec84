/*
 * Runs the news feed's early reads against a stubbed back end and checks both which requests go
 * out and what lands in the query cache. Each case sets up its answers before the reads begin,
 * because the feed request leaves the moment they start. The store begins without calendar data,
 * so whether the card's message is read depends on what a case dispatches afterwards. Answers
 * arrive asynchronously, so the cases wait for the cache's state to change before they look at the
 * results.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarData } from '@/core/api/records';
import { queryKeys } from '@/core/queries/queryKeys';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import { calendarActions } from '@/features/cycle/state/calendarSlice';
import { json, stubBackEnd } from '@/test/backEnd';
import { stopClock } from '@/test/clock';
import { feedItem } from '@/test/feedItems';
import { createTestServices } from '@/test/services';
import { newsFeedPagesQuery } from '@/features/content/feedQueries';
import { startOpeningReads } from './newsFeedReads';

const FEED = 'GET /feedmgr/news-feed//?domainId=ct&take=8&skip=0&application=fenu_hybrid';
const ADS = 'GET /advertisements/ads/user//';
const MESSAGE = 'GET /content/messages/cycle/LP/?locale=es&stage=CT';

const item = (n: number, image?: string) => feedItem(n, image ? { image } : {});
/**
 * On 18 October this calendar is past its ovulation (the 13th) and its fertile range (up to the
 * 14th), which makes the day a luteal one.
 */
const calendar: CalendarData = {
  logs: {},
  periodRanges: [{ start: '2026-09-28', end: '2026-10-02' }],
  fertileRanges: [{ start: '2026-10-08', end: '2026-10-14', ovulation: '2026-10-13' }],
  averagePeriodLength: 5,
};

/** The pictures asked for through `new Image()`, with the priority each was given. */
function watchPictures() {
  const asked: { src: string; fetchPriority: string }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      /**
       * An entry is recorded when the address is set, with the priority held at that moment: a
       * priority given after `src` would show up here as 'auto'.
       */
      fetchPriority = 'auto';
      set src(address: string) {
        asked.push({ src: address, fetchPriority: this.fetchPriority });
      }
    },
  );
  return asked;
}

/**
 * Retries are off by default in this client, so a failed read can settle as an error without
 * waiting out further attempts.
 */
function start() {
  const services = createTestServices();
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  startOpeningReads({ queryClient, store, services });
  return { store, queryClient };
}

afterEach(() => vi.unstubAllGlobals());

/** A day of the luteal phase in `calendar`, an empty feed and the phase's card message. */
function startOnCycleDay() {
  // The phase is computed from the current date when the calendar arrives, so the clock has to
  // stand still before the reads start.
  stopClock('2026-10-18T12:00:00');
  watchPictures();
  return stubBackEnd({
    [FEED]: json(200, { data: [] }),
    [ADS]: json(200, { data: { feedAds: [] } }),
    [MESSAGE]: json(200, { data: { message: 'Fase lútea' } }),
  });
}

describe("the news feed's reads at a signed-in start", () => {
  it('reads the first page at once into the cache, then asks for its first two pictures, first', async () => {
    const pictures = watchPictures();
    const { sent } = stubBackEnd({
      [FEED]: json(200, {
        data: [item(1, '/v1/media/feed/a.svg'), item(2), item(3, '/v1/media/feed/c.svg')],
      }),
      [ADS]: json(200, { data: { feedAds: [] } }),
    });
    const { queryClient } = start();
    // Nothing has been awaited yet: the request must already have left within the call that starts
    // the reads.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toContain(FEED);
    await vi.waitFor(() =>
      expect(queryClient.getQueryData(queryKeys.newsFeedPages())).toBeDefined(),
    );
    // The second entry has no picture: the third one is below the first screen.
    expect(pictures).toEqual([
      { src: `${window.location.origin}/v1/media/feed/a.svg`, fetchPriority: 'high' },
    ]);
    // The page, drawn once the read is in, takes it rather than reading again.
    const { feedService, advertiseService } = createTestServices();
    // New service objects make no difference, since the cache finds the pages by their query key.
    // A prefetch does read again when the cached pages count as stale, so the single request also
    // rests on the query's own stale time.
    await queryClient.prefetchInfiniteQuery(newsFeedPagesQuery(feedService, advertiseService));
    expect(sent.filter((request) => `${request.method} ${request.path}` === FEED)).toHaveLength(1);
  });

  it('asks for the cycle card message once the calendar gives the phase', async () => {
    const { sent } = startOnCycleDay();
    const { store, queryClient } = start();
    const messages = () => sent.filter((request) => `GET ${request.path}` === MESSAGE);
    expect(messages()).toHaveLength(0);
    store.dispatch(calendarActions.setData(calendar));
    await vi.waitFor(() =>
      expect(queryClient.getQueryData(queryKeys.meCardMessage('luteal'))).toBeDefined(),
    );
    // A new calendar object notifies the store's subscribers again, but the watch ended with the
    // first data, so no second message is asked for.
    store.dispatch(calendarActions.setData({ ...calendar, logs: {} }));
    expect(messages()).toHaveLength(1);
  });

  it('stops watching the calendar once its read has ended without data', () => {
    const { sent } = startOnCycleDay();
    const services = createTestServices();
    const { store } = createAppStore({ storage: createMemoryStore(), services });
    // Set before the reads start, so that the watch sees a read under way and can notice its end.
    // Had it begun with no read running, it would stay until data came and then ask for the
    // message.
    store.dispatch(calendarActions.setIsFetching(true));
    startOpeningReads({ queryClient: new QueryClient(), store, services });
    // The read fails: no data. A later read brings it, and the card, once drawn, asks itself.
    store.dispatch(calendarActions.setIsFetching(false));
    store.dispatch(calendarActions.setData(calendar));
    expect(sent.filter((request) => `GET ${request.path}` === MESSAGE)).toEqual([]);
  });

  it('leaves a failed feed read to the page, which reads again when drawn', async () => {
    const pictures = watchPictures();
    // With no answer set up the feed read fails; pictures are asked for only after a successful
    // one.
    stubBackEnd({});
    const { queryClient } = start();
    await vi.waitFor(() =>
      expect(queryClient.getQueryState(queryKeys.newsFeedPages())?.status).toBe('error'),
    );
    expect(pictures).toEqual([]);
  });
});
