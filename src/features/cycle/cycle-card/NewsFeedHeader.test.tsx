/*
 * Draws the whole news feed header against a stubbed back end, with the clock held at 19 December
 * 2026, and reads the card, the week and the summary from the document. Calendar and user go in
 * through store actions, so a test can also change the calendar under a drawn header and see which
 * parts follow. The requests recorded by the stub show when the phase message is asked for and
 * when it is not. The day numbers and counts expected with a calendar are reckoned from that date
 * and the test's ranges.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarData, UserData } from '@/core/api/records';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { json, stubBackEnd } from '@/test/backEnd';
import { fixedClock } from '@/test/clock';
import { inDateLocale } from '@/test/locale';
import { currentPath, renderWithProviders } from '@/test/render';
import { calendarActions } from '../state/calendarSlice';
import { NewsFeedHeader } from './NewsFeedHeader';

/**
 * Method, path and query together form the key of a stubbed answer and the text a recorded request
 * is compared with, so a changed parameter fails the tests.
 */
const messagePath = (code: string) => `GET /content/messages/cycle/${code}/?locale=es&stage=CT`;

/**
 * On 19 December the period is at day 3 (17, 18, 19) and the ovulation of 2 January is 14 days off
 * (12 to the 31st, then 2). The week shown runs from Monday 14 to Sunday 20, so the other ranges
 * lie outside it.
 */
const december: CalendarData = {
  logs: {},
  periodRanges: [
    { start: '2026-11-19', end: '2026-11-23' },
    { start: '2026-12-17', end: '2026-12-21' },
    { start: '2027-01-14', end: '2027-01-18' },
  ],
  fertileRanges: [{ start: '2026-12-28', end: '2027-01-03', ovulation: '2027-01-02' }],
  averagePeriodLength: 5,
};

// The app chooses the locale at start-up; the day buttons are named in Spanish.
inDateLocale('es');

// Every test sees the same "today": the summary keeps the day on which it was first drawn.
fixedClock(new Date('2026-12-19T10:00:00'));
// Globals replaced through `vi.stubGlobal` are put back, so one test's stubs do not reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

function renderHeader(
  options: {
    data?: CalendarData;
    user?: UserData;
    activation?: boolean;
    onActivationClicked?: () => void;
  } = {},
) {
  // An omitted option dispatches nothing, which leaves the calendar unloaded rather than loaded
  // and empty.
  const prepare = (store: AppStore) => {
    if (options.data) store.dispatch(calendarActions.setData(options.data));
    if (options.user) store.dispatch(authActions.setUserData(options.user));
  };
  return renderWithProviders(
    <NewsFeedHeader
      shouldDisplayActivationCard={options.activation ?? false}
      onActivationClicked={options.onActivationClicked ?? (() => undefined)}
    />,
    { prepare, route: '/news-feed' },
  );
}

/**
 * Takes the text of the whole document, not of the summary alone, and folds each run of white
 * space into one space.
 */
const summaryText = () => document.body.textContent?.replace(/\s+/g, ' ') ?? '';

describe('NewsFeedHeader before the calendar has loaded', () => {
  // Without data `computeCyclePhase` still gives a result, one with no phase, so the card is drawn
  // in its no-phase colour with dots for the message and the day.
  it('shows a grey waiting card, a plain week and 30 days to both', () => {
    const { sent } = stubBackEnd();
    renderHeader();
    const card = screen.getByRole('article');
    expect(card).toHaveStyle({ backgroundColor: '#cccccc' });
    expect(screen.getByRole('heading')).toHaveTextContent(/^\.\.\.$/);
    expect(card).toHaveTextContent('Día ... de tu ciclo');
    expect(screen.getByRole('button', { name: '19 de diciembre de 2026' })).toBeInTheDocument();
    expect(summaryText()).toContain('Quedan 30 días para tu regla');
    expect(summaryText()).toContain('Faltan 30 días para tu ovulación');
    // No phase yet: the message is not asked for.
    expect(sent).toEqual([]);
  });
});

