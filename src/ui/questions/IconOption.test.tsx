/*
 * Tests the answer tile through its button: what a tap reports, how selection is announced, and
 * how size and icon affect the markup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IconOption } from './IconOption';

const PICTURE = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';

describe('IconOption', () => {
  it('reports its answer key on a tap and cancels the default action', async () => {
    const onSelect = vi.fn();
    render(<IconOption icon={PICTURE} tag="Sí" answerKey="yes" onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sí' }));
    // This has to be checked before the next click, which calls onSelect a second time.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('yes');
    // fireEvent answers false when a listener cancelled the event.
    expect(fireEvent.click(screen.getByRole('button', { name: 'Sí' }))).toBe(false);
  });

  it('shows its selection and takes taps without onSelect', async () => {
    const { rerender } = render(<IconOption icon={PICTURE} tag="No" />);
    const tile = screen.getByRole('button', { name: 'No' });
    expect(tile).toHaveAttribute('aria-pressed', 'false');
    // Passes as long as the missing callback causes no error; the tile's look changes only through
    // the selected prop below.
    await userEvent.click(tile);
    rerender(<IconOption icon={PICTURE} tag="No" selected />);
    expect(screen.getByRole('button', { name: 'No', pressed: true })).toBeInTheDocument();
  });

  // The first row leaves the size out to cover the default of a third of the row.
  it.each([
    [undefined, '4'],
    ['6', '6'],
  ] as const)('with size %s takes %s grid columns', (size, columns) => {
    const { container } = render(<IconOption tag="Poco" size={size} className="extra" />);
    const column = container.querySelector('ion-col');
    expect(column).toHaveClass('extra');
    expect(column?.size).toBe(columns);
    // Without an icon the element is left out altogether, rather than drawn empty.
    expect(container.querySelector('ion-icon')).toBeNull();
  });
});
