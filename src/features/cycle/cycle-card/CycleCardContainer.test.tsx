/*
 * Checks the cycle card as its container draws it from calendar data in the store, on the one day
 * that overrides the phase and on the day before. Each test stops the clock first, since the
 * container and the card both read the current date while they render, then stubs the message
 * request and puts the same calendar into the store.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarData } from '@/core/api/records';
import { json, stubBackEnd } from '@/test/backEnd';
import { stopClock } from '@/test/clock';
import { renderWithProviders } from '@/test/render';
import { calendarActions } from '../state/calendarSlice';
import { CycleCardContainer } from './CycleCardContainer';

/**
 * The day count starts at 1 on 28 September, which makes 18 October day 21 and 19 October day 22.
 * Both days lie after the fertile range, hence the stub for the LP message.
 */
const data: CalendarData = {
  logs: {},
  periodRanges: [{ start: '2026-09-28', end: '2026-10-02' }],
  fertileRanges: [{ start: '2026-10-08', end: '2026-10-14', ovulation: '2026-10-13' }],
  averagePeriodLength: 5,
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CycleCardContainer on the breast-cancer awareness day', () => {
  // Five minutes inside each end of the day. The strings carry no offset, so they are read as
  // local time.
  it.each(['2026-10-19T00:05:00', '2026-10-19T23:55:00'])(
    'at %s shows the pink reminder whatever the phase, with the day of the cycle',
    async (moment) => {
      stopClock(moment);
      stubBackEnd({
        'GET /content/messages/cycle/LP/?locale=es&stage=CT': json(200, {
          data: { message: 'Fase lútea' },
        }),
      });
      renderWithProviders(<CycleCardContainer />, {
        prepare: (store) => store.dispatch(calendarActions.setData(data)),
      });
      const heading = screen.getByRole('heading');
      expect(heading).toHaveTextContent(
        'Recuerda examinar física y visualmente tus senos. Prevenir es mejor que curar #Autoexplórate',
      );
      // A line break adds nothing to the text content, so it is looked for separately.
      expect(heading.querySelector('br')).not.toBeNull();
      const card = screen.getByRole('article');
      expect(card).toHaveStyle({ backgroundColor: '#F9CFD5' });
      expect(card).toHaveTextContent('Día 22 de tu ciclo');
      expect(await screen.findByRole('heading')).not.toHaveTextContent('Fase lútea');
    },
  );

  it('shows the phase message on the day before', async () => {
    stopClock('2026-10-18T23:55:00');
    stubBackEnd({
      'GET /content/messages/cycle/LP/?locale=es&stage=CT': json(200, {
        data: { message: 'Fase lútea' },
      }),
    });
    renderWithProviders(<CycleCardContainer />, {
      prepare: (store) => store.dispatch(calendarActions.setData(data)),
    });
    expect(await screen.findByRole('heading', { name: 'Fase lútea' })).toBeVisible();
    expect(screen.getByRole('article')).toHaveStyle({ backgroundColor: '#00d1dd' });
    expect(screen.getByRole('article')).toHaveTextContent('Día 21 de tu ciclo');
  });
});
