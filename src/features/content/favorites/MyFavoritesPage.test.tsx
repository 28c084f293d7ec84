/*
 * Runs the favourites page against a stubbed back end and checks two changes of state: a liked
 * item disappearing once it is unliked, and a failed load recovering on retry. The stubbed replies
 * read a local variable at each request, so a test changes what the server says midway by
 * assigning to it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, stubBackEnd } from '@/test/backEnd';
import { renderWithProviders } from '@/test/render';
import { MyFavoritesPage } from './MyFavoritesPage';

const LIKES = 'GET /feedmgr/likes//?domainId=ct';
const EMPTY = 'Aún no has guardado nada en tus favoritos';
const liked = {
  _id: '42-a',
  cmsId: 'a',
  type: 'article',
  title: 'Dormir bien',
  day: '2026-03-05T09:00:00.000Z',
  likes: 1,
  isContentLikedByUser: true,
};

// Removes stubbed globals so that one test's back end does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('MyFavoritesPage', () => {
  it('takes an unliked item away at once, leaving the empty state', async () => {
    let list = [liked];
    stubBackEnd({
      [LIKES]: () => json(200, { data: list })(),
      'PUT /feedmgr/news-feed/action/42-a': () => {
        // Emptied before the reply, so a later read of the likes no longer holds the item.
        list = [];
        return json(200, {})();
      },
    });
    renderWithProviders(<MyFavoritesPage />);
    await screen.findByText('Dormir bien');
    await userEvent.click(screen.getByRole('button', { name: 'Me gusta' }));
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
  });

  it('tells a list that cannot be read apart from an empty one', async () => {
    let failing = true;
    stubBackEnd({ [LIKES]: () => (failing ? json(500)() : json(200, { data: [] })()) });
    renderWithProviders(<MyFavoritesPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No hemos podido cargar tus favoritos.',
    );
    // The error must not be accompanied by the empty message.
    expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByText('Reintentar'));
    await waitFor(() => expect(screen.getByText(EMPTY)).toBeInTheDocument());
  });
});
