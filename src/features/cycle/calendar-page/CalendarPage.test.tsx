/*
 * Opens the calendar page through a shared fixture and checks what the visitor sees, what the
 * store holds and which requests were sent. Lookups go through helpers that search only the page
 * on show, and expected texts are Spanish because the whole run uses that locale. Scrolling is
 * recorded in an array that each test starts empty. Waiting matters throughout: the month grids
 * load lazily, the first scroll is delayed, and extended months appear only after their read ends,
 * so most checks follow an awaited element or condition.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEvents } from '@/core/analytics';
import type { CalendarData } from '@/core/api/records';
import { ROUTES } from '@/core/routing';
import { json } from '@/test/backEnd';
import { fixedClock } from '@/test/clock';
import { inDateLocale } from '@/test/locale';
import { currentPath } from '@/test/render';
import { calendarActions } from '../state/calendarSlice';
import { dailyLogActions } from '../state/dailyLogSlice';
import { ADS, TODAY, openCalendar } from './calendarPageFixture';

/**
 * Holds a single period, 1 to 5 December 2026, and nothing in April 2027. A period band in April
 * can therefore only come from the answer to an extension.
 */
const DATA: CalendarData = {
  periodRanges: [{ start: '2026-12-01', end: '2026-12-05', origin: 'USER' }],
  fertileRanges: [],
  logs: {},
  averagePeriodLength: 5,
};

/**
 * An extension keeps the start of the window and moves its end three months on. The month of the
 * end date is not listed itself: a window until 30 June 2027 ends the list with May.
 */
const SIX_MONTHS_AHEAD = 'GET /calendars/ct/?from_date=2026-02-01&until_date=2027-06-30';
const NINE_MONTHS_AHEAD = 'GET /calendars/ct/?from_date=2026-02-01&until_date=2027-09-30';

/** A calendar answer with the given periods, "YYYY-MM-DD" pairs. */
const periodsAnswer = (...periods: [string, string][]) =>
  json(200, {
    data: {
      logs_data: [],
      calendar_data: periods.map(([start_day, end_day]) => ({
        range_type: 'PERIOD',
        start_day,
        end_day,
        range_origin: 'USER',
      })),
      avg_pl: 5,
    },
  });

/**
 * In calendar order, so slice(1) gives February to December.
 */
const MONTHS =
  'Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre'.split(
    ' ',
  );

/**
 * Ionic keeps earlier pages in the document and marks them hidden, so a search of the whole
 * document could find their elements too.
 */
const visiblePage = () => {
  const page = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden)');
  if (!page) throw new Error('no page shown');
  return page;
};
const captions = () =>
  Array.from(visiblePage().querySelectorAll('caption'), (caption) => caption.textContent);
/**
 * Climbs past the table and the section to the nearest div with a class, which is the list's block
 * for that month. The name must occur once: the usual list holds two Febrero captions, and
 * getByText throws on both.
 */
const monthBlock = (name: string) =>
  within(visiblePage()).getByText(name, { selector: 'caption' }).closest('div[class]');
/**
 * Throws while the calendar has no window, as the page draws the element only once there are
 * months.
 */
const infiniteScroll = () => {
  const element = visiblePage().querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
  if (!element) throw new Error('no infinite scroll');
  return element;
};

// jsdom lays nothing out and has no scrolling: record what would be scrolled into view.
const scrolls: { element: Element; options: unknown }[] = [];

