/*
 * Checks that the navigation hooks hand out functions that stay the same across moves, that a move
 * waits for its page's code, and that drawing needs no provider while moving does. Each test draws
 * a small component that copies the hooks' results into outer variables, so moves are made from
 * outside the tree and the address is read back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { NavigationProvider, useAppNavigate, useAppRouter } from './navigation';

describe('stable navigation', () => {
  it('moves through the router without drawing its users again', async () => {
    let draws = 0;
    let navigate: ReturnType<typeof useAppNavigate> | undefined;
    let router: ReturnType<typeof useAppRouter> | undefined;
    function Mover() {
      draws += 1;
      navigate = useAppNavigate();
      router = useAppRouter();
      return <p>mover</p>;
    }
    renderWithProviders(<Mover />, { route: '/news-feed' });
    await screen.findByText('mover');
    // Counted after the first drawing has settled, so only draws caused by the moves below can
    // change the number.
    const drawsBefore = draws;
    const [firstNavigate, firstRouter] = [navigate, router];

    act(() => navigate?.('/calendar'));
    expect(currentPath()).toBe('/calendar');
    act(() => router?.push('/community', 'forward'));
    expect(currentPath()).toBe('/community');
    expect(router?.canGoBack()).toBe(true);
    act(() => navigate?.(-1));
    await act(() => Promise.resolve());
    expect(currentPath()).toBe('/calendar');

    expect(draws).toBe(drawsBefore);
    expect(navigate).toBe(firstNavigate);
    expect(router).toBe(firstRouter);
  });

  it('waits for the page of a move whose code has not arrived, and drops it for a later move', async () => {
    // The promise's executor runs at once, so `resolve` already holds the real function when the
    // object is returned.
    const loading = () => {
      let resolve = () => {};
      const promise = new Promise<void>((settle) => (resolve = settle));
      return { promise, resolve };
    };
    const loads: Record<string, ReturnType<typeof loading>> = {
      '/calendar': loading(),
      '/profile': loading(),
    };
    // A path missing from the table, such as "/community", gives undefined, which makes the move
    // happen at once.
    const pageLoad = vi.fn((pathname: string) => loads[pathname]?.promise);
    let navigate: ReturnType<typeof useAppNavigate> | undefined;
    let router: ReturnType<typeof useAppRouter> | undefined;
    function Mover() {
      navigate = useAppNavigate();
      router = useAppRouter();
      return <p>mover</p>;
    }
    renderWithProviders(
      <NavigationProvider pageLoad={pageLoad}>
        <Mover />
      </NavigationProvider>,
      { route: '/news-feed' },
    );
    await screen.findByText('mover');

    act(() => navigate?.('/calendar?day=2026-03-02'));
    // The query is cut off for the load only; the address reached below still carries it.
    expect(pageLoad).toHaveBeenLastCalledWith('/calendar');
    expect(currentPath()).toBe('/news-feed');
    await act(() => {
      loads['/calendar'].resolve();
      return loads['/calendar'].promise;
    });
    expect(currentPath()).toBe('/calendar?day=2026-03-02');

    // A page already loaded is reached at once, and the move still waiting is dropped.
    act(() => router?.push('/profile', 'forward'));
    // The calendar move took number 1, the profile move 2 and this one 3, so when the profile's
    // load settles, 2 no longer matches 3 and its push is skipped.
    act(() => router?.push('/community', 'forward'));
    expect(currentPath()).toBe('/community');
    await act(() => {
      loads['/profile'].resolve();
      return loads['/profile'].promise;
    });
    expect(currentPath()).toBe('/community');
  });

  it('draws outside a router and refuses a move there', () => {
    let navigate: ReturnType<typeof useAppNavigate> | undefined;
    function Mover() {
      navigate = useAppNavigate();
      return <p>alone</p>;
    }
    // Plain `render` leaves the context at its default, whose functions throw only when called.
    render(<Mover />);
    expect(screen.getByText('alone')).toBeTruthy();
    expect(() => navigate?.('/calendar')).toThrow('outside its provider');
  });
});
