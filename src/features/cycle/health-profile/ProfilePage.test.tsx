/*
 * Renders the whole page on a filled "ct" store and checks that its parts are in place: the list,
 * the menu button and the selected tab. A recording analytics service takes the place of the real
 * one.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalyticsServiceContext, RecordingAnalyticsService } from '@/core/analytics';
import { renderWithProviders } from '@/test/render';
import { withHealthProfile } from './healthProfileFixture';
import { ProfilePage } from './ProfilePage';

describe('ProfilePage', () => {
  it('records its first show once and draws the list under the menu, with its tab selected', async () => {
    const analytics = new RecordingAnalyticsService();
    renderWithProviders(
      <AnalyticsServiceContext.Provider value={analytics}>
        <ProfilePage />
      </AnalyticsServiceContext.Provider>,
      { route: '/health-profile', prepare: withHealthProfile('ct') },
    );
    expect(await screen.findByRole('button', { name: /^Perfil personal/ })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Mi Salud' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByAltText('menu')).toBeInTheDocument();
    // The comparison covers the full list of events, so a second record of the view, or any other
    // event on showing, would fail.
    expect(analytics.trackedEvents).toEqual([
      { eventName: 'HealthProfile_LoadHealthProfile', args: [] },
    ]);
  });
});
