/*
 * Tests the install invitation at two levels: first the decision function alone, from plain
 * values, then the drawn banner with a faked user agent, real window events and local storage. A
 * recording analytics service keeps the events in order, so a test can tell one showing from two
 * and a click from a finished prompt. The browser's install prompt is imitated by an event class
 * whose prompt function each test can inspect or hold back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { InstallationBanner } from './InstallationBanner';
import {
  mayOfferInstall,
  PWA_INSTALL_SHOWN_DATE_KEY,
  PWA_INSTALLED_KEY,
  type InstallContext,
} from '@/core/install/installDecision';

const NOW = new Date('2026-12-19T10:00:00Z');
/**
 * A negative count gives a time ahead of NOW: hoursAgo(-2) is 12:00 on the same day, while
 * hoursAgo(24) is exactly 86,400,000 ms earlier.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();
const context: InstallContext = {
  now: NOW,
  lastShown: null,
  installed: null,
  standalone: false,
  iosHomeScreen: false,
};

// Each row changes only the fields it names over a context that allows the banner. The day's limit
// is inclusive: at 23 hours the offer is still refused, at exactly 24 it is made again. A time in
// the future also refuses, but one that cannot be parsed counts as no showing at all.
describe('install decision', () => {
  it.each<[string, Partial<InstallContext>, boolean]>([
    ['a first opening', {}, true],
    ['a showing 23 hours ago', { lastShown: hoursAgo(23) }, false],
    ['a showing 24 hours ago', { lastShown: hoursAgo(24) }, true],
    ['a stored time 2 hours ahead', { lastShown: hoursAgo(-2) }, false],
    ['an unreadable stored time', { lastShown: 'ayer' }, true],
    ['an installed app', { installed: '1' }, false],
    ['a prompt shown earlier ("0")', { installed: '0' }, true],
    ['a stand-alone display', { standalone: true }, false],
    ['the iOS home screen', { iosHomeScreen: true }, false],
  ])('%s', (_, fields, expected) => {
    expect(mayOfferInstall({ ...context, ...fields })).toBe(expected);
  });
});

/**
 * Cancelable, because preventDefault has no effect on other events and defaultPrevented would then
 * stay false.
 */
class PromptEvent extends Event {
  prompt = vi.fn(() => Promise.resolve());
  constructor() {
    super('beforeinstallprompt', { cancelable: true });
  }
}

/**
 * The user agent must be faked before rendering, since the banner works out the device once, in
 * its first drawing.
 */
function renderBanner(userAgent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  const analytics = new RecordingAnalyticsService();
  const view = render(
    <AnalyticsServiceContextProvider value={analytics}>
      <InstallationBanner />
    </AnalyticsServiceContextProvider>,
  );
  const events = () => analytics.trackedEvents.map((event) => event.eventName);
  return { ...view, analytics, events };
}

afterEach(() => vi.restoreAllMocks());

describe('InstallationBanner', () => {
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14) Chrome/150'],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/150'],
  ])('on %s waits for the browser’s prompt, then stays for this opening', async (_, agent) => {
    const { events, rerender, analytics } = renderBanner(agent);
    expect(screen.queryByText('Instalar')).not.toBeInTheDocument();
    const offered = new PromptEvent();
    act(() => void window.dispatchEvent(offered));
    // Cancelling the event keeps the browser from showing its own invitation, so the banner can
    // call prompt later, on a click.
    expect(offered.defaultPrevented).toBe(true);
    expect(await screen.findByText('Instalar')).toBeInTheDocument();
    expect(window.localStorage.getItem(PWA_INSTALL_SHOWN_DATE_KEY)).not.toBeNull();
    // Drawn again (the stored time is now fresh): still there, and counted once.
    rerender(
      <AnalyticsServiceContextProvider value={analytics}>
        <InstallationBanner />
      </AnalyticsServiceContextProvider>,
    );
    expect(screen.getByText('Instalar')).toBeInTheDocument();
    // One entry after two drawings: the ref in the banner lets the showing be recorded a single
    // time per mount.
    expect(events()).toEqual(['InstallationBanner_Shown']);

    await userEvent.click(screen.getByText('Instalar'));
    expect(offered.prompt).toHaveBeenCalledTimes(1);
    // "0" means only that the prompt was shown; as the decision table has it, this value does not
    // stop a later offer.
    expect(window.localStorage.getItem(PWA_INSTALLED_KEY)).toBe('0');
    expect(events()).toEqual([
      'InstallationBanner_Shown',
      'InstallationBanner_Clicked',
      'InstallationBanner_SuccessfullyInstalled',
    ]);
    // The browser's own report of the installation turns "0" into "1", the value that refuses the
    // banner from then on.
    act(() => void window.dispatchEvent(new Event('appinstalled')));
    expect(window.localStorage.getItem(PWA_INSTALLED_KEY)).toBe('1');
  });

  it('keeps the banner while the browser’s prompt waits for her answer', async () => {
    renderBanner('Mozilla/5.0 (Linux; Android 14) Chrome/150');
    const offered = new PromptEvent();
    let answer = () => {};
    // The promise stays pending until the test calls answer, which is set as soon as the click
    // runs prompt.
    offered.prompt.mockImplementation(() => new Promise<void>((done) => (answer = done)));
    act(() => void window.dispatchEvent(offered));
    await userEvent.click(await screen.findByText('Instalar'));
    expect(offered.prompt).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Instalar')).toBeInTheDocument();
    // Returning a promise makes act wait, so the updates that follow the answer are drawn before
    // the next check.
    await act(() => {
      answer();
      return Promise.resolve();
    });
    expect(screen.queryByText('Instalar')).not.toBeInTheDocument();
  });

  // No install prompt event is sent here: on iOS the banner must not depend on one.
  it('on iOS explains the home screen at once, and "Cerrar" hides it without storing', async () => {
    const { events } = renderBanner('Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)');
    expect(screen.getByText('“Añadir a pantalla de inicio”')).toBeInTheDocument();
    expect(screen.getByAltText('add shortcut')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Cerrar'));
    expect(screen.queryByText('Instala nuestra app')).not.toBeInTheDocument();
    expect(window.localStorage.getItem(PWA_INSTALLED_KEY)).toBeNull();
    expect(events()).toEqual(['InstallationBanner_Shown']);
  });

  // Uses the real clock rather than NOW, because the banner compares the stored time with its own
  // new Date().
  it('shows nothing within a day of the last showing', () => {
    window.localStorage.setItem(PWA_INSTALL_SHOWN_DATE_KEY, new Date().toISOString());
    renderBanner('Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)');
    expect(screen.queryByText('Instala nuestra app')).not.toBeInTheDocument();
  });
});
