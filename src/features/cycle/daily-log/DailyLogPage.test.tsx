/*
 * Opens the entry page of one day in a real router outlet, store and service, with the back end
 * stubbed, and checks how it is left, how it saves and which days it shows. In the leaving and
 * saving tests and in the unreadable-day test, openEntry fills the store, mounts a stub overview
 * and clicks through to the page. The tests then press buttons as a user would and read the path,
 * the dialog, the store's answers and the requests sent. The clock's date is fixed, because
 * whether a day lies in the future depends on it.
 */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Route, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyLogService } from '@/core/api/DailyLogService';
import type { DailyLogAnswers, DailyLogQuestion } from '@/core/api/dailyLogRecords';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { json, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { dailyLogActions } from '../state/dailyLogSlice';
import { DailyLogPage } from './DailyLogPage';

/** Saturday 19 December 2026, 10:00 local time. */
const NOW = new Date(2026, 11, 19, 10, 0);
/**
 * Sixteen days before NOW, so the page treats it as a past day that can be filled in.
 */
const DAY = '2026-12-03';
/**
 * Keys of stubbed replies are the method, a space and the path with its query. The 7 and the ct
 * repeat the user id and mode that openEntry sets, so they have to change together.
 */
const ANSWERS = (day: string) => `GET /questions/v1/answers/7/ct/?date=${day}`;
const SAVE = `POST /questions/v1/answers/save/7/?date=${DAY}`;
/**
 * The range fits the signup date 2026-03-15 and NOW: it runs from the first day of the month
 * before signup to the last day of the third month after NOW. Changing either date can make this
 * key miss the request.
 */
const CALENDAR = 'GET /calendars/ct/?from_date=2026-02-01&until_date=2027-03-31';

/**
 * The order matters: the page opens on the first section, so tests of the bleeding question have
 * to press "Siguiente" before they can see it.
 */
const SECTIONS = [
  { id: 'feel', name: 'Feelings', title: '¿Cómo estás hoy?' },
  { id: 'period', name: 'Period', title: 'Tu regla' },
];
/**
 * One question for each section: a counter from 0 to 24 in steps of 1, and a single choice of two
 * options. The tests rely on these ids, answer keys and labels.
 */
const QUESTIONS: DailyLogQuestion[] = [
  {
    id: 'ct_lq11',
    name: '¿Cuántas horas has dormido?',
    shortName: 'Sueño',
    type: 'int',
    sectionIds: ['feel'],
    order: 1,
    possibleAnswers: [{ answerKey: 'k', value: { min: 0, max: 24, default: 8, step: 1 } }],
  },
  {
    id: 'ct_lq0',
    name: '¿Has tenido sangrado?',
    shortName: 'Sangrado',
    type: 'single_option',
    sectionIds: ['period'],
    order: 2,
    possibleAnswers: [
      { answerKey: 'ct_dla0', value: 'Manchado', icon: 'period_spotted' },
      { answerKey: 'ct_dla1', value: 'Ligero', icon: 'period_light' },
    ],
  },
];

/**
 * Takes the overview's route with a single button, so the path after leaving can be checked
 * without drawing the real overview and its requests.
 */
function OverviewStub() {
  const navigate = useNavigate();
  return (
    <IonPage>
      <button type="button" onClick={() => navigate(`/daily-log/${DAY}`)}>
        Abrir
      </button>
    </IonPage>
  );
}

interface Options {
  /** The day the slice already holds, with its answers. */
  loaded?: { day: string; answers: DailyLogAnswers };
  /**
   * Replies by method and path, in the form of SAVE or ANSWERS(DAY). Left out, no reply is
   * prepared.
   */
  backEnd?: Parameters<typeof stubBackEnd>[0];
}

/**
 * Resolves once the button to the day has been clicked, not once the page has drawn, so callers
 * begin with a findBy query. The result carries the store, the user and the list of requests sent.
 */
async function openEntry({ loaded, backEnd = {} }: Options = {}) {
  // The stub goes in before anything is rendered, so even the first request meets it.
  const stub = stubBackEnd(backEnd);
  const dailyLogService = new DailyLogService('https://api.test/v1/api');
  const view = renderWithProviders(
    <>
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.dailyLogOverview.path} element={<OverviewStub />} />
        <Route path={ROUTES.dailyLog.path} element={<DailyLogPage />} />
      </IonRouterOutlet>
      <AppToastContainer />
    </>,
    {
      route: ROUTES.dailyLogOverview.path,
      services: { dailyLogService },
      // The identity is set twice, in the service and in the store's session, and both must name
      // the same user for the stubbed paths to match.
      prepare: (store: AppStore) => {
        dailyLogService.setToken('tok');
        dailyLogService.setUserId('7');
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate: '2026-03-15' }));
        store.dispatch(dailyLogActions.setQuestions(QUESTIONS));
        store.dispatch(dailyLogActions.setSections(SECTIONS));
        // The same answers go in as current and as saved, so the page starts with nothing unsaved.
        // The date says whose answers they are; a day other than DAY makes the page load its own.
        if (loaded) {
          store.dispatch(dailyLogActions.setDailyLogAnswers(loaded.answers));
          store.dispatch(dailyLogActions.setSavedAnswers(loaded.answers));
          store.dispatch(dailyLogActions.setDailyLogAnswersDate(loaded.day));
        }
      },
    },
  );
  // The delays between user steps are also passed to the fake clock, which here moves the date
  // alone, as the timers stay real.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  // Opened from the overview, so that leaving goes back to it.
  await user.click(await screen.findByRole('button', { name: 'Abrir' }));
  return { ...view, user, sent: stub.sent };
}

/**
 * Gives null while the question is not shown instead of throwing, so tests can assert both its
 * presence and its absence.
 */
