/*
 * Renders the list footer and checks it through the scroll element it puts in the document. One
 * group covers when the trigger is disabled and the failure row shown; the other holds a page read
 * pending, to prove that the loading row closes only after the read settles.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfiniteListFooter } from './InfiniteListFooter';

const trigger = () => {
  const element = document.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
  if (!element) throw new Error('no infinite scroll');
  return element;
};

describe('InfiniteListFooter', () => {
  // The third case has a next page, yet the failure alone disables the trigger: !true || true
  // gives true.
  it.each<[string, boolean, boolean, boolean]>([
    ['more pages', true, false, false],
    ['the last page read', false, false, true],
    ['the next page failed', true, true, true],
  ])('with %s the trigger is disabled: %s', async (_, hasNextPage, failed, disabled) => {
    render(
      <InfiniteListFooter
        hasNextPage={hasNextPage}
        nextPageFailed={failed}
        fetchNextPage={() => Promise.resolve()}
        failure={<p>Falló</p>}
      />,
    );
    await waitFor(() => expect(trigger()).toHaveProperty('disabled', disabled));
    expect(screen.queryByText('Falló') !== null).toBe(failed);
  });

  it('reads the next page at the end and closes its loading row once it has settled', async () => {
    // Does nothing until fetchNextPage runs; the promise's executor then swaps in its resolve, so
    // the test decides when the read ends.
    let settle: (value: unknown) => void = () => {};
    const fetchNextPage = vi.fn(() => new Promise((resolve) => (settle = resolve)));
    render(
      <InfiniteListFooter
        hasNextPage
        nextPageFailed={false}
        fetchNextPage={fetchNextPage}
        failure={null}
        loading={<p>Cargando más</p>}
      />,
    );
    expect(screen.getByText('Cargando más')).toBeInTheDocument();
    const complete = vi.fn(() => Promise.resolve());
    // An own property on the element shadows any inherited complete, so the footer's call after
    // settling reaches this spy.
    Object.defineProperty(trigger(), 'complete', { value: complete });
    fireEvent(trigger(), new CustomEvent('ionInfinite'));
    expect(fetchNextPage).toHaveBeenCalledOnce();
    expect(complete).not.toHaveBeenCalled();
    settle(undefined);
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
  });
});
