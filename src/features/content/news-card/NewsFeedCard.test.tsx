/*
 * Checks the feed card by itself: its likes text, which kinds have buttons or open a page,
 * sharing, liking and the notice after a like. Most tests hand the card a fixed item, while the
 * tests of the heart's state draw it over the cached single item, so that a change in the cache
 * reaches the screen. The stubbed back end supplies the reads and, where a test needs them, keeps
 * the requests sent for checking.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FeedItem } from '@/core/api/feedRecords';
import { PageOpenedFrom, SHARE_URL } from '@/core/settings';
import { json, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { useFeedItem } from '../feedQueries';
import { NewsFeedCard, likesText } from './NewsFeedCard';
import { LIKED_NOTICE_MS } from './useLikedNotice';

const item = (fields: Partial<FeedItem> = {}): FeedItem => ({
  _id: '42-a',
  cmsId: 'a',
  type: 'article',
  title: 'Dormir bien',
  text: 'Texto completo',
  description: 'Resumen',
  image: 'https://media.test/a.svg',
  day: '2026-03-05T09:00:00.000Z',
  likes: 2,
  isContentLikedByUser: false,
  ...fields,
});

const ITEM_READ = 'GET /contentproxy/content-new/a';
/**
 * The path carries the item's _id, 42-a, whereas the body and the single-item read use the content
 * id, a.
 */
const ACTION = 'PUT /feedmgr/news-feed/action/42-a';

// Runs after a failed test too, so fake timers and stubbed globals do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The card over the single item's cached copy, as the single-item page draws it. */
function CachedCard() {
  // Nothing is drawn until the read has answered, which is why the tests wait for the title before
  // they tap.
  const { data } = useFeedItem('a');
  return data ? <NewsFeedCard item={data} pageOpenedFrom={PageOpenedFrom.ContentDetails} /> : null;
}

const likeButton = () => screen.getByRole('button', { name: 'Me gusta' });