const dialog = () => screen.queryByText('¿Quieres guardar los datos?');
const close = (user: ReturnType<typeof userEvent.setup>) =>
  // The kit's header buttons are found by their pictures in jsdom.
  user.click(screen.getByRole('img', { name: 'Cerrar' }));

// Faking the date alone leaves setTimeout real, which findBy and waitFor need for their polling.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

// Clears what would outlive a test: an open toast, the stubbed globals and the fixed date.
afterEach(() => {
  toast.dismiss();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DailyLogPage leaving', () => {
  // The answer is loaded as the number 7, but the counter hands back text: "Más" stores '8' and
  // "Menos" stores '7'. Leaving without a question shows that 7 and '7' count as the same answer.
  it('a counter loaded as a number, moved away and back, leaves without asking', async () => {
    const { user } = await openEntry({ loaded: { day: DAY, answers: { ct_lq11: 7 } } });
    expect(await screen.findByText('7')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Más' }));
    await user.click(screen.getByRole('button', { name: 'Menos' }));
    await close(user);
    await waitFor(() => expect(currentPath()).toBe(ROUTES.dailyLogOverview.path));
    expect(dialog()).toBeNull();
  });

  it('clearing a saved choice asks before leaving, and "No guardar" puts the saved one back', async () => {
    const { user, store } = await openEntry({
      loaded: { day: DAY, answers: { ct_lq0: 'ct_dla1' } },
    });
    await user.click(await screen.findByRole('button', { name: 'Siguiente' }));
    const light = await screen.findByRole('button', { name: 'Ligero', pressed: true });
    await user.click(light);
    // Tapping the chosen tile again stores an empty text rather than removing the entry, and that
    // differs from the saved 'ct_dla1'.
    expect(store.getState().dailyLog.answers).toEqual({ ct_lq0: '' });
    // The change was made in the second step; going back to the first must not make the page
    // forget it.
    await user.click(screen.getByRole('img', { name: 'Atrás' }));
    await close(user);
    expect(dialog()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'No guardar' }));
    await waitFor(() => expect(currentPath()).toBe(ROUTES.dailyLogOverview.path));
    expect(store.getState().dailyLog.answers).toEqual({ ct_lq0: 'ct_dla1' });
  });
});

describe('DailyLogPage saving', () => {
  it('a failed save keeps her on the page with her answers, not marked as saved', async () => {
    const { user, store, sent } = await openEntry({
      loaded: { day: DAY, answers: {} },
      backEnd: { [SAVE]: json(500) },
    });
    await user.click(await screen.findByRole('button', { name: 'Siguiente' }));
    await user.click(await screen.findByRole('button', { name: 'Manchado' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));

    expect(
      await screen.findByText('Ha habido un error al guardar tu registro diario.'),
    ).toBeVisible();
    // The list is compared whole: a day already loaded is not read again, and a failed save is
    // followed by no further request.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([SAVE]);
    expect(currentPath()).toBe(`/daily-log/${DAY}`);
    expect(screen.getByRole('button', { name: 'Manchado', pressed: true })).toBeInTheDocument();
    // The saved answers stay empty while the current ones hold the choice, and this difference is
    // why closing asks below.
    expect(store.getState().dailyLog.savedAnswers).toEqual({});
    await close(user);
    expect(dialog()).not.toBeNull();
  });

  it('a save that went through leaves for the overview', async () => {
    const { user, store } = await openEntry({
      loaded: { day: DAY, answers: {} },
      backEnd: { [SAVE]: json(200, { data: {} }), [CALENDAR]: json(200, { data: {} }) },
    });
    await user.click(await screen.findByRole('button', { name: 'Siguiente' }));
    await user.click(await screen.findByRole('button', { name: 'Ligero' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(currentPath()).toBe(ROUTES.dailyLogOverview.path));
    // The choice has moved into the saved answers, so leaving raises no question.
    expect(store.getState().dailyLog.savedAnswers).toEqual({ ct_lq0: 'ct_dla1' });
  });
});

describe('DailyLogPage days', () => {
  // The slice holds the answers of the day before DAY, and reading DAY fails. Neither the counter
  // nor its 5 may appear.
  it('shows nothing of another day when this day’s answers cannot be read', async () => {
    const { sent } = await openEntry({
      loaded: { day: '2026-12-02', answers: { ct_lq11: 5 } },
      backEnd: { [ANSWERS(DAY)]: json(500) },
    });
    // Limited to a paragraph because findByText fails when more than one element matches the
    // words.
    expect(
      await screen.findByText('Ha habido un problema al cosultar tu registro diario.', {
        selector: 'p',
      }),
    ).toBeInTheDocument();
    // Cutting four characters removes "GET " and leaves the path, which is what the sent requests
    // carry.
    expect(sent.map((request) => request.path)).toEqual([ANSWERS(DAY).slice(4)]);
    expect(screen.queryByRole('button', { name: 'Más' })).toBeNull();
    expect(screen.queryByText('5')).toBeNull();
  });

  // The first day lacks its leading zero, the second is well formed but not in the calendar, and
  // the third is the day after NOW.
  it.each([
    ['2026-12-3', 'Selecciona un día del calendario para ver el detalle'],
    ['2026-02-30', 'Selecciona un día del calendario para ver el detalle'],
    ['2026-12-20', 'Es una pena que (aún) no se pueda viajar al futuro'],
  ])('the day %s shows “%s” and loads nothing', async (day, message) => {
    const stub = stubBackEnd({});
    // Opened straight at the address, as from a typed link, without the overview, a user or
    // questions in the store.
    renderWithProviders(
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.dailyLog.path} element={<DailyLogPage />} />
      </IonRouterOutlet>,
      { route: `/daily-log/${day}` },
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(within(document.body).queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(stub.sent).toEqual([]);
  });
});
