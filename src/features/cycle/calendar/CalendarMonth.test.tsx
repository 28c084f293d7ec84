/*
 * Checks one month's grid on its own: its layout, the coloured bands of period and fertile ranges,
 * the log pictures and what a tap reports. The tests share one set of October 2026 data, in which
 * each logged day stands for a different case, and switch the colour and picture flags on as
 * needed. Small helpers turn a day's button into lists of band classes and picture names, so an
 * expectation reads as plain words. The Spanish locale and the fixed day apply to every test.
 */
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '@/app/lazyComponent';
import type { CalendarData, CalendarRange } from '@/core/api/records';
import { fixedClock } from '@/test/clock';
import { inDateLocale } from '@/test/locale';
import { renderWithProviders } from '@/test/render';
import { CalendarMonth, type CalendarDayClick, type CalendarMonthProps } from './CalendarMonth';
import flower from './pictures/flower.svg';
import heart_red from './pictures/heart_red.svg';
import heart_white from './pictures/heart_white.svg';
import notepad_black from './pictures/notepad_black.svg';
import notepad_white from './pictures/notepad_white.svg';

/** Monday 12 October 2026, mid-morning (Madrid leaves summer time on the 25th). */
const TODAY = new Date(2026, 9, 12, 10, 30);

/**
 * The first period crosses from September into October; the second lasts one day and falls after
 * the clocks go back.
 */
const periodRanges: CalendarRange[] = [
  { start: '2026-09-29', end: '2026-10-03', origin: 'USER' },
  { start: '2026-10-27', end: '2026-10-27', origin: 'PREDICTION' },
];
/**
 * Ovulation on the 19th makes the 18th the peak day, the one that gets the flower.
 */
const fertileRanges: CalendarRange[] = [
  { start: '2026-10-14', end: '2026-10-20', ovulation: '2026-10-19', origin: 'PREDICTION' },
];
/**
 * In order: a period day, a day outside every range, a fertile day and the peak day.
 */
const logs = {
  '2026-10-01': { note: false, sex: true },
  '2026-10-05': { note: true, sex: true },
  '2026-10-15': { note: false, sex: true },
  '2026-10-18': { note: true, sex: true },
};
const data: CalendarData = { periodRanges, fertileRanges, logs, averagePeriodLength: 5 };

const ALL_ON = { showPeriod: true, showFertility: true, showIcons: true } as const;

/**
 * The given properties come last, so a test can replace the default month or the callback.
 */
function drawMonth(props: Partial<CalendarMonthProps> = {}) {
  const onClickDate = vi.fn<(day: CalendarDayClick) => void>();
  const view = renderWithProviders(
    <CalendarMonth date="2026-10-01" onClickDate={onClickDate} {...props} />,
  );
  return { onClickDate, ...view };
}

/**
 * Finds a day by its full spoken date and throws if there is no such button or more than one.
 */
const day = (name: string) => screen.getByRole('button', { name });
const october = (dayOfMonth: number) => day(`${dayOfMonth} de octubre de 2026`);
const BAND_CLASSES = ['period', 'fertile', 'start', 'end'];
/**
 * Lists the classes in the order of BAND_CLASSES, whatever their order on the element.
 */
const bandOf = (element: HTMLElement) =>
  BAND_CLASSES.filter((name) => element.classList.contains(name));
/**
 * Maps each image source back to its name. A picture outside this set comes out as undefined and
 * so fails the comparison.
 */
const PICTURES = new Map(
  Object.entries({ flower, heart_red, heart_white, notepad_black, notepad_white }).map(
    ([name, source]) => [source, name],
  ),
);
const picturesOf = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('img'), (img) => PICTURES.get(img.getAttribute('src') ?? ''));
/**
 * Leaves out the first row, which holds the weekday names.
 */
const bodyRows = (table: HTMLElement) => within(table).getAllByRole('row').slice(1);

inDateLocale('es');
fixedClock(TODAY);

