/*
 * Checks which service a component gets from the analytics context, and how the recorder that
 * serves as its default behaves. The first group taps a small button component outside a provider,
 * inside one, and under one that was given null. The default recorder is a single object shared by
 * the whole module, so it is emptied before each test of that group. The second group builds its
 * own recorders and needs no such reset.
 */
import { render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, useAnalytics } from './AnalyticsContext';
import { AnalyticsService } from './AnalyticsService';
import { RecordingAnalyticsService } from './RecordingAnalyticsService';

function ShareEntry() {
  const analytics = useAnalytics();
  return (
    <button type="button" onClick={() => analytics.trackShareFenuButtonClicked()}>
      Compartir
    </button>
  );
}

/**
 * Rendering the hook without a wrapper yields the context's default value. That value is created
 * once, so repeated calls return the same recorder a component outside the provider wrote to.
 */
function defaultRecorder(): RecordingAnalyticsService {
  const { result } = renderHook(() => useAnalytics());
  expect(result.current).toBeInstanceOf(RecordingAnalyticsService);
  return result.current as RecordingAnalyticsService;
}

describe('analytics context', () => {
  // Events recorded by one test would otherwise still be in the shared recorder when the next one
  // compares the full list.
  beforeEach(() => defaultRecorder().clearTrackedEvents());

  it('outside the provider, a tap is recorded by the default and nothing is sent', async () => {
    render(<ShareEntry />);
    await userEvent.click(screen.getByText('Compartir'));
    expect(defaultRecorder().getTrackedEvents()).toEqual([
      { eventName: 'MainMenu_ShareFenuButtonClicked', args: [] },
    ]);
  });

  it('inside the provider, the hook returns the given service', () => {
    const cloud = { logEvent: vi.fn(), setUserId: vi.fn() };
    const service = new AnalyticsService({
      platform: 'web',
      cloudAnalytics: cloud,
      clevertap: null,
    });
    render(
      <AnalyticsServiceContextProvider value={service}>
        <ShareEntry />
      </AnalyticsServiceContextProvider>,
    );
    screen.getByText('Compartir').click();
    // The mode was not set on this service, so the stage is its initial CT.
    expect(cloud.logEvent).toHaveBeenCalledWith('MainMenu_ShareFenuButtonClicked', {
      stage: 'CT',
      application: expect.any(String) as string,
    });
    // The provider's value replaces the default; the tap is not recorded a second time there.
    expect(defaultRecorder().getTrackedEvents()).toEqual([]);
  });

  it('fails when the provider is given no service', () => {
    // React reports render errors on the console as well as throwing them, so the console is
    // silenced for this test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <AnalyticsServiceContextProvider value={null}>
          <ShareEntry />
        </AnalyticsServiceContextProvider>,
      ),
    ).toThrow('useAnalytics should be wrapped in AnalyticsServiceContextProvider');
    error.mockRestore();
  });
});

describe('RecordingAnalyticsService', () => {
  // The recorder applies no time limits: two launches and two day 7 calls give two entries each.
  // Day 8 has no event and the profile call is not an event, so nine calls leave seven entries.
  it('records calls under the names the service sends, with the documented values', () => {
    const recorder = new RecordingAnalyticsService();
    recorder.trackAppLaunched();
    recorder.trackAppLaunched();
    recorder.trackRetentionDayEvent(7);
    recorder.trackRetentionDayEvent(7);
    recorder.trackRetentionDayEvent(8);
    recorder.trackNewsfeedAddCarouselButtonClicked('article', 'Acme', 2, 0);
    recorder.trackArticleShared('Dormir bien', 'c-12', 'newsfeed');
    recorder.trackInstallationBannerShown('Android');
    recorder.newUserProfileInfo({ name: 'ana' });

    expect(recorder.getTrackedEvents()).toEqual([
      { eventName: 'App_Launched', args: [] },
      { eventName: 'App_Launched', args: [] },
      { eventName: 'Retention_Day7', args: [] },
      { eventName: 'Retention_Day7', args: [] },
      {
        eventName: 'Newsfeed_AdCarouselButtonClicked',
        args: [{ addType: 'article', partner: 'Acme', cardPosition: 2, addPosition: 0 }],
      },
      { eventName: 'Article_ArticleShared', args: ['Dormir bien', 'c-12', 'newsfeed'] },
      { eventName: 'InstallationBanner_Shown', args: [{ source: 'Android' }] },
    ]);
  });

  it('tells whether every name was recorded, in any order', () => {
    const recorder = new RecordingAnalyticsService();
    const names = ['Calendar_LoadCalendar', 'Calendar_DayClicked'];
    // An empty list asks for nothing, so it holds even before the first event.
    expect(recorder.wereEventsTracked([])).toBe(true);
    recorder.trackLoadCalendar();
    expect(recorder.wereEventsTracked(names)).toBe(false);
    recorder.trackCalendarDayClicked({ phase: 'Flat', cycleDay: 'Today' });
    expect(recorder.wereEventsTracked(names)).toBe(true);
    expect(recorder.wereEventsTracked([...names].reverse())).toBe(true);
    recorder.clearTrackedEvents();
    expect(recorder.getTrackedEventNames()).toEqual([]);
  });
});
