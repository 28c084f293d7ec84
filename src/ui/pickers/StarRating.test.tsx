/*
 * Draws the rating and drives it with user events, judging it by its accessible names and by how
 * many stars carry the `filled` class. The cases separate the chosen rating, which lasts, from the
 * hover preview, which ends when the pointer leaves.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StarRating } from './StarRating';

/**
 * Works only while the CSS module's class names reach the page unchanged; with scoped names the
 * count would be 0.
 */
function filledCount(): number {
  return screen.getAllByRole('button').filter((star) => star.classList.contains('filled')).length;
}

describe('StarRating', () => {
  it('draws five focusable star buttons, none filled at 0', async () => {
    render(<StarRating onChangeRating={() => {}} />);
    expect(screen.getAllByRole('button').map((star) => star.getAttribute('aria-label'))).toEqual([
      '1 estrella',
      '2 estrellas',
      '3 estrellas',
      '4 estrellas',
      '5 estrellas',
    ]);
    expect(filledCount()).toBe(0);

    await userEvent.tab();
    expect(screen.getByRole('button', { name: '1 estrella' })).toHaveFocus();
  });

  it('hovering over the fourth star with a rating of 2 fills four; leaving shows two again', async () => {
    render(<StarRating rating={2} onChangeRating={() => {}} />);
    expect(filledCount()).toBe(2);

    await userEvent.hover(screen.getByRole('button', { name: '4 estrellas' }));
    expect(filledCount()).toBe(4);

    // A preview below the chosen rating leaves the chosen stars filled.
    await userEvent.hover(screen.getByRole('button', { name: '1 estrella' }));
    // The larger of the two numbers is shown: max(2, 1) = 2.
    expect(filledCount()).toBe(2);

    await userEvent.unhover(screen.getByRole('button', { name: '1 estrella' }));
    expect(filledCount()).toBe(2);
  });

  it('a tap chooses the rating and reports it', async () => {
    const onChangeRating = vi.fn();
    render(<StarRating onChangeRating={onChangeRating} />);

    await userEvent.click(screen.getByRole('button', { name: '3 estrellas' }));
    // Leaving clears the preview, so the three stars counted below can come only from the chosen
    // rating.
    await userEvent.unhover(screen.getByRole('button', { name: '3 estrellas' }));

    expect(onChangeRating).toHaveBeenCalledExactlyOnceWith(3);
    expect(filledCount()).toBe(3);
    expect(screen.getByRole('button', { name: '3 estrellas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('keeps its own rating: a later `rating` is not taken over', () => {
    const { rerender } = render(<StarRating rating={1} onChangeRating={() => {}} />);
    rerender(<StarRating rating={5} onChangeRating={() => {}} />);
    // The starting rating is read once, so drawing again with 5 leaves 1 in place.
    expect(filledCount()).toBe(1);
  });
});
