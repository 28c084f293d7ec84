/*
 * Renders the stories with a recording analytics service and drives them by timers, mouse events
 * and clicks, then checks the pure position rules on their own. The rendered tests share one
 * helper, which builds the screen, gives the overlay a width and hands back the gestures. They
 * read the current story from the dialog's label, so a changed label means a changed index. The
 * rules at the end need no rendering and pin the edges that the gestures rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import type { UserData } from '@/core/api/records';
import type { TabKey } from '@/core/branding';
import { authActions } from '@/core/session/authSlice';
import { renderWithProviders } from '@/test/render';
import { ActivationMoment } from './ActivationMoment';
import { spotlightCentre, storyAfterRelease } from './activationStories';

const TODAY = 'Todo el contenido para entender mejor tu ciclo';
const CALENDAR = '¡No dejes que tu regla te pille desprevenida!';
const DAILY_LOG = '¿Sexo, horas de sueño, manchado y mucho más?';

function renderStories(mode?: UserData['mode']) {
  const onHide = vi.fn();
  const analytics = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <ActivationMoment isVisible onHide={onHide} />
    </AnalyticsServiceContextProvider>,
    {
      prepare: (store) => {
        // Without a mode no user data is dispatched here, which leaves the component to fall back
        // to the cycle-tracking set.
        if (mode) store.dispatch(authActions.setUserData({ id: '1', mode }));
      },
    },
  );
  // Hidden elements are left out of role queries, so this finds the overlay only because isVisible
  // is set.
  const overlay = screen.getByRole('dialog');
  // The press, release and swipe handlers sit on this first child, not on the dialog itself.
  const content = overlay.firstElementChild as Element;
  // jsdom lays nothing out: the overlay is a phone screen 375 px wide.
  overlay.getBoundingClientRect = () => ({ left: 0, width: 375 }) as DOMRect;
  // The label carries the active story's title; the other stories' titles are in the DOM too, so a
  // search by text would not tell which is active.
  const shown = () => overlay.getAttribute('aria-label');
  // The press goes to the content, but the moves go to the document, where the swipe library
  // listens once the mouse is down. The release on the content bubbles to React's handler as a
  // real one would.
  const drag = (fromX: number, toX: number, toY = 300) => {
    fireEvent.mouseDown(content, { clientX: fromX, clientY: 300 });
    fireEvent.mouseMove(document, { clientX: (fromX + toX) / 2, clientY: (300 + toY) / 2 });
    fireEvent.mouseMove(document, { clientX: toX, clientY: toY });
    fireEvent.mouseUp(content, { clientX: toX, clientY: toY });
    fireEvent.mouseUp(document, { clientX: toX, clientY: toY });
  };
  // No move between press and release, so no swipe starts and the release counts as a tap at x.
  const tap = (x: number) => {
    fireEvent.mouseDown(content, { clientX: x, clientY: 300 });
    fireEvent.mouseUp(content, { clientX: x, clientY: 300 });
    fireEvent.mouseUp(document, { clientX: x, clientY: 300 });
  };
  return { ...view, analytics, onHide, shown, drag, tap, content };
}

// Puts the real clock back, so that the fake timers of one test do not reach the next.
afterEach(() => vi.useRealTimers());

describe('activation stories', () => {
  it('without any touch they run 8 s each and end after 32 s', () => {
    vi.useFakeTimers();
    const { onHide, shown } = renderStories();
    expect(shown()).toBe(TODAY);
    // Inside act, React applies the step to the next story before the title is read.
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(shown()).toBe(CALENDAR);
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    act(() => {
      vi.advanceTimersByTime(8000);
    });
    expect(shown()).toBe(DAILY_LOG);
    act(() => {
      vi.advanceTimersByTime(7900);
    });
    // 8000 three times plus 7900 makes 31.9 s: the last story is still running.
    expect(onHide).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('swipes move within the four stories; a swipe ending at an edge is no tap', () => {
    const { shown, drag, tap } = renderStories();
    // A swipe to the right asks for the story before the first, and the index stays at 0.
    drag(100, 300);
    expect(shown()).toBe(TODAY);
    // From the middle to the left edge: one story on, not also one back for the release.
    drag(250, 20);
    expect(shown()).toBe(CALENDAR);
    // On 375 px the forward zone starts beyond 300, so two taps at 360 go from story 1 to 3.
    tap(360);
    tap(360);
    expect(shown()).toBe(DAILY_LOG);
    drag(300, 100);
    expect(shown()).toBe(DAILY_LOG);
    // 10 lies in the back zone, below 75, which leads from the daily log to the community story.
    tap(10);
    expect(shown()).toBe('Hay cosas que no hablas ni con tu mejor amiga');
    // 187 lies between 75 and 300, where a tap moves nothing.
    tap(187);
    expect(shown()).toBe('Hay cosas que no hablas ni con tu mejor amiga');
  });

  // The second row's picture name includes the extension, because the fertility picture's name
  // starts with the same words and would match without it.
  it.each<[string, UserData['mode'] | undefined, string, string]>([
    [
      'a fertility user sees the fertility set',
      'fertility',
      '¡Te queremos ayudar a ser mamá!',
      'illustration-story-community-fertility',
    ],
    [
      'a user without a mode sees the cycle-tracking set',
      undefined,
      TODAY,
      'illustration-story-community.svg',
    ],
  ])('%s', (_, mode, title, communityPicture) => {
    const { container, shown } = renderStories(mode);
    expect(shown()).toBe(title);
    const pictures = Array.from(container.querySelectorAll('img')).map((img) =>
      img.getAttribute('src'),
    );
    // The four stories are rendered side by side, so the community picture is found while the
    // first story is still showing.
    expect(pictures.some((src) => src?.includes(communityPicture))).toBe(true);
  });

  it("the daily-log button leads to today's log and ends the stories", () => {
    const { tap, onHide, analytics } = renderStories();
    // Three forward taps lead from index 0 to 3, the only story with the button.
    for (let i = 0; i < 3; i += 1) tap(360);
    fireEvent.click(screen.getByText('¿Cómo te sientes?'));
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(analytics.getTrackedEvents()).toEqual([
      { eventName: 'DailyLog_HowDoYouFeelButtonClicked', args: [{ source: 'activation' }] },
    ]);
    // Only the shape of the address is checked, so the test holds on whatever day it runs.
    expect(document.querySelector('[data-testid="location"]')?.textContent).toMatch(
      /^\/daily-log\/\d{4}-\d{2}-\d{2}$/,
    );
  });
});

describe('story rules', () => {
  // A 375 px screen is narrower than the column limit, so the whole width counts: a fifth is 75,
  // back is below 75 and forward is above 300.
  it.each<[string, number, number, number]>([
    ['a release in the leftmost fifth goes back', 2, 50, 1],
    ['a release in the rightmost fifth goes forward', 1, 360, 2],
    ['a release in the middle changes nothing', 1, 200, 1],
    ['back stops at the first story', 0, 10, 0],
    ['forward stops at the last story', 3, 370, 3],
  ])('%s', (_, index, x, expected) => {
    expect(storyAfterRelease(index, x, 0, 375)).toBe(expected);
  });

  it('on a wide screen the zones belong to the 414 px column in the middle', () => {
    // Column from 305 to 719 on a 1024 px screen; its leftmost fifth ends at 387.8.
    expect(storyAfterRelease(2, 380, 0, 1024)).toBe(1);
    // 100 is left of the column, an offset of -205, so it belongs to neither zone and the story
    // stays.
    expect(storyAfterRelease(2, 100, 0, 1024)).toBe(2);
  });

  // Four tabs take 25 per cent each, so the second is centred at 25 × 1.5 = 37.5. A tab not in the
  // list has index -1: with two tabs that gives 50 × -0.5 = -25, left of the screen.
  it.each<[readonly TabKey[], TabKey, number]>([
    [['feed', 'calendar', 'community', 'profile'], 'calendar', 37.5],
    [['feed', 'calendar', 'community', 'profile'], 'feed', 12.5],
    [['feed', 'community'], 'calendar', -25],
  ])('the spotlight of %j on %s is centred at %d per cent', (features, tab, expected) => {
    expect(spotlightCentre(features, tab)).toBe(expected);
  });
});
