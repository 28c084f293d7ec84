/*
 * Draws a strip of one week and reads it back through the page: accessible names tell which days
 * are shown, class names on a day's button and its number tell band and ring, and mock callbacks
 * tell what a tap reports. The clock and the Spanish date locale are set for the whole suite,
 * since the expected names are Spanish and the default selection and the today ring both hang on
 * 19 December 2026. The groups cover the choice of week, the colours and the taps, ending with a
 * load on demand.
 */
import { screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '@/app/lazyComponent';
import type { CalendarData } from '@/core/api/records';
import { type Dayjs } from '@/core/dates';
import { fixedClock } from '@/test/clock';
import { inDateLocale } from '@/test/locale';
import { renderWithProviders } from '@/test/render';
import { WeekDaysBar, type WeekDaysBarProps } from './WeekDaysBar';

/** Saturday 19 December 2026, mid-morning. */
const TODAY = new Date(2026, 11, 19, 10, 30);

/** A period from Saturday 12 to Tuesday 15, overlapping a fertile window; a one-day period on the 24th. */
const data: CalendarData = {
  periodRanges: [
    { start: '2026-12-12', end: '2026-12-15', origin: 'USER' },
    { start: '2026-12-24', end: '2026-12-24', origin: 'PREDICTION' },
  ],
  fertileRanges: [
    { start: '2026-12-14', end: '2026-12-20', ovulation: '2026-12-19', origin: 'PREDICTION' },
  ],
  logs: {},
  averagePeriodLength: 4,
};

/**
 * With no props the days are plain spans, so a test that looks days up as buttons must pass at
 * least one callback.
 */
const draw = (props: WeekDaysBarProps = {}) => renderWithProviders(<WeekDaysBar {...props} />);
const december = (n: number) => `${n} de diciembre de 2026`;
const shownDays = () =>
  screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
const BAND_CLASSES = ['period', 'fertile', 'start', 'end'];
/**
 * Gives the classes in the order of BAND_CLASSES, not of the element, so expected lists put the
 * kind before the end: 'period', then 'start'.
 */
const bandOf = (name: string) => {
  const button = screen.getByRole('button', { name });
  return BAND_CLASSES.filter((className) => button.classList.contains(className));
};
/**
 * The ring sits on the number inside the button, hence the first child. A day carrying both
 * classes would give both names, so an expected ['selected'] also proves that 'today' is absent.
 */
const ringOf = (name: string) => {
  const number = screen.getByRole('button', { name }).firstElementChild;
  return ['selected', 'today'].filter((className) => number?.classList.contains(className));
};

inDateLocale('es');
fixedClock(TODAY);

describe('WeekDaysBar week and rings', () => {
  it('shows the current week with today ringed as the selected day by default', () => {
    const { container } = draw({ onDayClick: vi.fn() });
    expect(shownDays()).toEqual([14, 15, 16, 17, 18, 19, 20].map(december));
    expect(container.querySelector('[aria-hidden="true"]')).toHaveTextContent('LMMJVSD');
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName(december(19));
    expect(screen.getByRole('button', { current: 'date' })).toHaveAccessibleName(december(19));
    expect(ringOf(december(19))).toEqual(['selected']);
  });

  // The offset moves the date by whole weeks before its week is taken: 16 December with -1 becomes
  // the 9th, in the week of 7 to 13; the 9th with 1 becomes the 16th, in that of 14 to 20. Today
  // is the 19th, so a week without it expects null.
  it.each([
    ['the week before the selected day', '2026-12-16', -1, [7, 8, 9, 10, 11, 12, 13], null],
    ['the week after, holding today', '2026-12-09', 1, [14, 15, 16, 17, 18, 19, 20], 19],
    [
      'an evening instant of the selected day',
      '2026-12-16 23-30',
      0,
      [14, 15, 16, 17, 18, 19, 20],
      19,
    ],
  ])('shows %s', (_, date, offset, days, ringedToday) => {
    draw({ date, offset, onDayClick: vi.fn() });
    expect(shownDays()).toEqual(days.map(december));
    // The selected day itself does not move with the offset, so a neighbouring week has no pressed
    // button, and the query must be one that gives null instead of throwing.
    const selected = screen.queryByRole('button', { pressed: true });
    if (offset === 0) expect(selected).toHaveAccessibleName(december(16));
    else expect(selected).toBeNull();
    for (const n of days) {
      const expected = n === ringedToday ? ['today'] : offset === 0 && n === 16 ? ['selected'] : [];
      expect(ringOf(december(n))).toEqual(expected);
    }
  });

  it('takes the selected ring over the today ring', () => {
    draw({ date: '2026-12-19', onDayClick: vi.fn() });
    expect(ringOf(december(19))).toEqual(['selected']);
  });
});

describe('WeekDaysBar colours', () => {
  // Offsets count from today, the 19th: -1 shows 7 to 13, 0 shows 14 to 20 and 1 shows 21 to 27.
  // The 14th and 15th lie in both ranges and expect the period alone. A day holds a single
  // position, so the one-day period gets 'start' without 'end'.
  it.each([
    [
      'a period running over the weekend, end of the first week',
      -1,
      { 11: [], 12: ['period', 'start'], 13: ['period'] },
    ],
    [
      'the same period into the next week, then the fertile window it overlapped',
      0,
      {
        14: ['period'],
        15: ['period', 'end'],
        16: ['fertile'],
        19: ['fertile'],
        20: ['fertile', 'end'],
      },
    ],
    ['a one-day period, rounded on its left side only', 1, { 23: [], 24: ['period', 'start'] }],
  ])('%s', (_, offset, expected) => {
    draw({ data, offset, onWeekClick: vi.fn() });
    for (const [n, band] of Object.entries(expected))
      expect(bandOf(december(Number(n)))).toEqual(band);
  });

  it('colours nothing without data', () => {
    draw({ onWeekClick: vi.fn() });
    for (const n of [14, 15, 16, 17, 18, 19, 20]) expect(bandOf(december(n))).toEqual([]);
  });
});

describe('WeekDaysBar taps', () => {
  it('reports a day tap with the day at 00:00, then the strip tap', async () => {
    const onDayClick = vi.fn<(day: Dayjs) => void>();
    const onWeekClick = vi.fn();
    // The week shown is 7 to 13 December, so the tapped 9th is neither the selected day nor today.
    draw({ data, date: '2026-12-19', offset: -1, onDayClick, onWeekClick });
    await userEvent.click(screen.getByRole('button', { name: december(9) }));
    expect(onDayClick).toHaveBeenCalledTimes(1);
    expect(onDayClick.mock.calls[0][0].format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(
      '2026-12-09 00:00:00.000',
    );
    expect(onWeekClick).toHaveBeenCalledTimes(1);
    // The day's handler runs on the button before the click bubbles to the strip; the mocks share
    // one call counter, which makes their orders comparable.
    expect(onDayClick.mock.invocationCallOrder[0]).toBeLessThan(
      onWeekClick.mock.invocationCallOrder[0],
    );
  });

  it('reports a tap beside the numbers to the strip only', async () => {
    const onDayClick = vi.fn();
    const onWeekClick = vi.fn();
    draw({ onDayClick, onWeekClick });
    // Tuesday and Wednesday both show "M" in Spanish; either one lies outside the day buttons.
    await userEvent.click(screen.getAllByText('M')[0]);
    expect(onWeekClick).toHaveBeenCalledTimes(1);
    expect(onDayClick).not.toHaveBeenCalled();
  });

  it('opens the week from the keyboard when only the strip is tappable', async () => {
    const onWeekClick = vi.fn();
    draw({ data, onWeekClick });
    // Without a day callback the buttons carry no pressed state, even on the selected day.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: december(14) })).toHaveFocus();
    // The day button has no handler of its own here: Enter clicks it and the click bubbles to the
    // strip.
    await userEvent.keyboard('{Enter}');
    expect(onWeekClick).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to tap without callbacks', () => {
    draw({ data });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('19')).toBeVisible();
  });

  it('loads on demand by its named export', async () => {
    // The loader resolves to the component itself, picked from the module by name.
    const LazyBar = lazyComponent(() => import('./WeekDaysBar').then((m) => m.WeekDaysBar));
    const onDayClick = vi.fn();
    renderWithProviders(<LazyBar data={data} date="2026-12-16" onDayClick={onDayClick} />);
    await userEvent.click(await screen.findByRole('button', { name: december(15) }));
    expect(onDayClick).toHaveBeenCalledTimes(1);
  });
});
