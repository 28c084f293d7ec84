/*
 * Draws the rating prompt with a stubbed back end, recorded analytics and the device's stored
 * preferences, and follows it from the decision to appear through to each way of leaving it. Two
 * stored values drive that decision: when it was last shown and whether the app has been rated.
 * Each case sets them before drawing, acts as a user would, then checks the requests sent, the
 * values stored and the events tracked. The stored values and the date are reset before every
 * case.
 */
import { Preferences } from '@capacitor/preferences';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { RatingService } from '@/core/api/RatingService';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { json, stubBackEnd } from '@/test/backEnd';
import { renderWithProviders } from '@/test/render';
import { RatingPrompt } from './RatingPrompt';

const NOW = new Date('2026-03-01T10:15:00.000Z');
const DAY = 24 * 60 * 60 * 1000;
const RATE = 'POST /questions/v1/user-rating';

/**
 * Counts exact 24-hour days back from the fixed time: 30 days gives 2026-01-30T10:15:00.000Z.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();
/**
 * Gives null for a key that was never stored, which the cases below read as "not rated".
 */
const stored = async (key: string) => (await Preferences.get({ key })).value;

/**
 * The flags are stored before the prompt is drawn, since it reads them as it starts. Leaving both
 * out makes a first visit on the device.
 */
async function showPrompt({
  lastShown,
  rated,
  answer = json(201, { data: { saved: true } }),
}: {
  lastShown?: string;
  rated?: boolean;
  answer?: () => Response;
} = {}) {
  if (lastShown) await Preferences.set({ key: 'lastShown_rating', value: lastShown });
  if (rated) await Preferences.set({ key: 'hasAlreadyRated', value: 'true' });
  const backEnd = stubBackEnd({ [RATE]: answer });
  const ratingService = new RatingService('https://api.test/v1/api');
  // No login takes place here, so the token and user id are given by hand; the id '7' comes back
  // in the request bodies.
  ratingService.setToken('tok');
  ratingService.setUserId('7');
  const analytics = new RecordingAnalyticsService();
  renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <RatingPrompt />
      <AppToastContainer />
    </AnalyticsServiceContextProvider>,
    { services: { ratingService, analyticsService: analytics } },
  );
  // Lets both stored flags be read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { backEnd, analytics, user: userEvent.setup() };
}

/**
 * A query rather than a get, so that an absent prompt gives null instead of throwing.
 */
const ratingTitle = () => screen.queryByText('¿Te gusta FENU?');
const events = (analytics: RecordingAnalyticsService) =>
  analytics.trackedEvents.map(({ eventName, args }) => [eventName, args[0]]);

beforeEach(async () => {
  // Only `Date` is faked. The zero timeout in `showPrompt` and the polling of `findBy` and
  // `waitFor` need real timers and would hang without them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await Preferences.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RatingPrompt timing', () => {
  it('on the first visit on a device shows nothing and starts the period', async () => {
    await showPrompt();
    expect(ratingTitle()).toBeNull();
    // The period runs from this visit, so the stored date equals the fixed time to the
    // millisecond.
    expect(await stored('lastShown_rating')).toBe(NOW.toISOString());
  });

  // The limit is inclusive: 29 days is too soon, exactly 30 is enough. A stored rating outweighs
  // the time passed, however long.
  it.each([
    ['29 days ago', daysAgo(29), false, false],
    ['30 days ago', daysAgo(30), false, true],
    ['45 days ago', daysAgo(45), false, true],
    ['45 days ago, already rated', daysAgo(45), true, false],
  ])('last shown %s: shown %s', async (_case, lastShown, rated, shown) => {
    await showPrompt({ lastShown, rated });
    if (shown) expect(await screen.findByText('¿Te gusta FENU?')).toBeInTheDocument();
    else expect(ratingTitle()).toBeNull();
  });

  it('closed with its cross, comes back only after another 30 days', async () => {
    const { user, analytics } = await showPrompt({ lastShown: daysAgo(31) });
    await user.click(await screen.findByRole('button', { name: 'Cerrar' }));

    expect(ratingTitle()).toBeNull();
    // The date is written after the click without holding up the closing, hence the wait. The next
    // prompt is then due on 31 March, 30 days after the fixed time.
    await waitFor(async () => expect(await stored('lastShown_rating')).toBe(NOW.toISOString()));
    expect(await stored('hasAlreadyRated')).toBeNull();
    expect(events(analytics)).toEqual([['Rating_PopUpShown', { action: 'closedPopUp' }]]);
  });
});