describe('NewsFeedHeader with a period under way', () => {
  it('shows the red card with the phase message as text and day 3', async () => {
    const { sent } = stubBackEnd({
      [messagePath('MP')]: json(200, { data: { message: '<b>Cuídate</b> hoy' } }),
    });
    renderHeader({ data: december });
    expect(await screen.findByRole('heading', { name: '<b>Cuídate</b> hoy' })).toBeVisible();
    const card = screen.getByRole('article');
    expect(card).toHaveStyle({ backgroundColor: '#eb6075' });
    expect(card).toHaveTextContent('Día 3 de tu ciclo');
    // React writes the message as a text node, so its tags show literally and no `b` element is
    // made.
    expect(card.querySelector('b')).toBeNull();
    expect(summaryText()).toContain('Estás con la regla');
    expect(summaryText()).toContain('Faltan 14 días para tu ovulación');
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([messagePath('MP')]);
  });

  it('keeps the placeholder heading when the message cannot be read', async () => {
    const { sent } = stubBackEnd({ [messagePath('MP')]: json(500, { message: 'down' }) });
    renderHeader({ data: december });
    // The heading is dots before the request too, so the test first waits until the request has
    // gone out.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('heading')).toHaveTextContent(/^\.\.\.$/);
    expect(screen.getByRole('article')).toHaveTextContent('Día 3 de tu ciclo');
  });

  it('asks for the new phase’s message when the calendar changes', async () => {
    stubBackEnd({
      [messagePath('MP')]: json(200, { data: { message: 'Regla' } }),
      [messagePath('FP')]: json(200, { data: { message: 'Folicular' } }),
    });
    const { store } = renderHeader({ data: december });
    expect(await screen.findByRole('heading', { name: 'Regla' })).toBeVisible();
    // The period is corrected to have ended two days ago.
    act(() => {
      // Counted from the new start on the 13th, the 19th is day 7, and the period is over. The
      // phase goes from MP to FP and the query key with it, which sends a request for the second
      // message.
      store.dispatch(
        calendarActions.setData({
          ...december,
          periodRanges: [{ start: '2026-12-13', end: '2026-12-17' }],
        }),
      );
    });
    expect(await screen.findByRole('heading', { name: 'Folicular' })).toBeVisible();
    expect(screen.getByRole('article')).toHaveStyle({ backgroundColor: '#00d1dd' });
    expect(screen.getByRole('article')).toHaveTextContent('Día 7 de tu ciclo');
  });

  it('uses the cached message within 20 seconds and reads it again after', async () => {
    const { sent } = stubBackEnd({
      [messagePath('MP')]: json(200, { data: { message: 'Regla' } }),
    });
    const view = renderHeader({ data: december });
    await screen.findByRole('heading', { name: 'Regla' });
    // Showing the welcome card unmounts the cycle card and going back mounts it anew; on that
    // mount the query checks whether its cached message is stale.
    const show = (activation: boolean) =>
      view.rerender(
        <NewsFeedHeader shouldDisplayActivationCard={activation} onActivationClicked={() => {}} />,
      );

    // Staleness compares the clock with the time of the answer, so moving the system time is
    // enough to age the message.
    vi.setSystemTime(new Date('2026-12-19T10:00:19'));
    show(true);
    show(false);
    expect(await screen.findByRole('heading', { name: 'Regla' })).toBeVisible();
    expect(sent).toHaveLength(1);

    // The visit at 19 seconds read nothing, so the age still counts from the first answer: at 41
    // seconds it is past the limit and the mount asks again.
    vi.setSystemTime(new Date('2026-12-19T10:00:41'));
    show(true);
    show(false);
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('NewsFeedHeader whose periods all lie ahead', () => {
  // No period has started by the 19th, so the container has no cycle day to show and draws
  // nothing, while the summary still counts from the 19th to the 24th: 5 days.
  it('draws no cycle card but still the week and the summary', () => {
    stubBackEnd();
    renderHeader({
      data: { ...december, periodRanges: [{ start: '2026-12-24', end: '2026-12-28' }] },
    });
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.getByRole('button', { name: '19 de diciembre de 2026' })).toBeInTheDocument();
    expect(summaryText()).toContain('Quedan 5 días para tu regla');
  });
});

describe('NewsFeedHeader week bar', () => {
  it('opens the calendar when the week is tapped', async () => {
    stubBackEnd();
    renderHeader({ data: december });
    // The day button has no handler of its own here, as the header passes just `onWeekClick`; the
    // click bubbles up to the strip, which opens the calendar.
    await userEvent.click(screen.getByRole('button', { name: '16 de diciembre de 2026' }));
    expect(currentPath()).toBe('/calendar');
  });

  // Exercises `sameWeek`, which decides when the memoized bar may skip a drawing: ranges far away
  // must not disturb it, but a change in its week or of the day must get through.
  it('follows the ranges over its own week and the day, whatever changes months away', () => {
    stubBackEnd();
    const { store } = renderHeader({ data: december });
    const day = (name: string) =>
      screen.getByRole('button', { name: `${name} de diciembre de 2026` });
    const setData = (data: CalendarData) =>
      act(() => void store.dispatch(calendarActions.setData(data)));
    expect(day('17')).toHaveClass('period');
    expect(day('14')).not.toHaveClass('period');

    // A longer window read anew: a range months ahead, this week the same.
    const longer = {
      ...december,
      periodRanges: [...december.periodRanges, { start: '2027-04-02', end: '2027-04-06' }],
    };
    setData(longer);
    expect(day('17')).toHaveClass('period', 'start');

    // The period moved into the start of this week.
    const moved = { ...longer, periodRanges: [{ start: '2026-12-14', end: '2026-12-16' }] };
    // 14 to 16 December lies inside the bar's week, so the comparison fails and the bar is drawn
    // with the new days.
    setData(moved);
    expect(day('14')).toHaveClass('period', 'start');
    expect(day('17')).not.toHaveClass('period');

    // A week later, the next reading (the same ranges) shows the next week, ringed on the new day.
    vi.setSystemTime(new Date('2026-12-22T10:00:00'));
    // The copy is a new object, so the store's value changes and the header draws again. That
    // drawing reads `today()` anew, giving the 22nd and the week of 21 to 27 December.
    setData({ ...moved });
    expect(day('22')).toHaveAttribute('aria-current', 'date');
    expect(screen.queryByRole('button', { name: '17 de diciembre de 2026' })).toBeNull();
  });

  it('keeps the day it was first drawn on while the application stays open', () => {
    stubBackEnd();
    renderHeader();
    vi.setSystemTime(new Date('2026-12-20T10:00:00'));
    // Both headers are now in the document; the first has a store without a calendar, so the
    // period text comes from the second.
    renderHeader({ data: december });
    expect(summaryText()).toContain('Estás con la regla');
  });
});

describe('NewsFeedHeader welcome card', () => {
  it.each<[string, UserData | undefined, string, string]>([
    [
      'a cycle-tracking user',
      { username: 'Ana', mode: 'ct' },
      '¡Bienvenida, Ana!',
      '¿Nos dejas acompañarte en esta experiencia?',
    ],
    [
      'a fertility user',
      { username: 'Lucía', mode: 'fertility' },
      '¡Bienvenida, Lucía!',
      '¿Nos dejas acompañarte durante la búsqueda?',
    ],
    ['no user', undefined, '¡Bienvenida, !', '¿Nos dejas acompañarte en esta experiencia?'],
  ])('greets %s in place of the cycle card', async (_, user, heading, text) => {
    const { sent } = stubBackEnd();
    const onActivationClicked = vi.fn();
    renderHeader({ data: december, user, activation: true, onActivationClicked });
    // Without a user the name is left blank and the text is the one for cycle tracking.
    expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    expect(screen.getByRole('article')).toHaveTextContent(text);
    expect(screen.queryByText(/de tu ciclo/)).toBeNull();
    // The calendar does give a phase, but the cycle card is not mounted while the welcome card
    // takes its place, so its query does not run.
    expect(sent).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '¡Vamos allá!' }));
    expect(onActivationClicked).toHaveBeenCalledTimes(1);
    expect(summaryText()).toContain('Estás con la regla');
  });
});
