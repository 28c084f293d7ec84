/**
 * The stand-in's cycle rule: predicted periods, fertile windows and ovulation days from the
 * user's recorded periods. The real back end has its own rule; this one is small, deterministic
 * and documented in server/README.md.
 *
 * All arithmetic is on days "YYYY-MM-DD" read as UTC dates, so no local time or daylight-saving
 * change can move a day.
 */
import { RangeOrigin, RangeType } from '../src/core/api/wire';

/** A span of days, both included. */
export interface DayBounds {
  start: string;
  end: string;
}

/** Moves of the predictions by late notices, valid while `anchor` is the last recorded start. */
export interface LateShift {
  anchor: string;
  days: number;
}

export interface CycleModel {
  cycleLength: number;
  /** Days; 0 when no period is recorded. */
  periodLength: number;
  /** Days the predictions after the last recorded period are moved by late notices. */
  shift: number;
}

/** A range as the calendar answer carries it. */
export interface WireRange {
  range_type: RangeType;
  start_day: string;
  end_day: string;
  range_origin: string;
  ovulation_day?: string;
}

export const DEFAULT_CYCLE_DAYS = 28;
export const DEFAULT_PERIOD_DAYS = 5;
/** Longest period the stand-in records; longer ones are refused as malformed. */
export const MAX_PERIOD_DAYS = 10;
/** Cycle lengths are kept within these bounds, so predicted periods never touch. */
export const MIN_CYCLE_DAYS = MAX_PERIOD_DAYS + 1;
export const MAX_CYCLE_DAYS = 120;
/** Averages are taken over this many of the latest cycles and periods. */
export const AVERAGE_OVER = 6;
/** Ovulation is this many days before the next period's first day. */
export const OVULATION_BEFORE_NEXT_DAYS = 14;
export const FERTILE_DAYS_BEFORE_OVULATION = 5;
export const FERTILE_DAYS_AFTER_OVULATION = 1;
/** Each late notice moves the predictions by this many days. */
export const LATE_SHIFT_DAYS = 2;
/** Periods are predicted up to this many days after today, however far the window reaches. */
export const PREDICTION_HORIZON_DAYS = 365;

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a day text. `Date.parse` keeps years below 100 as they are. */
export function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

