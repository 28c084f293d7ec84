import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { ConfigurationPage } from './ConfigurationPage';

describe('the settings menu', () => {
  it('closes its sharing dialog for good once the kit hides the page, even untold', async () => {
    renderWithProviders(<ConfigurationPage />, { route: '/configuration' });
    await userEvent.click(screen.getByRole('button', { name: 'Compartir FENU' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // Left while still coming in: the kit only hides the page, with no leave event.
    const page = screen.getByRole('button', { name: 'Compartir FENU' }).closest('.ion-page')!;
    act(() => page.classList.add('ion-page-hidden'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Shown again, the page has no dialog open.
    act(() => page.classList.remove('ion-page-hidden'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
