/**
 * Where the user stands in her cycle on a given day: the phase and the day of the cycle that the
 * cycle card shows. Pure: "now" comes in as an argument, and days are compared as "YYYY-MM-DD"
 * texts, which sort as their days.
 */
import type { CalendarData, CalendarRange } from '@/core/api/records';
import type { CyclePhase } from '@/core/api/feedRecords';
import { type DateInput, asDate, daysBetween, formatDay, parseDay } from '@/core/dates';

export type { CyclePhase };

/** The card's look: a cycle phase, or the reminder shown on 19 October. */
export type CardPhase = CyclePhase | 'breast-cancer-day';

export const PHASE_COLORS: Readonly<Record<CardPhase, string>> = Object.freeze({
  period: '#eb6075',
  follicular: '#00d1dd',
  luteal: '#00d1dd',
  fertile: '#17e3ab',
  'breast-cancer-day': '#F9CFD5',
});

/** The colour of a card without a phase (calendar not loaded yet). */
export const NO_PHASE_COLOR = '#cccccc';

export interface CyclePhaseInfo {
  phase?: CyclePhase;
  /** 1 on the first day of the last started period. */
  dayOfTheCycle?: number;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The last range, in start order, that began on or before the day; unreadable starts are skipped. */
function lastStartedRange(
  ranges: readonly CalendarRange[] | undefined,
  dayText: string,
): CalendarRange | undefined {
  let found: CalendarRange | undefined;
  for (const range of ranges ?? []) {
    if (!DAY_TEXT.test(range.start) || range.start > dayText) continue;
    if (!found || range.start >= found.start) found = range;
  }
  return found;
}

/**
 * The phase and day of the cycle at `now`. No calendar data gives neither (the card waits with
 * its placeholder); data in which no period has started yet gives `null`: there is no cycle to
 * show.
 */
export function computeCyclePhase(
  data: CalendarData | null | undefined,
  now: DateInput = new Date(),
): CyclePhaseInfo | null {
  if (!data) return {};
  const dayText = formatDay(now);
  const period = lastStartedRange(data.periodRanges, dayText);
  if (!period) return null;
  const dayOfTheCycle = daysBetween(parseDay(period.start), asDate(now)) + 1;
  if (dayText <= period.end) return { phase: 'period', dayOfTheCycle };
  const fertile = lastStartedRange(data.fertileRanges, dayText);
  if (fertile && dayText <= fertile.end) return { phase: 'fertile', dayOfTheCycle };
  const phase = fertile && period.start < fertile.start ? 'luteal' : 'follicular';
  return { phase, dayOfTheCycle };
}

/** 19 October, the breast-cancer awareness day, by the local calendar. */
export function isBreastCancerDay(now: DateInput = new Date()): boolean {
  const value = asDate(now);
  return value.date() === 19 && value.month() === 9;
}
