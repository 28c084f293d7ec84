/*
 * Renders the feed list against a stubbed back end and checks what she sees when the feed, the
 * campaigns or both can be read. The stubs are keyed by method and address, one for the feed page
 * and one for the campaigns, and each test combines the answers it needs. A recording analytics
 * service shows which sponsored cards were counted.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { Content } from '@/ui/Content';
import { json, stubBackEnd } from '@/test/backEnd';
import { feedItem } from '@/test/feedItems';
import { renderWithProviders } from '@/test/render';
import { NewsFeedList } from './NewsFeedList';

/**
 * The whole query string is part of the key, so a change to the page size of 8 in the list must be
 * made here too.
 */
const FEED = (skip: number) =>
  `GET /feedmgr/news-feed//?domainId=ct&take=8&skip=${skip}&application=fenu_hybrid`;
const ADS = 'GET /advertisements/ads/user//';

const item = (n: number) => feedItem(n);
/**
 * page(2, 3), for example, holds items 2, 3 and 4.
 */
const page = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, n) => item(from + n)),
});
const campaigns = {
  data: {
    feedAds: [
      {
        campaignId: 'k1',
        type: 'article',
        position: 1,
        advertisements: [{ title: 'Compresas', businessName: 'Algodón', buttonText: 'Ver' }],
      },
    ],
  },
};

afterEach(() => vi.unstubAllGlobals());

/**
 * A test that checks events passes its own service in, to read the records afterwards.
 */
function renderList(analytics = new RecordingAnalyticsService()) {
  return renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <Content>
        <NewsFeedList />
      </Content>
    </AnalyticsServiceContextProvider>,
  );
}

describe('NewsFeedList', () => {
  it('places the campaigns in the first page and records each sponsored card once', async () => {
    stubBackEnd({ [FEED(0)]: json(200, page(0, 3)), [ADS]: json(200, campaigns) });
    const analytics = new RecordingAnalyticsService();
    const { queryClient } = renderList(analytics);
    expect(await screen.findByText('Compresas')).toBeInTheDocument();
    expect(screen.getByText('Consejo 0')).toBeInTheDocument();
    const shown = () =>
      analytics.trackedEvents.filter((event) => event.eventName === 'Newsfeed_AdShown');
    await waitFor(() => expect(shown()).toHaveLength(1));
    // Reading everything again draws the list anew with the same row keys; AdImpressions still
    // remembers the key, so the count stays at 1.
    await queryClient.refetchQueries();
    await screen.findByText('Compresas');
    expect(shown()).toHaveLength(1);
  });

  it('shows the feed without campaigns when the campaigns cannot be read', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    stubBackEnd({ [FEED(0)]: json(200, page(0, 2)), [ADS]: json(500) });
    renderList();
    expect(await screen.findByText('Consejo 1')).toBeInTheDocument();
    expect(screen.queryByText('PATROCINADO')).not.toBeInTheDocument();
    // A failure of the campaigns alone stays silent: no alert, just the feed items.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    logged.mockRestore();
  });

  it('tells a feed that cannot be read from an empty one, and reads it again on request', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The stub reads this flag at each request, so the same address can fail first and succeed
    // later.
    let failing = true;
    stubBackEnd({
      [FEED(0)]: () => (failing ? json(500)() : json(200, page(0, 2))()),
      [ADS]: json(200, { data: { feedAds: [] } }),
    });
    renderList();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No hemos podido cargar tus contenidos.');
    // Must be switched before the tap, since the tap sends the new request.
    failing = false;
    await userEvent.click(screen.getByText('Reintentar'));
    expect(await screen.findByText('Consejo 1')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    logged.mockRestore();
  });

  it('fetches the pictures of the first two rows at once and with priority, the others lazily', async () => {
    // An article with a picture address of its own, so each row can be recognised by its src.
    const pictured = (n: number) => ({
      ...item(n),
      type: 'article',
      image: `https://cdn.example/${n}.svg`,
    });
    const withAd = {
      data: {
        feedAds: [
          {
            campaignId: 'k1',
            type: 'article',
            position: 2,
            advertisements: [
              { title: 'Compresas', businessName: 'Algodón', image: 'https://cdn.example/ad.svg' },
            ],
          },
        ],
      },
    };
    stubBackEnd({
      [FEED(0)]: json(200, { data: [pictured(0), pictured(1), pictured(2)] }),
      [ADS]: json(200, withAd),
    });
    renderList();
    await screen.findByText('Compresas');
    // A function, so that every retry of waitFor reads the document again.
    const pictures = () =>
      [...document.querySelectorAll('img')].map((picture) => [
        picture.getAttribute('src'),
        picture.getAttribute('loading'),
        picture.getAttribute('fetchpriority'),
      ]);
    await waitFor(() => expect(pictures()).toHaveLength(4));
    // Position 2 puts the campaign in the second row, between items 0 and 1. Rows 0 and 1 lie
    // below FIRST_SCREEN_ROWS (2) and load eagerly; rows 2 and 3 are lazy and carry no priority
    // attribute, hence null.
    expect(pictures()).toEqual([
      ['https://cdn.example/0.svg', 'eager', 'high'],
      ['https://cdn.example/ad.svg', 'eager', 'high'],
      ['https://cdn.example/1.svg', 'lazy', null],
      ['https://cdn.example/2.svg', 'lazy', null],
    ]);
  });
});