describe('CalendarMonth layout', () => {
  // The columns count from Monday as 1. October starts on a Thursday: 3 blanks and 31 days make 34
  // cells, so 5 rows. March has 6 blanks and 31 days, 37 cells and 6 rows; February 2027 fills
  // exactly 4. The dates given lie anywhere in the month, not just on its first day.
  it.each([
    ['October 2026, from a Thursday', '2026-10-20', 'Octubre', 'octubre de 2026', 31, 4, 5],
    ['March 2026, 31 days from a Sunday', '2026-03-31', 'Marzo', 'marzo de 2026', 31, 7, 6],
    ['February 2027, 28 days from a Monday', '2027-02-10', 'Febrero', 'febrero de 2027', 28, 1, 4],
  ])(
    '%s: titled without the year, day 1 in its weekday column',
    (_, date, title, suffix, days, column, rows) => {
      drawMonth({ date });
      const table = screen.getByRole('table', { name: title });
      const weeks = bodyRows(table);
      expect(weeks).toHaveLength(rows);
      const firstWeek = within(weeks[0]).getAllByRole('cell');
      // The blanks before day 1 are cells too, so the first week is complete.
      expect(firstWeek).toHaveLength(7);
      expect(firstWeek.findIndex((cell) => cell.textContent === '1')).toBe(column - 1);
      // As many buttons as days: the blank cells cannot be tapped.
      expect(within(table).getAllByRole('button')).toHaveLength(days);
      expect(within(table).getByRole('button', { name: `${days} de ${suffix}` })).toBeVisible();
    },
  );

  it('heads the columns with the two-letter weekday names, Monday first', () => {
    drawMonth();
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((header) => header.textContent)).toEqual([
      'lu',
      'ma',
      'mi',
      'ju',
      'vi',
      'sá',
      'do',
    ]);
    expect(headers[0]).toHaveAttribute('abbr', 'lunes');
  });

  it('rings today only', () => {
    drawMonth({ ...data, ...ALL_ON });
    const current = screen.getByRole('button', { current: 'date' });
    expect(current).toHaveAccessibleName('12 de octubre de 2026');
    expect(current.querySelector('.today')).not.toBeNull();
    expect(document.querySelectorAll('.today')).toHaveLength(1);
  });

  it('moves the ring past midnight at its next drawing, with the same properties', () => {
    // The callback is made once, so both drawings get the same properties and the clock is the
    // sole difference.
    const onClickDate = vi.fn<(day: CalendarDayClick) => void>();
    const month = () => <CalendarMonth date="2026-10-01" onClickDate={onClickDate} {...data} />;
    const { rerender } = renderWithProviders(month());
    vi.setSystemTime(new Date(2026, 9, 13, 0, 5));
    rerender(month());
    expect(screen.getByRole('button', { current: 'date' })).toHaveAccessibleName(
      '13 de octubre de 2026',
    );
  });

  it('accepts the calendar data spread over its properties', async () => {
    // Goes through the lazy wrapper, which has to hand every spread property on to the month.
    const LazyMonth = lazyComponent(() => import('./CalendarMonth').then((m) => m.CalendarMonth));
    renderWithProviders(
      <LazyMonth date="2026-10-01" onClickDate={() => {}} {...data} showPeriod />,
    );
    expect(await screen.findByRole('table', { name: 'Octubre' })).toBeVisible();
    expect(bandOf(october(1))).toEqual(['period']);
  });
});

describe('CalendarMonth bands', () => {
  it('draws a period across the month boundary in both months, rounded at its own ends', () => {
    const { rerender } = drawMonth({ date: '2026-09-01', periodRanges, showPeriod: true });
    const september = (n: number) => day(`${n} de septiembre de 2026`);
    expect(bandOf(september(28))).toEqual([]);
    expect(bandOf(september(29))).toEqual(['period', 'start']);
    expect(bandOf(september(30))).toEqual(['period']);

    rerender(
      <CalendarMonth
        date="2026-10-01"
        periodRanges={periodRanges}
        showPeriod
        onClickDate={vi.fn()}
      />,
    );
    // The period began on 29 September, so 1 October is coloured but not rounded.
    expect(bandOf(october(1))).toEqual(['period']);
    expect(bandOf(october(3))).toEqual(['period', 'end']);
    expect(bandOf(october(4))).toEqual([]);
  });

  it('rounds a one-day period at both ends', () => {
    drawMonth({ periodRanges, showPeriod: true });
    expect(bandOf(october(27))).toEqual(['period', 'start', 'end']);
  });

  it('colours every day of a range that runs through the whole month', () => {
    // Neither end falls in October, so the first and last day of the month stay square like the
    // middle one.
    drawMonth({ periodRanges: [{ start: '2026-09-25', end: '2026-11-04' }], showPeriod: true });
    for (const n of [1, 15, 31]) expect(bandOf(october(n))).toEqual(['period']);
  });

  it('shows the fertile colour on a day that is in a period as well', () => {
    drawMonth({
      periodRanges: [{ start: '2026-10-20', end: '2026-10-24' }],
      fertileRanges,
      ...ALL_ON,
    });
    // The 20th is the last fertile day and the first day of the period. The fertile colour wins,
    // while the rounding is that of the period's start.
    expect(bandOf(october(20))).toEqual(['fertile', 'start']);
    expect(bandOf(october(21))).toEqual(['period']);
  });

  // The flower needs both the fertility and the picture flag. Without fertility the note and the
  // heart stay, and they stay white because the day still belongs to the window.
  it.each([
    ['all flags', ALL_ON, ['fertile'], ['flower', 'notepad_white', 'heart_white']],
    ['no pictures', { showPeriod: true, showFertility: true }, ['fertile'], []],
    ['no fertility', { showPeriod: true, showIcons: true }, [], ['notepad_white', 'heart_white']],
    ['periods only, as in the period editor', { showPeriod: true }, [], []],
  ])('peak day 18 October with %s', (_, flags, band, pictures) => {
    drawMonth({ ...data, ...flags });
    expect(bandOf(october(18))).toEqual(band);
    expect(picturesOf(october(18))).toEqual(pictures);
    for (const n of [17, 19]) expect(picturesOf(october(n))).not.toContain('flower');
  });

  // The end classes follow the range itself and not its colour: with fertility off, the 14th and
  // 20th keep theirs.
  it('keeps the rounded ends of an uncoloured fertile window', () => {
    drawMonth({ ...data, showPeriod: true });
    expect(bandOf(october(14))).toEqual(['start']);
    expect(bandOf(october(20))).toEqual(['end']);
    expect(bandOf(october(1))).toEqual(['period']);
  });
});

