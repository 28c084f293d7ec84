/*
 * Renders the late-period sheet with a real store and `CalendarService` over a stubbed back end,
 * then answers it as a user would. `showSheet` seeds one recorded period and a next one, and the
 * distance between that next period and the fixed date of 19 December decides which notice a test
 * expects. The outcome is read in four places: the sheet itself, the calendar slice, localStorage
 * and the requests sent. The hooks at file level undo toasts, spies and global stubs, so a test
 * may replace browser features freely.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarService } from '@/core/api/CalendarService';
import type { CalendarRange } from '@/core/api/records';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { json, stubBackEnd } from '@/test/backEnd';
import { fixedClock } from '@/test/clock';
import { currentPath, renderWithProviders } from '@/test/render';
import { calendarActions } from '../state/calendarSlice';
import { LatePeriodMessageType, LATE_PERIOD_STORAGE_KEY } from '../state/latePeriodInfo';
import { PeriodMessagesContainer } from './PeriodMessagesContainer';

/** Saturday 19 December 2026, 10:00 local time. */
const TODAY = new Date(2026, 11, 19, 10, 0);

/**
 * These texts serve both as keys of the stubbed back end and as the filter of `notices` and
 * `reads`, so method, path and query must match to the letter.
 */
const EARLY = 'PUT /calendars/7/earlyperiod/';
const LATE = 'PUT /calendars/7/lateperiod/';
const ON_TIME = 'PUT /calendars/7/correctprediction/';
/**
 * The window follows from the dates in this file: it opens on the first of the month before the
 * sign-up of 15 March 2026 and closes at the end of the third month after December 2026. Changing
 * `TODAY` or `signupDate` changes this path too.
 */
const READ = 'GET /calendars/ct/?from_date=2026-02-01&until_date=2027-03-31';
const NOTICES = [EARLY, LATE, ON_TIME];

const QUESTION = '¿Te ha bajado ya la regla?';
const FIRST_DAY = '¿Cuál fue el primer día?';
const MOVED = 'Hemos movido la predicción de tu regla dos días';

const LAST: CalendarRange = { start: '2026-11-23', end: '2026-11-27', origin: 'USER' };
const predicted = (start: string, end: string): CalendarRange => ({
  start,
  end,
  origin: 'PREDICTION',
});

/**
 * The next period is required because its first day steers the result; the type defaults to the
 * opening question, from which the other messages are reached by answering.
 */
function showSheet({
  next,
  type = LatePeriodMessageType.PERIOD_START_CHECK,
}: {
  next: CalendarRange;
  type?: LatePeriodMessageType;
}) {
  const backEnd = stubBackEnd({
    [EARLY]: json(200, {}),
    [LATE]: json(200, {}),
    [ON_TIME]: json(200, {}),
    [READ]: json(200, { data: {} }),
  });
  const calendarService = new CalendarService('https://api.test/v1/api');
  calendarService.setToken('tok');
  calendarService.setUserId('7');
  const view = renderWithProviders(
    <>
      <PeriodMessagesContainer />
      <footer data-testid="tab-bar" />
      <AppToastContainer />
    </>,
    {
      route: ROUTES.newsFeed.path,
      services: { calendarService },
      prepare: (store: AppStore) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate: '2026-03-15' }));
        store.dispatch(
          calendarActions.setData({
            periodRanges: [LAST, next],
            fertileRanges: [],
            logs: {},
            averagePeriodLength: 5,
          }),
        );
        store.dispatch(
          calendarActions.updateLatePeriodMessageInfo({ latePeriodMessageType: type }),
        );
      },
    },
  );
  // Reads the store at the time of the call, so a test may call it again after an answer and see
  // the new values.
  const info = () => view.store.getState().calendar.latePeriodMessageInfo;
  return {
    ...view,
    user: userEvent.setup(),
    info,
    // Cut down to call and body, and kept in order, so that `toEqual` on the whole list also
    // proves that no second notice went out.
    notices: () =>
      backEnd.sent
        .filter((request) => NOTICES.includes(`${request.method} ${request.path}`))
        .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body })),
    reads: () => backEnd.sent.filter((request) => `${request.method} ${request.path}` === READ),
    stored: () => JSON.parse(localStorage.getItem(LATE_PERIOD_STORAGE_KEY) ?? '{}') as unknown,
  };
}