describe('RatingPrompt answers', () => {
  it('five stars are sent, mark the app as rated and close the prompt', async () => {
    const { user, backEnd, analytics } = await showPrompt({ lastShown: daysAgo(30) });
    await user.click(await screen.findByRole('button', { name: '5 estrellas' }));
    await user.click(screen.getByText('Enviar valoración'));

    expect(ratingTitle()).toBeNull();
    expect(backEnd.sent[0]?.body).toEqual({ rating: 5, userId: '7' });
    await waitFor(async () => expect(await stored('hasAlreadyRated')).toBe('true'));
    expect(events(analytics)).toEqual([['Rating_PopUpShown', { action: 'sendRating', rating: 5 }]]);
  });

  // Brings the prompt to its feedback step by way of three stars. The rating and the feedback go
  // to the same address, so `answer` serves both requests.
  async function lowRating(answer?: () => Response) {
    const prompt = await showPrompt({ lastShown: daysAgo(30), answer });
    await prompt.user.click(await screen.findByRole('button', { name: '3 estrellas' }));
    await prompt.user.click(screen.getByText('Enviar valoración'));
    expect(await screen.findByText('¿Nos ayudas a mejorar?')).toBeInTheDocument();
    return prompt;
  }

  it('three stars ask what went wrong; an empty text is refused and nothing more is sent', async () => {
    const { user, backEnd } = await lowRating();
    await user.click(screen.getByText('Enviar'));

    expect(screen.getByText('Por favor, introduzca un valor')).toBeInTheDocument();
    // The rating sent on the way here is the only request; the refused text adds none.
    expect(backEnd.sent.map((request) => request.body)).toEqual([{ rating: 3, userId: '7' }]);
  });

  it('sent feedback thanks her and marks the app as rated', async () => {
    const { user, backEnd } = await lowRating();
    await user.type(screen.getByPlaceholderText('Escribe tu comentario aquí'), 'Va lenta');
    await user.click(screen.getByText('Enviar'));

    expect(await screen.findByText('¡Gracias por tu valoración!')).toBeInTheDocument();
    expect(screen.queryByText('¿Nos ayudas a mejorar?')).toBeNull();
    // The first request was the rating, so the feedback is the second.
    expect(backEnd.sent[1]?.body).toEqual({ feedback: 'Va lenta', userId: '7' });
    expect(await stored('hasAlreadyRated')).toBe('true');
  });

  it.each([
    ['a refusal', json(500, { code: 2 })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'feedback lost to %s keeps her text, tells her and leaves the app unrated',
    async (_c, answer) => {
      let calls = 0;
      // The first call is the rating and has to succeed, or the feedback step might not be
      // reached; the second, the feedback, gets the failing answer. The cast covers the case that
      // returns a rejected promise instead of a response.
      const { user } = await lowRating(() => (calls++ === 0 ? json(201)() : answer()) as Response);
      await user.type(screen.getByPlaceholderText('Escribe tu comentario aquí'), 'Va lenta');
      await user.click(screen.getByText('Enviar'));

      expect(
        await screen.findByText(
          'No hemos podido enviar tu comentario. Por favor, inténtalo de nuevo.',
        ),
      ).toBeInTheDocument();
      expect(screen.getByPlaceholderText('Escribe tu comentario aquí')).toHaveValue('Va lenta');
      expect(screen.queryByText('¡Gracias por tu valoración!')).toBeNull();
      // Nothing stored means the app still counts as unrated, although the stars themselves were
      // accepted.
      expect(await stored('hasAlreadyRated')).toBeNull();
    },
  );

  it('"Más tarde" in the rating step postpones without marking the app as rated', async () => {
    const { user, backEnd, analytics } = await showPrompt({ lastShown: daysAgo(30) });
    await user.click(await screen.findByText('Más tarde'));

    expect(ratingTitle()).toBeNull();
    await waitFor(async () => expect(await stored('lastShown_rating')).toBe(NOW.toISOString()));
    // No stars have been sent at this step, so just the date moves on and she can be asked again
    // after the period.
    expect(await stored('hasAlreadyRated')).toBeNull();
    expect(backEnd.sent).toEqual([]);
    expect(events(analytics)).toEqual([['Rating_PopUpShown', { action: 'postponePopUp' }]]);
  });

  it('"Más tarde" in the feedback step marks the app as rated and closes', async () => {
    const { user, analytics } = await lowRating();
    await user.click(screen.getByText('Más tarde'));

    expect(screen.queryByText('¿Nos ayudas a mejorar?')).toBeNull();
    // The same button has another effect here: the stars were sent before this step, so leaving
    // without a comment still counts as having rated.
    await waitFor(async () => expect(await stored('hasAlreadyRated')).toBe('true'));
    // Only the last event is compared, as the steps before it may have tracked their own.
    expect(events(analytics).at(-1)).toEqual(['Rating_PopUpShown', { action: 'postponePopUp' }]);
  });
});
