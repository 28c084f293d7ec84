/*
 * Renders the dialog header with a title and a spy, then checks that one click on the cross calls
 * `onClose` exactly once.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { ModalHeader } from './ModalHeader';

describe('ModalHeader', () => {
  it('shows its title and closes through the labelled cross', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    renderWithProviders(<ModalHeader title="Filtros" onClose={onClose} />);
    expect(screen.getByText('Filtros')).toBeInTheDocument();
    // The picture has no handler of its own, so the click must bubble to the button around it.
    await user.click(screen.getByRole('img', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
