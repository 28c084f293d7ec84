/*
 * Renders a sponsored card with different addresses and checks that only absolute http and https
 * ones give a link, and that only a tap on a link is recorded. The recording analytics service is
 * supplied through its context, so the events can be read afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { AdCard } from './AdCard';

describe('AdCard', () => {
  it.each<[string, string | undefined, boolean]>([
    ['an https address becomes a link', 'https://shop.example.com/oferta', true],
    ['an http address becomes a link', 'http://shop.example.com/oferta', true],
    ['a script address stays plain text', 'javascript:alert(1)', false],
    ['a data address stays plain text', 'data:text/html,<b>hola</b>', false],
    ['a relative address stays plain text', '/oferta', false],
    ['no address leaves the button as text', undefined, false],
  ])('%s', async (_, url, isLink) => {
    // A fresh recorder for each case keeps the click counts independent.
    const analytics = new RecordingAnalyticsService();
    render(
      <AnalyticsServiceContextProvider value={analytics}>
        <AdCard
          ad={{ title: 'Oferta', businessName: 'Tienda Sol', buttonText: 'Ver oferta', url }}
          cardPosition={3}
          impressionKey="k"
        />
      </AnalyticsServiceContextProvider>,
    );
    expect(screen.getByText('TIENDA SOL')).toBeInTheDocument();
    // queryByRole gives null instead of throwing, which the plain-text cases need.
    const link = screen.queryByRole('link', { name: 'Ver oferta' });
    expect(link !== null).toBe(isLink);
    if (link) {
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      // Stops jsdom from trying to follow the link; the card's own click handler still runs.
      link.addEventListener('click', (event) => event.preventDefault());
      await userEvent.click(link);
    } else {
      await userEvent.click(screen.getByText('Ver oferta'));
    }
    // Impressions may be recorded too, so only button clicks are kept.
    const clicks = analytics.trackedEvents.filter(
      (event) => event.eventName === 'Newsfeed_AdButtonClicked',
    );
    expect(clicks).toHaveLength(isLink ? 1 : 0);
  });
});
