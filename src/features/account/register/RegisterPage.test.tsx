/*
 * Drives the registration page with its real steps and store through the goals offered, the
 * answers given and the taps a user makes. One helper renders it with a recording analytics
 * service, a fake remote config and optional answers, then hands back readers for the answers and
 * the number of steps. The tests compare what is drawn with the store, the recorded events and, in
 * the last one, the request sent. A step's widget loads on demand, so a new step is awaited rather
 * than read at once.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import { authActions, type RegistrationInfo } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { sessionAnswer, stubBackEnd } from '@/test/backEnd';
import { createFakeRemoteConfigPlugin } from '@/test/fakes';
import { currentPath, renderWithProviders } from '@/test/render';
import { RegisterPage } from './RegisterPage';

/**
 * The title of the first step when the goal is not asked, and of the second when it is.
 */
const LAST_PERIOD = '¿Cuándo fue tu última regla?';

function renderRegister({
  stages = '',
  answers,
  page = new DefaultIonLifeCycleContext(),
}: {
  /**
   * The raw remote config value, a JSON list of goals such as ["ct","fertility"]. With a single
   * goal the goal step is left out.
   */
  stages?: string;
  answers?: Partial<RegistrationInfo>;
  /**
   * Passing one in lets a test fire the enter and leave events of a page that stays mounted.
   */
  page?: InstanceType<typeof DefaultIonLifeCycleContext>;
} = {}) {
  const analytics = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <IonLifeCycleContext.Provider value={page}>
        <RegisterPage />
      </IonLifeCycleContext.Provider>
    </AnalyticsServiceContextProvider>,
    {
      route: '/register',
      services: { analyticsService: analytics },
      remoteConfig: new RemoteConfigService(createFakeRemoteConfigPlugin(stages)),
      prepare: (store: AppStore) => {
        if (answers) store.dispatch(authActions.updateRegistrationInfo(answers));
      },
    },
  );
  // Reads the store at each call, so a test sees answers written after the render.
  const info = () => view.store.getState().auth.registrationInfo;
  // The progress bar's maximum stands for the length of the step list: 4 or 8 without the goal
  // step, 5 or 9 with it.
  const stepCount = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuemax'));
  return { ...view, analytics, info, stepCount, user: userEvent.setup() };
}

const next = async (user: ReturnType<typeof userEvent.setup>) =>
  user.click(await screen.findByRole('button', { name: 'Siguiente' }));

/**
 * Five days, 10 to 14 January inclusive, and in the past, so the first step's check passes.
 */
const validPeriod = { lastPeriodStart: '2020-01-10', lastPeriodEnd: '2020-01-14' };

afterEach(() => vi.unstubAllGlobals());

