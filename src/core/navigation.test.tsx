/*
 * Checks that a component can hold the navigation functions without being drawn again when the
 * address changes. A small component hands its hook results to the test, which then moves from
 * outside it. The last case draws with no provider at all.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { useAppNavigate, useAppRouter } from './navigation';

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
    // Counted after the first drawing has settled, so the comparison at the end covers the moves
    // alone.
    const drawsBefore = draws;
    const [firstNavigate, firstRouter] = [navigate, router];

    act(() => navigate?.('/calendar'));
    expect(currentPath()).toBe('/calendar');
    act(() => router?.push('/community', 'forward'));
    expect(currentPath()).toBe('/community');
    expect(router?.canGoBack()).toBe(true);
    // The history is now news feed, calendar, community, so -1 lands on the calendar. The step may
    // finish later, hence the flush before the address is read.
    act(() => navigate?.(-1));
    await act(() => Promise.resolve());
    expect(currentPath()).toBe('/calendar');

    expect(draws).toBe(drawsBefore);
    expect(navigate).toBe(firstNavigate);
    expect(router).toBe(firstRouter);
  });

  it('draws outside a router and refuses a move there', () => {
    let navigate: ReturnType<typeof useAppNavigate> | undefined;
    function Mover() {
      navigate = useAppNavigate();
      return <p>alone</p>;
    }
    render(<Mover />);
    expect(screen.getByText('alone')).toBeTruthy();
    expect(() => navigate?.('/calendar')).toThrow('outside its provider');
  });
});