/**
 * Waits for the button, since the messages are lazy components and may appear some time after the
 * sheet has rendered.
 */
const answer = async (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(await screen.findByRole('button', { name }));

/**
 * The section stays mounted when closed. Role queries skip hidden elements, so a missing heading
 * alone would not tell what became of the section; its `aria-hidden` is checked as well.
 */
const sheetClosed = () =>
  waitFor(() => {
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('section')).toHaveAttribute('aria-hidden', 'true');
  });

fixedClock(TODAY);
afterEach(() => {
  // Dismissing changes a toast container that may still be mounted, hence `act`.
  act(() => toast.dismiss());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PeriodMessagesContainer', () => {
  it('shows nothing and notes no prompt while there is no message', async () => {
    const { store, info } = showSheet({
      next: predicted('2026-12-21', '2026-12-25'),
      type: LatePeriodMessageType.NONE,
    });
    // An absence cannot be waited for, so some time passes first, in which a wrongly shown message
    // or a wrongly noted prompt would turn up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(info().lastPromptDate).toBeUndefined();
    expect(localStorage.getItem(LATE_PERIOD_STORAGE_KEY)).toBeNull();

    act(() => {
      // The clock moves before the dispatch: 10-42 in the store then shows that the time is taken
      // when the question appears, not when the container was mounted at 10:00.
      vi.setSystemTime(new Date(2026, 11, 19, 10, 42));
      store.dispatch(
        calendarActions.updateLatePeriodMessageInfo({
          latePeriodMessageType: LatePeriodMessageType.PERIOD_START_CHECK,
        }),
      );
    });
    expect(await screen.findByRole('heading', { name: QUESTION })).toBeInTheDocument();
    expect(info().lastPromptDate).toBe('2026-12-19 10-42');
  });

  it('renews the time of the question, in the store and on this browser, when it shows', async () => {
    const { info, stored } = showSheet({ next: predicted('2026-12-21', '2026-12-25') });
    expect(await screen.findByRole('heading', { name: QUESTION })).toBeInTheDocument();
    expect(info().lastPromptDate).toBe('2026-12-19 10-00');
    expect(stored()).toMatchObject({ lastPromptDate: '2026-12-19 10-00' });
    // The message type lives in the store alone; only the dates are kept in the browser.
    expect(stored()).not.toHaveProperty('latePeriodMessageType');
  });

  it('stays just above the element that follows it', async () => {
    let report = () => {};
    // Reports as soon as it is told to observe, so the position is computed without a real layout
    // change. It has to be in place before `showSheet` mounts the container.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {
          report();
        }
        disconnect() {}
      },
    );
    // With a window 768 high the tab bar would start at 712, and 768 − 712 gives the 56px expected
    // below.
    const top = window.innerHeight - 56;
    // A `function`, not an arrow, because `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { top: this.dataset.testid === 'tab-bar' ? top : 0 } as DOMRect;
    });

    showSheet({ next: predicted('2026-12-21', '2026-12-25') });
    await screen.findByRole('heading', { name: QUESTION });
    const floating = screen.getByTestId('tab-bar').previousElementSibling;
    expect(floating).toHaveStyle({ bottom: '56px' });
  });
});