inDateLocale('es');
beforeAll(() => {
  // Configurable, because the deletion after the last test would otherwise fail.
  Object.defineProperty(Element.prototype, 'scrollIntoView', {
    configurable: true,
    // Written as a method, not an arrow function, so that "this" is the element being scrolled.
    value(this: Element, options: unknown) {
      scrolls.push({ element: this, options });
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
});
fixedClock(TODAY);
beforeEach(() => {
  // Emptied in place: the recording method keeps writing to this same array.
  scrolls.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CalendarPage months', () => {
  it('lists the month before sign-up to two months ahead, with the year above January', async () => {
    openCalendar({ data: DATA });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });

    // Each month's grid loads on its own: wait for all of them.
    await vi.waitFor(() => expect(captions()).toEqual([...MONTHS.slice(1), 'Enero', 'Febrero']), {
      timeout: 10_000,
    });
    // Only January 2027 falls in the window, so one year heading is expected although the list
    // spans two years.
    const years = await within(visiblePage()).findAllByRole('heading', { name: /^\d{4}$/ });
    expect(years.map((heading) => heading.textContent)).toEqual(['2027']);
    expect(years[0].closest('div[class]')).toBe(monthBlock('Enero'));
  });

  it('starts with the previous month for a user who signed up this month', async () => {
    openCalendar({ signupDate: '2026-12-02', data: DATA });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });
    await vi.waitFor(
      () => expect(captions()).toEqual(['Noviembre', 'Diciembre', 'Enero', 'Febrero']),
      { timeout: 10_000 },
    );
  });

  it('shows no month while the calendar has never been read', async () => {
    // The clock follows real time for the waits, and jumps ahead where the page would wait.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openCalendar({ loaded: false });
    await screen.findByText('Ventana Fértil');
    expect(captions()).toEqual([]);
    // Passes the 500 ms delay. Without a window no block receives the reference, so no timer is
    // ever started.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(scrolls).toEqual([]);
  });

  it('brings the current month to the middle half a second after the first drawing, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = openCalendar({ data: DATA });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });
    expect(scrolls).toEqual([]);

    // The limit leaves ample room for the 500 ms delay on top of the drawing.
    await waitFor(() => expect(scrolls).toHaveLength(1), { timeout: 1500 });
    expect(scrolls[0]).toEqual({
      element: monthBlock('Diciembre'),
      options: { behavior: 'smooth', block: 'center' },
    });

    // New data makes the list draw again, which runs its scroll effect once more; the flag set by
    // the first scroll must stop it.
    act(() => {
      store.dispatch(
        calendarActions.setData({ ...DATA, logs: { '2026-12-03': { note: true, sex: false } } }),
      );
    });
    // Longer than the 500 ms delay, so a second timer started by the new drawing would have fired
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(scrolls).toHaveLength(1);
  });

  it('brings the current month back to the middle when the calendar tab is tapped again', async () => {
    const { user } = openCalendar({ data: DATA });
    // The opening scroll has to be over first, or it could be mistaken for the one the tap causes.
    await waitFor(() => expect(scrolls).toHaveLength(1), { timeout: 1500 });

    await user.click(within(visiblePage()).getByRole('link', { name: 'Calendario' }));

    expect(scrolls).toHaveLength(2);
    expect(scrolls[1].element).toBe(monthBlock('Diciembre'));
    expect(currentPath()).toBe(ROUTES.calendar.path);
  });
});

describe('CalendarPage day tap', () => {
  it('opens the daily-log overview on the tapped day and records the tap', async () => {
    const { user, store, analytics } = openCalendar({
      data: DATA,
      // Starts from an offset other than 0, so the 0 expected below shows that the tap reset it.
      prepare: (s) => s.dispatch(dailyLogActions.setOverviewWeekOffset(2)),
    });

    await user.click(await screen.findByRole('button', { name: '3 de diciembre de 2026' }));

    await waitFor(() => expect(currentPath()).toBe(ROUTES.dailyLogOverview.path));
    expect(store.getState().dailyLog).toMatchObject({
      overviewDate: '2026-12-03',
      overviewWeekOffset: 0,
    });
    // The 3rd lies within the period of 1 to 5 December, hence the phase.
    expect(
      analytics
        .getTrackedEvents()
        .filter((e) => e.eventName === AnalyticsEvents.CALENDAR_DAY_CLICKED),
    ).toEqual([
      {
        eventName: AnalyticsEvents.CALENDAR_DAY_CLICKED,
        args: [{ phase: 'Period', cycleDay: 'Past' }],
      },
    ]);
  });
});

describe('CalendarPage infinite scroll', () => {
  it('extends by three months at the end, and stops once an extension brings nothing new', async () => {
    // The first answer adds the April period, so extending goes on. The second repeats the same
    // two periods over a longer window, which is what ends it.
    const { store, sentTo } = openCalendar({
      data: DATA,
      answers: {
        [SIX_MONTHS_AHEAD]: periodsAnswer(
          ['2026-12-01', '2026-12-05'],
          ['2027-04-02', '2027-04-06'],
        ),
        [NINE_MONTHS_AHEAD]: periodsAnswer(
          ['2026-12-01', '2026-12-05'],
          ['2027-04-02', '2027-04-06'],
        ),
      },
    });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });
    expect(infiniteScroll().disabled).toBe(false);

    // Without layout nothing can be scrolled to its end, so the event is fired by hand.
    fireEvent(infiniteScroll(), new CustomEvent('ionInfinite'));
    await waitFor(() => expect(captions().at(-1)).toBe('Mayo'));
    // February to December 2026 makes 11, January to May 2027 another 5.
    expect(captions()).toHaveLength(16);
    await waitFor(() => expect(store.getState().calendar.isFetching).toBe(false));
    expect(infiniteScroll().disabled).toBe(false);

    fireEvent(infiniteScroll(), new CustomEvent('ionInfinite'));
    await waitFor(() => expect(infiniteScroll().disabled).toBe(true));
    // The extension that brought no new range still adds its three months.
    expect(captions().at(-1)).toBe('Agosto');
    expect(sentTo(SIX_MONTHS_AHEAD)).toHaveLength(1);
    expect(sentTo(NINE_MONTHS_AHEAD)).toHaveLength(1);
  });
});

