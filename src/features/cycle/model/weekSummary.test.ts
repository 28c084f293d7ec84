/*
 * Checks the texts, coloured word and tone that `summarizeWeek` gives for a day, one suite for
 * each column and one for missing data. The first two suites read days around the same fixed
 * ranges, so every expected count follows from the dates in `data`.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarData } from '@/core/api/records';
import { summarizeWeek } from './weekSummary';

const data: CalendarData = {
  logs: {},
  periodRanges: [
    { start: '2026-10-20', end: '2026-10-24' },
    { start: '2026-12-17', end: '2026-12-21' },
  ],
  fertileRanges: [
    { start: '2026-11-10', end: '2026-11-16', ovulation: '2026-11-15' },
    { start: '2026-12-30', end: '2027-01-05', ovulation: '2027-01-04' },
  ],
  averagePeriodLength: 5,
};

/**
 * Joins without a separator because the highlight brings its own leading space, as in " regla".
 */
const lineText = ({ text, highlight = '' }: { text: string; highlight?: string }) =>
  text + highlight;

describe('summarizeWeek: the period column', () => {
  it.each<[string, string]>([
    ['2026-12-17', 'Hoy es tu primer día de regla'],
    ['2026-12-19', 'Estás con la regla'],
    ['2026-12-21', 'Último día de regla'],
    ['2026-12-16', 'Quedan 1 días para tu regla'],
    ['2026-11-20', 'Quedan 27 días para tu regla'],
    // Spring forward and fall back lie between these days; the count stays by the calendar.
    ['2026-10-25', 'Quedan 53 días para tu regla'],
    ['2026-12-22', 'Quedan 30 días para tu regla'],
  ])('on %s reads "%s", the word in red', (day, expected) => {
    // The afternoon hour must not shift a count: the day is taken at its 00:00 first.
    const { period } = summarizeWeek(data, `${day}T15:30:00`);
    expect(lineText(period)).toBe(expected);
    expect(period).toMatchObject({ highlight: ' regla', tone: 'danger' });
  });
});

describe('summarizeWeek: the fertile column', () => {
  // The 14th is the peak day, one before ovulation. The 16th ends the window and already reads as
  // outside, counting to the next ovulation on 4 January: 14 + 31 + 4 = 49. After the last
  // ovulation the count is 30.
  it.each<[string, string, string | undefined]>([
    ['2026-11-10', 'Ovulación en 5 días Probabilidad de embarazo', undefined],
    ['2026-11-11', 'Ovulación en 4 días Probabilidad de embarazo', undefined],
    ['2026-11-14', 'Ovulation en 1 días Alta probabilidad de embarazo', undefined],
    ['2026-11-15', 'Estás ovulando Alta probabilidad de embarazo', undefined],
    ['2026-11-16', 'Faltan 49 días para tu', ' ovulación'],
    ['2026-11-09', 'Faltan 6 días para tu', ' ovulación'],
    ['2027-01-06', 'Faltan 30 días para tu', ' ovulación'],
  ])('on %s reads "%s"', (day, text, highlight) => {
    // `toEqual` ignores undefined members, so the rows without a highlight also match a line that
    // lacks the key.
    expect(summarizeWeek(data, `${day}T08:00:00`).fertile).toEqual({
      text,
      highlight,
      tone: 'success',
    });
  });

  it('reads a window without an ovulation day as outside, never as "NaN días"', () => {
    const noOvulation: CalendarData = {
      ...data,
      fertileRanges: [{ start: '2026-11-10', end: '2026-11-16' }],
    };
    // The 12th lies inside the window, but with no ovulation day in the list there is nothing to
    // count to, which gives 30.
    expect(lineText(summarizeWeek(noOvulation, '2026-11-12').fertile)).toBe(
      'Faltan 30 días para tu ovulación',
    );
  });
});

describe('summarizeWeek without calendar data', () => {
  it('counts 30 days to both', () => {
    const summary = summarizeWeek(undefined, '2026-12-19');
    expect(lineText(summary.period)).toBe('Quedan 30 días para tu regla');
    expect(lineText(summary.fertile)).toBe('Faltan 30 días para tu ovulación');
  });

  it('counts nothing while no calendar can come', () => {
    // False takes effect here because there is no data; with data present the days would still be
    // counted.
    const summary = summarizeWeek(undefined, '2026-12-19', { countsKnown: false });
    expect(lineText(summary.period)).toBe('Quedan ... días para tu regla');
    expect(lineText(summary.fertile)).toBe('Faltan ... días para tu ovulación');
  });
});