describe('late-period answers', () => {
  // With the prediction still two days ahead, "not yet" is no news for the back end.
  it('"Aún no" before the predicted first day closes the sheet and sends nothing', async () => {
    const { user, info, notices } = showSheet({ next: predicted('2026-12-21', '2026-12-25') });
    await answer(user, 'Aún no');
    await sheetClosed();
    expect(info().latePeriodMessageType).toBe(LatePeriodMessageType.NONE);
    expect(notices()).toEqual([]);
  });

  // The third case matters most: the 19th lies after the predicted 17th and still goes out as
  // early. What selects this notice is a first day that differs from the predicted one, in either
  // direction.
  it.each([
    {
      situation: 'today, two days before the prediction',
      next: predicted('2026-12-21', '2026-12-25'),
      choice: 'Hoy',
      firstDay: '2026-12-19',
    },
    {
      situation: 'yesterday, three days before the prediction',
      next: predicted('2026-12-21', '2026-12-25'),
      choice: 'Ayer',
      firstDay: '2026-12-18',
    },
    {
      situation: 'today, two days after the predicted first day',
      next: predicted('2026-12-17', '2026-12-21'),
      choice: 'Hoy',
      firstDay: '2026-12-19',
    },
  ])('a first day of $situation is sent as early', async ({ next, choice, firstDay }) => {
    const { user, info, stored, notices, reads } = showSheet({ next });
    await answer(user, 'Si, me ha bajado');
    expect(await screen.findByRole('heading', { name: FIRST_DAY })).toBeInTheDocument();

    await answer(user, choice);

    await sheetClosed();
    expect(info()).toMatchObject({
      latePeriodMessageType: LatePeriodMessageType.NONE,
      lastConfirmedDate: firstDay,
    });
    expect(stored()).toMatchObject({ lastConfirmedDate: firstDay });
    await waitFor(() =>
      expect(notices()).toEqual([{ call: EARLY, body: { new_start_date: firstDay } }]),
    );
    expect(await screen.findByText('Tu periodo ha sido actualizado')).toBeInTheDocument();
    // The new first day shifts the calendar, so one fresh read has to follow the notice.
    await waitFor(() => expect(reads()).toHaveLength(1));
  });

  it('"Hoy" on the predicted first day confirms the prediction without reading again', async () => {
    const next = predicted('2026-12-19', '2026-12-23');
    const { user, store, notices, reads } = showSheet({ next });
    await answer(user, 'Si, me ha bajado');
    await answer(user, 'Hoy');

    await sheetClosed();
    await waitFor(() => expect(notices()).toEqual([{ call: ON_TIME, body: undefined }]));
    // The predicted range becomes a `USER` range in the store itself, with unchanged days, which
    // is why no read is needed.
    await waitFor(() =>
      expect(store.getState().calendar.data?.periodRanges).toEqual([
        LAST,
        { ...next, origin: 'USER' },
      ]),
    );
    expect(reads()).toEqual([]);
    expect(store.getState().calendar.latePeriodMessageInfo.lastConfirmedDate).toBe('2026-12-19');
  });

  it('"Aún no" on the predicted first day tells her the prediction moves, then sends the late notice', async () => {
    const { user, info, notices, reads } = showSheet({
      next: predicted('2026-12-19', '2026-12-23'),
    });
    await answer(user, 'Aún no');
    expect(await screen.findByRole('heading', { name: MOVED })).toBeInTheDocument();
    // The first answer only changes the message. The late notice waits for "Aceptar", so it must
    // not have gone out yet.
    expect(notices()).toEqual([]);

    await answer(user, 'Aceptar');

    await sheetClosed();
    expect(info().latePeriodMessageType).toBe(LatePeriodMessageType.NONE);
    await waitFor(() => expect(notices()).toEqual([{ call: LATE, body: undefined }]));
    await waitFor(() => expect(reads()).toHaveLength(1));
  });

  it('"Otro dia" notes today as confirmed and opens the period editor, sending nothing', async () => {
    const { user, info, stored, notices } = showSheet({
      next: predicted('2026-12-21', '2026-12-25'),
    });
    await answer(user, 'Si, me ha bajado');
    await answer(user, 'Otro dia');

    await waitFor(() => expect(currentPath()).toBe(ROUTES.editPeriod.path));
    // The true first day is not known at this point; today's date is what gets noted as confirmed,
    // although no period has been saved.
    expect(info()).toMatchObject({
      latePeriodMessageType: LatePeriodMessageType.NONE,
      lastConfirmedDate: '2026-12-19',
    });
    expect(stored()).toMatchObject({ lastConfirmedDate: '2026-12-19' });
    expect(notices()).toEqual([]);
  });
});
