/*
 * Taps the menu button's picture and checks that the application moves to the path the button was
 * given.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { currentPath, renderWithProviders } from '@/test/render';
import { MenuButton } from './MenuButton';

describe('MenuButton', () => {
  it('shows the menu picture and opens the settings menu', async () => {
    renderWithProviders(<MenuButton routerLink="/configuration" />, { route: '/calendar' });
    // The tap lands on the picture, not on the button around it, so it must bubble up to navigate.
    await userEvent.click(screen.getByRole('img', { name: 'menu' }));
    expect(currentPath()).toBe('/configuration');
  });
});
