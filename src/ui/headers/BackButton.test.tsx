/*
 * Checks where the back button leads, using the route the test router reports after each click.
 * One test first moves to a second page so that there is something to go back to; the others start
 * on their only page and must land on the default route.
 */
import { waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { BackButton } from './BackButton';

/** The control kit draws its native button in a shadow root, where the label ends up. */
function findBackButton(): Promise<HTMLElement> {
  // The throw makes `waitFor` try again until the shadow root exists; the query then runs inside
  // it, since ordinary queries on the document do not look into shadow roots.
  return waitFor(() => {
    const shadow = document.querySelector('ion-back-button')?.shadowRoot;
    if (!shadow) throw new Error('the back button is not drawn yet');
    return within(shadow as unknown as HTMLElement).getByRole('button', { name: 'go back' });
  });
}

function GoTo({ path }: { path: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(path)}>
      Ir
    </button>
  );
}

describe('BackButton', () => {
  it('goes back one page when there is one', async () => {
    const user = userEvent.setup();
    renderWithProviders(
      <>
        <GoTo path="/thread/7" />
        <BackButton defaultHref="/community" />
      </>,
      { route: '/news-feed' },
    );
    // This finds the helper's plain button: the back button's native one is hidden from
    // `querySelector` by its shadow root.
    await user.click(document.querySelector('button')!);
    expect(currentPath()).toBe('/thread/7');

    await user.click(await findBackButton());
    expect(currentPath()).toBe('/news-feed');
  });

  it.each([
    ['its default route', '/community', '/community'],
    ['"/" when none is given', undefined, '/'],
  ])('on the first page goes to %s', async (_, defaultHref, expected) => {
    const user = userEvent.setup();
    renderWithProviders(<BackButton defaultHref={defaultHref} />, { route: '/thread/7' });
    await user.click(await findBackButton());
    expect(currentPath()).toBe(expected);
  });
});