export function dayText(dayNumberValue: number): string {
  return new Date(dayNumberValue * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return dayText(dayNumber(day) + days);
}

/** Days from a to b (b − a). */
export function daysBetween(a: string, b: string): number {
  return dayNumber(b) - dayNumber(a);
}

/** Days in a period, both ends counted. */
export const periodDays = ({ start, end }: DayBounds): number => daysBetween(start, end) + 1;

const byStart = (a: DayBounds, b: DayBounds) =>
  a.start < b.start ? -1 : a.start > b.start ? 1 : 0;

export const sortPeriods = (periods: readonly DayBounds[]): DayBounds[] =>
  [...periods].sort(byStart);

const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The average cycle (between the first days of the latest recorded periods) and period length.
 * With fewer than two periods the cycle is the one given at registration, else 28 days.
 */
export function cycleModel(
  recorded: readonly DayBounds[],
  registeredCycleLength?: number,
  lateShift?: LateShift,
): CycleModel {
  const periods = sortPeriods(recorded);
  const latest = periods.slice(-(AVERAGE_OVER + 1));
  const gaps = latest
    .slice(1)
    .map((period, index) => daysBetween(latest[index].start, period.start));
  const cycle = gaps.length > 0 ? mean(gaps) : (registeredCycleLength ?? DEFAULT_CYCLE_DAYS);
  const lengths = periods.slice(-AVERAGE_OVER).map(periodDays);
  const last = periods.at(-1);
  return {
    cycleLength: clamp(Math.round(cycle), MIN_CYCLE_DAYS, MAX_CYCLE_DAYS),
    periodLength: lengths.length > 0 ? clamp(Math.round(mean(lengths)), 1, MAX_PERIOD_DAYS) : 0,
    shift: last && lateShift?.anchor === last.start ? lateShift.days : 0,
  };
}

/**
 * First days of the predicted periods after the last recorded one, from the first that can touch
 * `from` up to `through`, and the one after them (which bounds the last predicted cycle).
 */
function predictedStarts(
  last: DayBounds,
  model: CycleModel,
  through: string,
  from?: string,
): string[] {
  const starts: string[] = [];
  const limit = dayNumber(through);
  const first = dayNumber(last.start) + model.shift;
  // Predictions that end before `from` are skipped without being listed.
  const skipped = from
    ? Math.max(0, Math.ceil((dayNumber(from) - model.cycleLength - first) / model.cycleLength) - 1)
    : 0;
  let next = first + (skipped + 1) * model.cycleLength;
  for (;;) {
    starts.push(dayText(next));
    if (next > limit) return starts;
    next += model.cycleLength;
  }
}

/** The predicted periods from the last recorded one up to `through` (no recorded period: none). */
export function predictedPeriods(
  recorded: readonly DayBounds[],
  model: CycleModel,
  through: string,
  from?: string,
): DayBounds[] {
  const last = sortPeriods(recorded).at(-1);
  return last ? periodsFrom(predictedStarts(last, model, through, from), model, through) : [];
}

const periodsFrom = (starts: readonly string[], model: CycleModel, through: string) =>
  starts
    .filter((start) => start <= through)
    .map((start) => ({ start, end: addDays(start, model.periodLength - 1) }));

/** The fertile window of the cycle that ends the day before `nextStart`. */
export function fertileWindow(nextStart: string): DayBounds & { ovulation: string } {
  const ovulation = addDays(nextStart, -OVULATION_BEFORE_NEXT_DAYS);
  return {
    start: addDays(ovulation, -FERTILE_DAYS_BEFORE_OVULATION),
    end: addDays(ovulation, FERTILE_DAYS_AFTER_OVULATION),
    ovulation,
  };
}

export interface CalendarQuery {
  recorded: readonly DayBounds[];
  registeredCycleLength?: number;
  lateShift?: LateShift;
  today: string;
  from: string;
  until: string;
}

const overlaps = (range: DayBounds, from: string, until: string) =>
  range.start <= until && range.end >= from;

/**
 * Every range of the calendar answer that touches the window: the recorded periods (the user's),
 * the predicted ones, and a fertile window with its ovulation day for every cycle whose next first
 * day is recorded or predicted; sorted by first day. Also the average period length ("avg_pl").
 */
export function calendarRanges(query: CalendarQuery): { ranges: WireRange[]; avgPl: number } {
  const recorded = sortPeriods(query.recorded);
  const model = cycleModel(recorded, query.registeredCycleLength, query.lateShift);
  const last = recorded.at(-1);
  if (!last) return { ranges: [], avgPl: 0 };

  const horizon = addDays(query.today, PREDICTION_HORIZON_DAYS);
  const starts = predictedStarts(last, model, horizon, query.from);
  const predicted = periodsFrom(starts, model, horizon);
  // A cycle's fertile window hangs on the first day that ends it: every start but the first.
  const fertile = [...recorded.slice(1).map((period) => period.start), ...starts].map(
    fertileWindow,
  );

  const ranges: WireRange[] = [
    ...recorded.map((period) => periodRange(period, RangeOrigin.USER)),
    ...predicted.map((period) => periodRange(period, RangeOrigin.PREDICTION)),
    ...fertile.map(({ start, end, ovulation }) => ({
      range_type: RangeType.FERTILE,
      start_day: start,
      end_day: end,
      range_origin: RangeOrigin.PREDICTION,
      ovulation_day: ovulation,
    })),
  ]
    .filter((range) =>
      overlaps({ start: range.start_day, end: range.end_day }, query.from, query.until),
    )
    .sort((a, b) => (a.start_day < b.start_day ? -1 : a.start_day > b.start_day ? 1 : 0));
  return { ranges, avgPl: model.periodLength };
}

function periodRange(period: DayBounds, origin: string): WireRange {
  return {
    range_type: RangeType.PERIOD,
    start_day: period.start,
    end_day: period.end,
    range_origin: origin,
  };
}

/**
 * Why a list of recorded periods cannot stand, or none: each must run forward, last at most
 * MAX_PERIOD_DAYS, and begin after the one before it has ended.
 */
export function periodListProblem(periods: readonly DayBounds[]): string | undefined {
  const sorted = sortPeriods(periods);
  for (const [index, period] of sorted.entries()) {
    if (period.end < period.start) return `The period from ${period.start} ends before it starts`;
    if (periodDays(period) > MAX_PERIOD_DAYS)
      return `The period from ${period.start} is longer than ${MAX_PERIOD_DAYS} days`;
    const before = sorted[index - 1];
    if (before && period.start <= before.end)
      return `The periods from ${before.start} and ${period.start} overlap`;
  }
  return undefined;
}
