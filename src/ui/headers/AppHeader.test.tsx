/*
 * Renders the header with one button inside and checks the logo's source and where the button ends
 * up in the toolbar.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { brandingConfig } from '@/core/branding';
import { renderWithProviders } from '@/test/render';
import { MenuButton } from '@/ui/buttons/MenuButton';
import { AppHeader } from './AppHeader';

describe('AppHeader', () => {
  it("shows the edition's small logo and holds the page's buttons", () => {
    renderWithProviders(
      <AppHeader>
        <MenuButton routerLink="/configuration" />
      </AppHeader>,
    );
    expect(screen.getByRole('img', { name: 'logo' })).toHaveAttribute(
      'src',
      brandingConfig.logo_small,
    );
    const menu = screen.getByRole('img', { name: 'menu' });
    // The child must be wrapped in the kit's button group, and that group must sit in the same
    // toolbar as the logo, not beside it.
    expect(menu.closest('ion-buttons')).not.toBeNull();
    expect(menu.closest('ion-toolbar')).toBe(
      screen.getByRole('img', { name: 'logo' }).closest('ion-toolbar'),
    );
  });
});