describe('CalendarPage extension drawing', () => {
  /** Whenever the page changes, whether April 2027's 2nd is in it and drawn as a period day. */
  function watchAprilSecond() {
    const seen: boolean[] = [];
    const watch = new MutationObserver(() => {
      const day = within(visiblePage()).queryByRole('button', { name: '2 de abril de 2027' });
      if (day) seen.push(day.classList.contains('period'));
    });
    // Attributes are watched as well, so a day drawn plain and coloured later would leave a false
    // in the record.
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    return { seen, stop: () => watch.disconnect() };
  }

  it('draws the months an extension adds once its read has ended, already with their data', async () => {
    const { store } = openCalendar({
      data: DATA,
      answers: {
        [SIX_MONTHS_AHEAD]: periodsAnswer(
          ['2026-12-01', '2026-12-05'],
          ['2027-04-02', '2027-04-06'],
        ),
      },
    });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });
    // Must be watching before the extension starts, or the first drawing of April could be missed.
    const april = watchAprilSecond();

    fireEvent(infiniteScroll(), new CustomEvent('ionInfinite'));
    // The longer window is in the store as soon as the read starts; its months wait for the answer.
    expect(store.getState().calendar.range?.end.month()).toBe(5);
    await waitFor(() => expect(captions().at(-1)).toBe('Mayo'));
    april.stop();

    expect(store.getState().calendar.isFetching).toBe(false);
    // An empty record would satisfy the next check without proving anything.
    expect(april.seen.length).toBeGreaterThan(0);
    expect(april.seen).not.toContain(false);
  });

  it('still lists the new months, without their data, when the read fails', async () => {
    const { store, sentTo } = openCalendar({
      data: DATA,
      answers: { [SIX_MONTHS_AHEAD]: json(500, {}) },
    });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });

    fireEvent(infiniteScroll(), new CustomEvent('ionInfinite'));
    await waitFor(() => expect(captions().at(-1)).toBe('Mayo'));

    expect(sentTo(SIX_MONTHS_AHEAD)).toHaveLength(1);
    // The failed read leaves the longer window and the earlier data in place, which is why April
    // is listed but has no band.
    expect(store.getState().calendar).toMatchObject({
      isFetching: false,
      endOffset: 6,
      data: DATA,
    });
    expect(
      within(visiblePage()).getByRole('button', { name: '2 de abril de 2027' }),
    ).not.toHaveClass('period');
  });
});

describe('CalendarPage frame', () => {
  it('records the opening once, asks for the campaigns and shows the legend', async () => {
    const { analytics, sentTo } = openCalendar({ data: DATA });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });

    expect(
      analytics
        .getTrackedEventNames()
        .filter((name) => name === AnalyticsEvents.CALENDAR_LOAD_CALENDAR),
    ).toHaveLength(1);
    // Awaited because the campaigns are read only after the first paint.
    await waitFor(() => expect(sentTo(ADS)).toHaveLength(1));
    for (const text of ['Regla', 'Ventana Fértil', 'Sexo']) {
      expect(within(visiblePage()).getByText(text)).toBeInTheDocument();
    }
  });

  it('runs a progress bar while a calendar call is under way', async () => {
    const { store } = openCalendar({
      data: DATA,
      prepare: (s) => s.dispatch(calendarActions.setIsFetching(true)),
    });
    // The months appear even with the fetch flag set: a list that has drawn no window yet takes
    // the first one at once.
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });
    expect(visiblePage().querySelector('ion-progress-bar')).toHaveAttribute(
      'aria-label',
      'Cargando',
    );

    // Wrapped in act so that the drawing caused by the dispatch is finished before the bar is
    // looked for.
    act(() => {
      store.dispatch(calendarActions.setIsFetching(false));
    });
    expect(visiblePage().querySelector('ion-progress-bar')).toBeNull();
  });

  it('leads to the period editor', async () => {
    const { user } = openCalendar({ data: DATA });
    await screen.findAllByRole('button', { name: '1 de diciembre de 2026' });
    await user.click(within(visiblePage()).getByText('Editar regla'));
    await waitFor(() => expect(currentPath()).toBe(ROUTES.editPeriod.path));
  });
});
