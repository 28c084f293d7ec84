/*
 * Drives the period editor through its real route, store and toast container, with only the back
 * end and the clock replaced. openEditor seeds the session and a calendar, and fromCalendar goes
 * on to open the editor from a stub page, so that there is a page to go back to. The tests then
 * tap days by their Spanish accessible names and check three things: the days marked in the
 * December grid, the pending change set in the store, and the requests sent. The days expected
 * follow from the fixed date and from the two periods LAST and PREDICTED.
 */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Route, useNavigate } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarService } from '@/core/api/CalendarService';
import type { CalendarData, CalendarRange } from '@/core/api/records';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { json, stubBackEnd } from '@/test/backEnd';
import { fixedClock } from '@/test/clock';
import { inDateLocale } from '@/test/locale';
import { currentPath, renderWithProviders } from '@/test/render';
import { calendarActions } from '../state/calendarSlice';
import { EditPeriodPage } from './EditPeriodPage';

/** Saturday 19 December 2026, 10:00 local time. */
const TODAY = new Date(2026, 11, 19, 10, 0);

/**
 * These texts serve as keys of the stubbed answers, and SAVE is also compared with the method and
 * path of each request sent. The 7 in its path is the user id that openEditor sets, so the two
 * must change together.
 */
const SAVE = 'PUT /calendars/7/';
const READ = 'GET /calendars/ct/?from_date=2026-02-01&until_date=2027-03-31';
const FUTURE_EDIT = 'No se pueden editar predicciones futuras';
const FUTURE_ADD = 'No puedes añadir periodos en el futuro';

/**
 * Five days that ended two weeks before TODAY, whereas PREDICTED lies wholly after it. The tap
 * rules tested below depend on both positions.
 */
const LAST = { start: '2026-12-01', end: '2026-12-05', origin: 'USER' } satisfies CalendarRange;
const PREDICTED = {
  start: '2027-01-10',
  end: '2027-01-14',
  origin: 'PREDICTION',
} satisfies CalendarRange;

/**
 * Each call builds a new object, even for the same ranges. The editor's effect depends on the
 * identity of the data, so dispatching an equal calendar still counts as a new reading.
 */
const calendarOf = (...periodRanges: CalendarRange[]): CalendarData => ({
  periodRanges,
  fertileRanges: [],
  logs: {},
  averagePeriodLength: 5,
});

/** The page that opens the editor, as the calendar tab does. */
function CalendarStub() {
  const navigate = useNavigate();
  return (
    <IonPage>
      <button type="button" onClick={() => navigate(ROUTES.editPeriod.path)}>
        Editar regla
      </button>
    </IonPage>
  );
}

function openEditor({
  data = calendarOf(LAST, PREDICTED),
  from = ROUTES.calendar.path,
  answers = {},
}: {
  data?: CalendarData;
  from?: string;
  answers?: Parameters<typeof stubBackEnd>[0];
} = {}) {
  const backEnd = stubBackEnd(answers);
  const calendarService = new CalendarService('https://api.test/v1/api');
  calendarService.setToken('tok');
  calendarService.setUserId('7');
  const view = renderWithProviders(
    <>
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.calendar.path} element={<CalendarStub />} />
        <Route path={ROUTES.editPeriod.path} element={<EditPeriodPage />} />
      </IonRouterOutlet>
      <AppToastContainer />
    </>,
    {
      route: from,
      services: { calendarService },
      prepare: (store: AppStore) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate: '2026-03-15' }));
        store.dispatch(calendarActions.setData(data));
      },
    },
  );
  return {
    ...view,
    backEnd,
    user: userEvent.setup(),
    // A function, so that it filters the requests sent up to the moment of the call; the calendar
    // reads are left out.
    saves: () => backEnd.sent.filter((request) => `${request.method} ${request.path}` === SAVE),
  };
}

/**
 * Waits for a day button before returning, because the month grids are lazy components and are not
 * there as soon as the page opens.
 */
async function fromCalendar(options: Parameters<typeof openEditor>[0] = {}) {
  const editor = openEditor(options);
  await editor.user.click(await screen.findByRole('button', { name: 'Editar regla' }));
  await screen.findByRole('button', { name: '1 de diciembre de 2026' });
  return editor;
}

/**
 * A text name must match in full, so "1 de diciembre de 2026" does not also find the 11th or the
 * 21st. A day missing, or present twice, throws.
 */
