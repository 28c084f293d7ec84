/**
 * The reads the news feed's first screen shows, started as the app starts at the feed rather than
 * once the page's code has come and drawn it: the feed's first page, with its first pictures as
 * soon as it is known, and the cycle card's message as soon as the calendar gives the phase. The
 * page's own queries then find them in the cache, read or on their way.
 */
import { mediaAddress } from '@/core/links/openOutside';
import { meCardMessageQuery } from '@/features/cycle/cycle-card/useMeCardMessage';
import { computeCyclePhase } from '@/features/cycle/model/cyclePhase';
import type { OpeningReadContext } from './openingPage';
import { newsFeedPagesQuery } from '@/features/content/feedQueries';
import { isFeedItem, type FeedPage } from '@/features/content/feedPages';

/** The pictures drawn on a phone's first screen: those of the first two entries (an item's, or a
 * campaign's first advertisement's). */
const FIRST_SCREEN_PICTURES = 2;

/** Asks for the pictures the page's first cards draw, at the priority the cards give them. */
export function preloadFirstPictures(page: FeedPage | undefined): void {
  const pictures = (page?.data ?? [])
    .slice(0, FIRST_SCREEN_PICTURES)
    .map((entry) => mediaAddress(isFeedItem(entry) ? entry.image : entry.advertisements[0]?.image))
    .filter((address): address is string => address !== undefined);
  for (const address of pictures) {
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = address;
  }
}

export function startOpeningReads({ queryClient, store, services }: OpeningReadContext): void {
  const { feedService, advertiseService } = services;
  void queryClient
    .fetchInfiniteQuery(newsFeedPagesQuery(feedService, advertiseService))
    .then((pages) => preloadFirstPictures(pages.pages[0]))
    // The page's list shows a failed read itself, when it draws.
    .catch(() => undefined);

  const askForMessage = () => {
    const data = store.getState().calendar.data;
    if (!data) return false;
    const phase = computeCyclePhase(data, new Date())?.phase;
    if (phase) void queryClient.prefetchQuery(meCardMessageQuery(feedService, phase));
    return true;
  };
  if (askForMessage()) return;
  // Until the calendar's read has ended: with its data the message is asked for; without (a
  // failed read) the card asks for it itself once a later read brings the phase.
  let reading = store.getState().calendar.isFetching;
  const stop = store.subscribe(() => {
    const stillReading = store.getState().calendar.isFetching;
    if (askForMessage() || (reading && !stillReading)) stop();
    reading = stillReading;
  });
}