describe('NewsFeedCard', () => {
  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, 'A 1 usuaria le gusta esto'],
    [5, 'A 5 usuarias les gusta esto'],
  ])('tells %i likes as %s', (likes, text) => {
    expect(likesText(likes)).toBe(text);
  });

  // The two flags are whether the card has buttons and whether a tap opens its page. They are
  // separate because an insight has the buttons but no page to open.
  it.each<[string, Partial<FeedItem>, boolean, boolean]>([
    ['a tip has no buttons and opens nothing', { type: 'tip' }, false, false],
    ['an article opens its page', { type: 'article' }, true, true],
    ['an insightDL opens its page', { type: 'insightDL' }, true, true],
    ['an insight opens nothing', { type: 'insight' }, true, false],
  ])('%s', async (_, fields, hasButtons, opens) => {
    stubBackEnd();
    renderWithProviders(
      <NewsFeedCard item={item(fields)} pageOpenedFrom={PageOpenedFrom.Newsfeed} />,
      { route: '/news-feed' },
    );
    // The queryAll form gives an empty list where getByRole would throw, so one line serves the
    // kinds with and without buttons.
    expect(screen.queryAllByRole('button', { name: 'Me gusta' })).toHaveLength(hasButtons ? 1 : 0);
    expect(screen.queryByText('A 2 usuarias les gusta esto') !== null).toBe(hasButtons);
    // Taps the text rather than a button, so that only the card's own opening is tried.
    await userEvent.click(screen.getByText('Texto completo'));
    expect(currentPath()).toBe(opens ? '/news-feed-single/a' : '/news-feed');
  });

  it('shows the date in capitals and shares an insight as the app with its title and text', async () => {
    const { sent } = stubBackEnd({ 'PUT /feedmgr/news-feed/action/42-a': json(200, {}) });
    renderWithProviders(
      <NewsFeedCard item={item({ type: 'insight' })} pageOpenedFrom={PageOpenedFrom.Newsfeed} />,
    );
    expect(screen.getByText('05 MARZO 2026')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Dormir bien Texto completo');
    const whatsApp = screen.getByRole('link', { name: 'WhatsApp' });
    // Reading the parameter through URL undoes the percent-encoding, so the message can be
    // compared as plain text with its line breaks.
    expect(new URL(whatsApp.getAttribute('href') ?? '').searchParams.get('text')).toBe(
      `Dormir bien\nTexto completo\n${SHARE_URL}`,
    );
    expect(sent).toContainEqual(
      expect.objectContaining({ method: 'PUT', body: { action: 'share', cmsId: 'a' } }),
    );
  });

  it('follows its cached copy: a like fills the heart and a second tap unlikes', async () => {
    // Stands for the back end's state: a read gives 3 likes and a full heart when it is true, 2
    // and an empty one when it is false.
    let liked = false;
    const { sent } = stubBackEnd({
      [ITEM_READ]: () =>
        json(200, { data: item({ isContentLikedByUser: liked, likes: liked ? 3 : 2 }) })(),
      [ACTION]: () => json(200, {})(),
    });
    renderWithProviders(<CachedCard />);
    await screen.findByText('Dormir bien');
    // Set before the tap, so that a read following the action agrees with the change already on
    // screen; the old state would empty the heart again.
    liked = true;
    await userEvent.click(likeButton());
    await waitFor(() => expect(likeButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('A 3 usuarias les gusta esto')).toBeInTheDocument();
    expect(await screen.findByText('El artículo se ha guardado en')).toBeInTheDocument();
    liked = false;
    await userEvent.click(likeButton());
    await waitFor(() => expect(likeButton()).toHaveAttribute('aria-pressed', 'false'));
    // Reads are filtered out, leaving the actions in the order sent: the second tap must send an
    // unlike, not another like.
    const actions = sent.filter((request) => request.method === 'PUT').map((r) => r.body);
    expect(actions).toEqual([
      { action: 'like', cmsId: 'a' },
      { action: 'unlike', cmsId: 'a' },
    ]);
  });

  // Two ways to fail: the back end answers with a 500, or fetch rejects and there is no answer at
  // all.
  it.each<[string, () => Response | Promise<Response>]>([
    ['answered with an error status', json(500, { code: 500 })],
    ['that cannot reach the back end', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('puts the heart back after a like %s, with no notice', async (_, answer) => {
    // The read keeps giving the unliked item with 2 likes, the state the card must return to.
    stubBackEnd({ [ITEM_READ]: json(200, { data: item() }), [ACTION]: answer });
    renderWithProviders(<CachedCard />);
    await screen.findByText('Dormir bien');
    await userEvent.click(likeButton());
    await waitFor(() => expect(likeButton()).toHaveAttribute('aria-pressed', 'false'));
    expect(screen.getByText('A 2 usuarias les gusta esto')).toBeInTheDocument();
    expect(screen.queryByText('El artículo se ha guardado en')).not.toBeInTheDocument();
  });

  it('keeps the notice for the full time after each like, with one timer per card', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting done
    // by findByText can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The user events wait between their steps on timers, which are fake here; without
    // advanceTimers a tap could hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    stubBackEnd({ [ACTION]: json(200, {}) });
    const { rerender } = renderWithProviders(
      <NewsFeedCard item={item()} pageOpenedFrom={PageOpenedFrom.Newsfeed} />,
    );
    await user.click(likeButton());
    await screen.findByText('El artículo se ha guardado en');
    // Leaves at most 2000 ms of the first notice. The timers run inside act so that the state they
    // change is drawn before the next check.
    act(() => {
      vi.advanceTimersByTime(LIKED_NOTICE_MS - 2000);
    });
    // A second like (the card drawn unliked again) starts the time anew.
    rerender(<NewsFeedCard item={item()} pageOpenedFrom={PageOpenedFrom.Newsfeed} />);
    await user.click(likeButton());
    // These 3000 ms go past the end of the first notice by at least 1000 ms, so the text can only
    // still be there if the second like replaced the first timer.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText('El artículo se ha guardado en')).toBeInTheDocument();
    // A full notice time on top of the 3000 ms is more than the second timer needs, so the notice
    // has to be gone.
    act(() => {
      vi.advanceTimersByTime(LIKED_NOTICE_MS);
    });
    expect(screen.queryByText('El artículo se ha guardado en')).not.toBeInTheDocument();
  });
});