const day = (name: string) => screen.getByRole('button', { name });
const december = (n: number) => day(`${n} de diciembre de 2026`);
/**
 * Relies on the CSS module class keeping its plain name in the test run; a hashed name would make
 * every day look unmarked.
 */
const inPeriod = (element: HTMLElement) => element.classList.contains('period');
const decemberPeriodDays = () =>
  Array.from({ length: 31 }, (_, index) => index + 1).filter((n) => inPeriod(december(n)));

const alertDialog = () => screen.findByRole('alertdialog');
const removalConfirmed = async (user: ReturnType<typeof userEvent.setup>) =>
  user.click(within(await alertDialog()).getByRole('button', { name: 'Borrar' }));

inDateLocale('es');
beforeAll(() => {
  // jsdom has no hit testing; the control kit's alert buttons ask for it on a tap.
  if (!('elementFromPoint' in document)) Object.assign(document, { elementFromPoint: () => null });
});
// The editor reads the clock both for the months it shows and for each tap, so the grids and the
// future-day warnings hold only on this date.
fixedClock(TODAY);
afterEach(() => {
  act(() => toast.dismiss());
  vi.unstubAllGlobals();
});

describe('EditPeriodPage layout', () => {
  it('shows the previous, the current and the next month with the periods only', async () => {
    // The 12th falls in the fertile range and the 3rd has a log, so the checks below would notice
    // if the editor passed either on to its grids.
    const data = {
      ...calendarOf(LAST),
      fertileRanges: [{ start: '2026-12-10', end: '2026-12-16', ovulation: '2026-12-15' }],
      logs: { '2026-12-03': { note: true, sex: true } },
    };
    const { container } = await fromCalendar({ data });
    // The outlet can keep the calendar page in the document while hiding it, so the captions are
    // looked up in the visible page only.
    const page = container.querySelector('.ion-page:not(.ion-page-hidden) ion-content');
    expect(
      Array.from(page?.querySelectorAll('caption') ?? [], (caption) => caption.textContent),
    ).toEqual(['Noviembre', 'Diciembre', 'Enero']);
    // The marks come from a change set that an effect dispatches after the first render, hence the
    // wait.
    await vi.waitFor(() => expect(decemberPeriodDays()).toEqual([1, 2, 3, 4, 5]));
    expect(december(12)).not.toHaveClass('fertile');
    expect(december(3).querySelector('img')).toBeNull();
    expect(
      screen.getByText('Editar regla', { selector: '.headerTitle, .headerTitle *' }),
    ).toBeInTheDocument();
    expect(screen.getByText(/^Edita tus días de regla pulsando sobre ellos\./)).toBeVisible();
  });
});

