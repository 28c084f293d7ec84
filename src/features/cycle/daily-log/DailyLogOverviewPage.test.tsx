/*
 * Runs the overview page inside an Ionic router outlet, with a stubbed back end and today set to
 * 19 December 2026. openOverview puts the session, the questions, the chosen day and the week
 * offset into the store, and the page then decides by itself what to load and show. The tests
 * follow that decision through the screen, the store and the requests sent.
 */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyLogService } from '@/core/api/DailyLogService';
import type { DailyLogAnswers, DailyLogQuestion } from '@/core/api/dailyLogRecords';
import { dayjs, setDateLocale } from '@/core/dates';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { json, stubBackEnd } from '@/test/backEnd';
import { currentPath, renderWithProviders } from '@/test/render';
import { dailyLogActions } from '../state/dailyLogSlice';
import { DailyLogOverviewPage } from './DailyLogOverviewPage';

/** Saturday 19 December 2026, 10:00 local time. */
const NOW = new Date(2026, 11, 19, 10, 0);
/**
 * User 7 and mode ct have to match the service and the user set up in openOverview, or the stubbed
 * answer is not found.
 */
const ANSWERS = (day: string) => `GET /questions/v1/answers/7/ct/?date=${day}`;

const QUESTIONS: DailyLogQuestion[] = [
  {
    id: 'ct_lq4',
    name: '¿Cómo te sientes?',
    shortName: 'Estado de ánimo',
    type: 'multi_option',
    sectionIds: ['feel'],
    order: 1,
    possibleAnswers: [
      { answerKey: 'ct_dla11', value: 'Feliz', icon: 'mood_happy' },
      { answerKey: 'ct_dla14', value: 'Triste', icon: 'mood_sad' },
    ],
  },
  {
    id: 'ct_lq11',
    name: '¿Cuántas horas has dormido?',
    shortName: 'Sueño',
    type: 'int',
    sectionIds: ['feel'],
    order: 2,
    // Shorter than the list the sleep pictures are read from.
    possibleAnswers: [{ answerKey: 'k', value: { min: 0, max: 24 } }],
  },
  {
    id: 'ct_lq12',
    name: '¿Algo más?',
    shortName: 'Notas',
    type: 'free_text',
    sectionIds: ['notes'],
    order: 3,
  },
];

/**
 * Takes the entry page's route, so the test can follow the navigation without the entry form. It
 * is an IonPage because the router outlet manages its pages through that element.
 */
function EntryStub() {
  return <IonPage>Entrada</IonPage>;
}

function openOverview({
  day,
  offset = 0,
  backEnd = {},
}: {
  day: string;
  /**
   * Weeks counted from the week of the chosen day: 0 shows that week, -1 the one before.
   */
  offset?: number;
  backEnd?: Parameters<typeof stubBackEnd>[0];
}) {
  const stub = stubBackEnd(backEnd);
  // A service of the test's own, given its token and user id directly, as the session in the store
  // is filled separately below.
  const dailyLogService = new DailyLogService('https://api.test/v1/api');
  dailyLogService.setToken('tok');
  dailyLogService.setUserId('7');
  const view = renderWithProviders(
    <IonRouterOutlet animated={false}>
      <Route path={ROUTES.dailyLogOverview.path} element={<DailyLogOverviewPage />} />
      <Route path={ROUTES.dailyLog.path} element={<EntryStub />} />
    </IonRouterOutlet>,
    {
      route: ROUTES.dailyLogOverview.path,
      services: { dailyLogService },
      prepare: (store: AppStore) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate: '2026-03-15' }));
        store.dispatch(dailyLogActions.setQuestions(QUESTIONS));
        store.dispatch(dailyLogActions.setOverviewDate(day));
        store.dispatch(dailyLogActions.setOverviewWeekOffset(offset));
      },
    },
  );
  return { ...view, sent: stub.sent, user: userEvent.setup() };
}