describe('CalendarMonth log pictures', () => {
  // Marks are black and red on a plain day and white on a day of a range. Days 1 and 15 have no
  // note in their logs, hence the heart alone.
  it.each([
    ['a plain day', 5, ['notepad_black', 'heart_red']],
    ['a period day', 1, ['heart_white']],
    ['a fertile day', 15, ['heart_white']],
  ])('marks %s with its note and sex', (_, n, pictures) => {
    drawMonth({ ...data, ...ALL_ON });
    expect(picturesOf(october(n))).toEqual(pictures);
  });

  it('draws white marks on a range day even when its colour is off', () => {
    // Both colour flags are off, which shows that the white marks depend on the day being in a
    // range.
    drawMonth({ ...data, showIcons: true });
    expect(bandOf(october(15))).toEqual([]);
    expect(picturesOf(october(15))).toEqual(['heart_white']);
  });

  it('draws no marks without logs', () => {
    drawMonth({ periodRanges, fertileRanges, ...ALL_ON });
    const marks = screen.getAllByRole('button').flatMap(picturesOf);
    expect(marks.filter((name) => name !== 'flower')).toEqual([]);
    // The one flower left comes from the fertile range, as the peak day needs no log.
    expect(marks).toEqual(['flower']);
  });
});

describe('CalendarMonth taps', () => {
  // Turns the date into text down to the millisecond, so the comparison also covers the time of
  // day.
  const at = (click: CalendarDayClick) => ({
    ...click,
    date: click.date.format('YYYY-MM-DD HH:mm:ss.SSS'),
  });

  // The 27th comes after the change of 25 October: stepping 24 hours at a time from the 1st would
  // land at 23:00 on the 26th. The last case has no logs at all, and note and sex must then be
  // false and not undefined.
  it.each([
    [
      'the peak day',
      data,
      18,
      { note: true, sex: true, period: false, fertile: true, peekDay: true },
    ],
    [
      'a period day',
      data,
      1,
      { note: false, sex: true, period: true, fertile: false, peekDay: false },
    ],
    [
      'a day after the summer-time change',
      data,
      27,
      { note: false, sex: false, period: true, fertile: false, peekDay: false },
    ],
    [
      'a fertile day without logs',
      { periodRanges, fertileRanges },
      18,
      { note: false, sex: false, period: false, fertile: true, peekDay: true },
    ],
  ])('reports %s at 00:00 with what the grid knows of it', async (_, given, n, expected) => {
    const { onClickDate } = drawMonth({ ...given, ...ALL_ON });
    await userEvent.click(october(n));
    expect(onClickDate).toHaveBeenCalledTimes(1);
    expect(at(onClickDate.mock.calls[0][0])).toEqual({
      date: `2026-10-${String(n).padStart(2, '0')} 00:00:00.000`,
      ...expected,
    });
  });

  it('reports the range flags even when their colours are off', async () => {
    // No flag is passed, so nothing is coloured, yet the tap still tells that the 18th is fertile
    // and the peak day.
    const { onClickDate } = drawMonth({ ...data });
    await userEvent.click(october(18));
    expect(onClickDate.mock.calls[0][0]).toMatchObject({ fertile: true, peekDay: true });
  });
});