describe('EditPeriodList taps', () => {
  it('removes a period only once she confirms, and sends the removal on save', async () => {
    const { user, saves, store } = await fromCalendar({
      answers: { [SAVE]: json(200, {}), [READ]: json(200, { data: {} }) },
    });

    // A day inside the period asks for its removal, while a tap on its first day shortens it, as a
    // later test shows.
    await user.click(december(3));
    const dialog = await alertDialog();
    expect(dialog).toHaveTextContent('Borrar el periodo');
    expect(dialog).toHaveTextContent('¿Estás segura de querer borrar el período seleccionado?');
    // Until she confirms, the removal is held in the component's own state and the change set
    // stays as it was opened.
    expect(store.getState().calendar.editPeriodData).toMatchObject({
      remove: [],
      ranges: [LAST, PREDICTED],
    });

    await removalConfirmed(user);
    await waitFor(() => expect(decemberPeriodDays()).toEqual([]));

    await user.click(screen.getByText('Guardar'));
    // The page leaves without waiting for the answer, so the toast is looked for only after the
    // path has changed.
    await waitFor(() => expect(currentPath()).toBe(ROUTES.calendar.path));
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toEqual({
      domain: 'ct',
      calendar_changes: {
        periods: {
          add: [],
          remove: [{ start_date: '2026-12-01', end_date: '2026-12-05' }],
          update: [],
        },
      },
    });
    expect(await screen.findByText('Tu periodo ha sido actualizado')).toBeInTheDocument();
  });

  it('keeps the period when she cancels the removal', async () => {
    const { user, store } = await fromCalendar();
    const before = store.getState().calendar.editPeriodData;

    await user.click(december(4));
    await user.click(within(await alertDialog()).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // Compares identity, not content: cancelling must not even dispatch an equal change set.
    expect(store.getState().calendar.editPeriodData).toBe(before);
    expect(decemberPeriodDays()).toEqual([1, 2, 3, 4, 5]);
  });

  it('lengthens and shortens at once, as one update of the period', async () => {
    const { user, store } = await fromCalendar();

    // The period goes from 1–5 to 1–6, then 1–7, then 2–7. The three taps fold into one update
    // that still names the original dates, by which the saved period is identified.
    await user.click(december(6));
    await user.click(december(7));
    await user.click(december(1));
    expect(decemberPeriodDays()).toEqual([2, 3, 4, 5, 6, 7]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(store.getState().calendar.editPeriodData?.update).toEqual([
      { start: '2026-12-01', end: '2026-12-05', newStart: '2026-12-02', newEnd: '2026-12-07' },
    ]);
  });

  // 12 January is inside PREDICTED and 9 January touches its start, so both count as editing a
  // prediction. 25 December is 20 days after LAST ends and 16 before PREDICTED starts, so it
  // counts as adding a period.
  it.each([
    ['a predicted period', '12 de enero de 2027', FUTURE_EDIT],
    ['the day before a predicted period', '9 de enero de 2027', FUTURE_EDIT],
    ['a future day far from any period', '25 de diciembre de 2026', FUTURE_ADD],
  ])('warns on a tap on %s and changes nothing', async (_, name, warning) => {
    const { user, store } = await fromCalendar();
    const before = store.getState().calendar.editPeriodData;

    await user.click(day(name));

    const notice = await screen.findByText(warning);
    expect(notice.closest('.Toastify__toast')).toHaveClass('Toastify__toast--warning');
    expect(store.getState().calendar.editPeriodData).toBe(before);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('starts again from the new reading when the calendar changes while she edits', async () => {
    const { user, store } = await fromCalendar();
    await user.click(december(6));
    expect(decemberPeriodDays()).toEqual([1, 2, 3, 4, 5, 6]);

    act(() => {
      // The new data makes the effect open a fresh change set, which discards the pending 6th
      // along with the old period.
      store.dispatch(
        calendarActions.setData(calendarOf({ start: '2026-12-08', end: '2026-12-10' }, PREDICTED)),
      );
    });

    await waitFor(() => expect(decemberPeriodDays()).toEqual([8, 9, 10]));
    expect(store.getState().calendar.editPeriodData).toMatchObject({
      add: [],
      remove: [],
      update: [],
    });
  });

  it('drops a removal held while the calendar is read again', async () => {
    const { user, store } = await fromCalendar();
    await user.click(december(3));
    await alertDialog();

    act(() => {
      // The same periods in a new object. The held removal was worked out from the earlier change
      // set, so it no longer matches the current one and the alert closes by itself.
      store.dispatch(calendarActions.setData(calendarOf(LAST, PREDICTED)));
    });

    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(store.getState().calendar.editPeriodData?.remove).toEqual([]);
    expect(decemberPeriodDays()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('EditPeriodPage leaving', () => {
  it('sends nothing when she goes back without saving', async () => {
    const { user, saves, container } = await fromCalendar();
    // Leaves an unsaved change pending; without it, the empty list of saves would prove nothing.
    await user.click(december(6));

    const backButton = container.querySelector<HTMLElement>(
      '.ion-page:not(.ion-page-hidden) ion-back-button',
    );
    if (!backButton) throw new Error('no back button');
    await user.click(backButton);

    await waitFor(() => expect(currentPath()).toBe(ROUTES.calendar.path));
    expect(saves()).toEqual([]);
  });

  it('leaves for the calendar on save when opened without a page behind it', async () => {
    // Starting on the editor's own route leaves no page behind it, so going back falls to the
    // calendar path given as the default. The refused save shows that leaving does not depend on
    // success, and that its warning still appears on the calendar page.
    const { user, saves } = openEditor({
      from: ROUTES.editPeriod.path,
      answers: { [SAVE]: json(400, { code: 7 }), [READ]: json(200, { data: {} }) },
    });
    await user.click(await screen.findByRole('button', { name: '3 de diciembre de 2026' }));
    await removalConfirmed(user);
    await user.click(screen.getByText('Guardar'));

    await waitFor(() => expect(currentPath()).toBe(ROUTES.calendar.path));
    expect(saves()).toHaveLength(1);
    const notice = await screen.findByText('No puede borrarse el último periodo');
    expect(notice.closest('.Toastify__toast')).toHaveClass('Toastify__toast--warning');
  });
});
