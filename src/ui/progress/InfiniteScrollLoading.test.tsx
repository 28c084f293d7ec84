/*
 * Checks that the loading row's spinner ends up with an accessible name.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfiniteScrollLoading } from './InfiniteScrollLoading';

describe('InfiniteScrollLoading', () => {
  it('names the kit spinner it shows while loading', async () => {
    const { container } = render(<InfiniteScrollLoading />);
    // The spinner may appear after render returns, so the query repeats.
    await waitFor(() =>
      expect(container.querySelector('ion-spinner')).toHaveAttribute('aria-label', 'Cargando'),
    );
  });
});