describe('registration wizard', () => {
  it('with the default goal asks four questions, and back on the first leads home', async () => {
    const { stepCount, user, analytics } = renderRegister();
    expect(await screen.findByText(LAST_PERIOD)).toBeInTheDocument();
    expect(stepCount()).toBe(4);
    // Recorded once the questionnaire, drawn when the goals are read, has settled.
    await waitFor(() =>
      expect(analytics.getTrackedEventNames()).toEqual(['Onboarding_LandingScreenShown']),
    );

    await next(user);
    expect(await screen.findByText('Si no estás segura, marca una fecha aproximada')).toBeVisible();
    await next(user);
    // Two taps without a period fail the check twice, but the wizard remembers the events already
    // sent in this visit and lets the warning out once.
    expect(
      analytics.getTrackedEventNames().filter((name) => name === 'Onboarding_WarningLastPeriod'),
    ).toHaveLength(1);

    // The failed checks never moved the wizard on, so this is still the first step and back leaves
    // for the landing page.
    await user.click(screen.getByRole('img', { name: 'Atrás' }));
    expect(currentPath()).toBe('/onboarding');
  });

  it('a new visit of the page kept mounted starts at the first step, answers kept, events sent again', async () => {
    const page = new DefaultIonLifeCycleContext();
    const { user, info, analytics, store } = renderRegister({ page });
    const sent = (name: string) =>
      analytics.getTrackedEventNames().filter((event) => event === name).length;
    // Writes to the store directly instead of through the step's widget; act lets React redraw
    // with the new answers before the next tap.
    const answerPeriod = (period: Partial<RegistrationInfo>) =>
      act(() => void store.dispatch(authActions.updateRegistrationInfo(period)));
    const noPeriod = { lastPeriodStart: undefined, lastPeriodEnd: undefined };

    await screen.findByText(LAST_PERIOD);
    await next(user);
    expect(await screen.findByText('Si no estás segura, marca una fecha aproximada')).toBeVisible();
    answerPeriod(validPeriod);
    // The first tap leaves the period step and raises its done event; the second leaves the length
    // step.
    await next(user);
    await next(user);
    expect(await screen.findByText('¿Cuándo naciste?')).toBeInTheDocument();
    // Only the Ionic page events are fired and the component is not unmounted, so the reset seen
    // below comes from the opening hook and not from a fresh mount.
    act(() => {
      page.ionViewWillLeave();
      page.ionViewDidLeave();
    });

    act(() => page.ionViewWillEnter());
    expect(await screen.findByText(LAST_PERIOD)).toBeInTheDocument();
    expect(info()).toMatchObject({ ...validPeriod, length: 28 });
    expect(sent('Onboarding_LandingScreenShown')).toBe(2);

    // This visit's warning and step events go out once more.
    answerPeriod(noPeriod);
    // The period kept from the first visit would pass the check, so it was cleared to bring the
    // warning up again.
    await next(user);
    await waitFor(() => expect(sent('Onboarding_WarningLastPeriod')).toBe(2));
    answerPeriod(validPeriod);
    await next(user);
    expect(await screen.findByText('¿Cuánto dura tu ciclo?')).toBeInTheDocument();
    expect(sent('Onboarding_FirstPartSaveButtonClicked')).toBe(2);
  });

  it('offers the goals when two are configured; cycle tracking clears every fertility answer', async () => {
    // The couple answer is seeded to show that cycle tracking clears more than the values the
    // fertility goal presets.
    const { stepCount, user, info, analytics } = renderRegister({
      stages: '["ct","fertility"]',
      answers: { you_couple_fc: 'yes' },
    });
    // Choosing a goal moves the wizard on by itself, so no next button is pressed.
    await user.click(await screen.findByRole('button', { name: /Quedarme embarazada/ }));
    expect(await screen.findByText(LAST_PERIOD)).toBeInTheDocument();
    expect(stepCount()).toBe(9);
    expect(info()).toMatchObject({
      mode: 'fertility',
      height: 165,
      weight: 65,
      ttc_from: [1, 'months'],
    });
    expect(analytics.mode).toBe('FT');

    await user.click(screen.getByRole('img', { name: 'Atrás' }));
    await user.click(await screen.findByRole('button', { name: /Controlar mi regla/ }));
    expect(await screen.findByText(LAST_PERIOD)).toBeInTheDocument();
    expect(stepCount()).toBe(5);
    expect(info()).toMatchObject({ mode: 'ct' });
    // toMatchObject ignores extra fields, so leftovers have to be looked for one by one.
    for (const field of ['height', 'weight', 'ttc_from', 'you_couple_fc'] as const) {
      expect(info()[field]).toBeUndefined();
    }
    expect(analytics.mode).toBe('CT');
  });

  it('a single fertility goal is preset without being asked', async () => {
    const { stepCount, info, analytics } = renderRegister({ stages: '["fertility"]' });
    expect(await screen.findByText(LAST_PERIOD)).toBeInTheDocument();
    // The page first draws the cycle-tracking list, as the mode is not fertility yet; an effect
    // then writes the preset and the list grows from 4 steps to 8. The period step comes first in
    // both, so its title alone does not show that the switch has happened.
    await waitFor(() => expect(stepCount()).toBe(8));
    expect(info()).toMatchObject({ mode: 'fertility', height: 165, weight: 65 });
    expect(analytics.mode).toBe('FT');
  });

  it('"not sure" stores 28 whatever the picker shows, and moves on', async () => {
    const { user, info, analytics } = renderRegister({ answers: { ...validPeriod, length: 35 } });
    await screen.findByText(LAST_PERIOD);
    await next(user);
    await user.click(await screen.findByRole('button', { name: 'No estoy segura' }));
    expect(await screen.findByText('¿Cuándo naciste?')).toBeInTheDocument();
    expect(info().length).toBe(28);
    expect(analytics.getTrackedEvents()).toContainEqual({
      eventName: 'Onboarding_SecondPartSaveButtonClicked',
      args: ['notSure'],
    });
  });

  it('a birth date under 18 years opens the age dialog and keeps the step', async () => {
    // No clock is passed to the step helpers, so the age is measured at the real current date.
    const { user } = renderRegister({ answers: { ...validPeriod, birthdate: '2020-05-05' } });
    await screen.findByText(LAST_PERIOD);
    await next(user);
    await next(user);
    await screen.findByText('¿Cuándo naciste?');
    await next(user);
    expect(await screen.findByText('Lo sentimos… :(')).toBeInTheDocument();
    expect(screen.getByText('¿Cuándo naciste?')).toBeInTheDocument();
  });

  it('the account step sends every answer and opens the news feed', async () => {
    const backEnd = stubBackEnd({ 'POST /users/registration/ct/': sessionAnswer() });
    const { user } = renderRegister({
      answers: {
        ...validPeriod,
        name: 'Ana',
        email: 'ana@example.com',
        password: 'secreto1',
        country: 'ESP',
      },
    });
    await screen.findByText(LAST_PERIOD);
    await next(user);
    await next(user);
    await screen.findByText('¿Cuándo naciste?');
    await next(user);
    const create = await screen.findByRole('button', { name: 'Crear cuenta' });
    // The other fields are already filled in, so it is the missing consent that holds the button
    // back; ticking it below enables the button.
    expect(create).toBeDisabled();
    expect(screen.getByLabelText('Nombre')).toHaveValue('Ana');

    // The policy link opens the policy and leaves the box as it was.
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await user.click(screen.getByRole('link', { name: 'servicio y política de privacidad' }));
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/legal\/privacy\.html$/),
      '_blank',
      'noopener,noreferrer',
    );
    const consent = screen.getByRole('checkbox', { name: /Acepto las condiciones/ });
    expect(consent).not.toBeChecked();

    // Going through the steps and opening the policy must not send anything; only the submit does.
    expect(backEnd.sent).toHaveLength(0);

    await user.click(consent);
    expect(create).toBeEnabled();
    await user.click(create);
    await waitFor(() => expect(currentPath()).toBe('/news-feed'));
    // Found by path rather than by position, so other requests do not matter.
    const sent = backEnd.sent.find((request) => request.path === '/users/registration/ct/');
    // Some answers travel under other names: name becomes username and length becomes
    // cycle_length.
    expect(sent?.body).toMatchObject({
      username: 'Ana',
      email: 'ana@example.com',
      country: 'ESP',
      last_period_start: '2020-01-10',
      last_period_end: '2020-01-14',
      cycle_length: 28,
      mode: 'ct',
    });
  });
});