/**
 * Returns a table with one route, so the answers of several days can be spread into one back end.
 */
const answered = (day: string, answers: DailyLogAnswers) => ({
  [ANSWERS(day)]: json(200, { data: { answers, log_date: day } }),
});

let previousLocale: string;
beforeAll(() => {
  // The date locale is shared by the whole module, so it is remembered here and put back after the
  // last test.
  previousLocale = dayjs.locale();
  setDateLocale('es');
});
afterAll(() => setDateLocale(previousLocale));

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the polling of findBy and waitFor and the
  // delays of user-event rely on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('DailyLogOverviewPage', () => {
  it('shows the day’s answers as badges, and a badge opens the entry page on its questions', async () => {
    const { store, user } = openOverview({
      day: '2026-12-16',
      backEnd: answered('2026-12-16', {
        ct_lq4: 'ct_dla11,ct_dla14',
        ct_lq11: 4,
        ct_lq12: 'Paseo por el río',
      }),
    });
    expect(await screen.findByText('14 dic. al 20 dic.')).toBeInTheDocument();
    const mood = await screen.findByRole('button', { name: /^Estado de ánimo/ });
    // The two moods are separate paragraphs with no space between them in the text content, hence
    // the joined words.
    expect(mood).toHaveTextContent('FelizTriste');
    // Two moods take no picture; a sleep question without its picture entries draws none either.
    expect(mood.querySelector('svg')).toBeNull();
    expect(screen.getByRole('button', { name: /^Sueño/ })).toHaveTextContent('4 horas');
    expect(screen.getByRole('button', { name: /^Notas/ })).toHaveTextContent('Paseo por el río');

    await user.click(screen.getByRole('button', { name: /^Sueño/ }));
    // The path carries the chosen day, 16 December, not today.
    await waitFor(() => expect(currentPath()).toBe('/daily-log/2026-12-16'));
    // Only the question behind the tapped badge is selected; the page stores the selection before
    // it navigates.
    expect(store.getState().dailyLog.selectedQuestions?.map((q) => q.id)).toEqual(['ct_lq11']);
  });

  // The 20th is one day past the fixed today, so the page's effect returns before it dispatches a
  // load.
  it('a day after today shows the future message and loads nothing', async () => {
    const { sent } = openOverview({ day: '2026-12-20' });
    expect(
      await screen.findByText('Es una pena que (aún) no se pueda viajar al futuro'),
    ).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('another week asks for a day; a day of the bar is loaded and brings the week back', async () => {
    const { user, sent, store } = openOverview({
      day: '2026-12-16',
      offset: -1,
      backEnd: { ...answered('2026-12-16', {}), ...answered('2026-12-08', {}) },
    });
    // One week back from that of 16 December, which runs from the 14th to the 20th.
    expect(await screen.findByText('7 dic. al 13 dic.')).toBeInTheDocument();
    expect(
      await screen.findByText('Selecciona un día del calendario para ver el detalle'),
    ).toBeInTheDocument();

    await user.click(await screen.findByRole('button', { name: '8 de diciembre de 2026' }));
    // This button belongs to the empty state: the 8th was loaded with no answers, which differs
    // from a day that could not be read.
    expect(await screen.findByRole('button', { name: 'Registrar síntomas' })).toBeInTheDocument();
    // Picking a day resets the offset to 0, because the week is now counted from the 8th.
    expect(store.getState().dailyLog).toMatchObject({
      overviewDate: '2026-12-08',
      overviewWeekOffset: 0,
      answersDate: '2026-12-08',
    });
    // The 16th comes first: the chosen day is loaded even while another week is on screen.
    // slice(4) removes "GET " from the route key, leaving the path.
    expect(sent.map((request) => request.path)).toEqual([
      ANSWERS('2026-12-16').slice(4),
      ANSWERS('2026-12-08').slice(4),
    ]);
  });
});
