/**
 * The period editor's rules: how a tap on a day changes the pending change set. Pure functions
 * over "YYYY-MM-DD" days, with "now" passed in.
 *
 * A back-end period stands in exactly one of `ranges` (untouched), `update` (by the bounds the
 * back end knows) and `remove`; `add` holds the periods created in this editing, which the back
 * end has never seen, so dropping one of them sends nothing.
 */
import type { PeriodBounds, PeriodChangeSet } from '@/core/api/calendarRecords';
import type { CalendarData } from '@/core/api/records';
import {
  type DateInput,
  type Dayjs,
  addDays,
  asDate,
  formatDay,
  parseDay,
  startOfDay,
} from '@/core/dates';
import {
  DayPosition,
  getEditRangeInfo,
  getNearestEditRange,
  type EditListType,
} from './dateHelpers';

/** Days after its first day that a new period lasts when her average period length is unknown. */
export const DEFAULT_PERIOD_EXTRA_DAYS = 4;
/**
 * Extra days, beyond a new period's length, within which a tap before the next period moves that
 * period to the tapped day instead of adding one just before it.
 */
export const PERIOD_MOVE_MARGIN_DAYS = 2;

/** The `editPeriod` texts of the two refusals. */
export type PeriodTapRefusal = 'canNotEditPeriodInTheFuture' | 'canNotAddPeriodInTheFuture';

export type PeriodTapOutcome =
  /** The tap cannot be taken; the change set stays as it is. */
  | { kind: 'refused'; reason: PeriodTapRefusal }
  /** The change set to use at once. */
  | { kind: 'changed'; changeSet: PeriodChangeSet }
  /** The change set to use once she confirms the removal. */
  | { kind: 'removal'; changeSet: PeriodChangeSet }
  /** The tap changes nothing. */
  | { kind: 'unchanged' };

export interface PeriodTapContext {
  now: DateInput;
  /** Her average period length in days; 0 when unknown. */
  averagePeriodLength?: number;
}

/** The change set of a freshly opened editor: every back-end period untouched. */
export function openChangeSet(data: CalendarData | undefined): PeriodChangeSet {
  return { add: [], remove: [], update: [], ranges: [...(data?.periodRanges ?? [])] };
}

/** A range of the change set by its drawn bounds and the list that holds it. */
interface HeldRange {
  start: string;
  end: string;
  type: EditListType;
}

const sharesADay = (entry: PeriodBounds, { start, end }: PeriodBounds) =>
  entry.start === start || entry.end === end;

const sharesANewDay = (entry: { newStart: string; newEnd: string }, { start, end }: PeriodBounds) =>
  entry.newStart === start || entry.newEnd === end;

function lists(changeSet: PeriodChangeSet): Required<PeriodChangeSet> {
  return {
    add: changeSet.add ?? [],
    remove: changeSet.remove ?? [],
    update: changeSet.update ?? [],
    ranges: changeSet.ranges ?? [],
  };
}

/** The change set without the range; undefined when the range is not where it is said to be. */
export function removeRange(
  changeSet: PeriodChangeSet,
  range: HeldRange,
): PeriodChangeSet | undefined {
  const current = lists(changeSet);
  const bounds = { start: range.start, end: range.end };
  switch (range.type) {
    case 'ranges':
      return {
        ...current,
        ranges: current.ranges.filter((entry) => !sharesADay(entry, bounds)),
        remove: [...current.remove, bounds],
      };
    case 'update': {
      const entry = current.update.find(
        ({ newStart, newEnd }) => newStart === range.start && newEnd === range.end,
      );
      if (!entry) return undefined;
      return {
        ...current,
        update: current.update.filter((item) => !sharesANewDay(item, bounds)),
        // The back end knows the period by its old bounds.
        remove: [...current.remove, { start: entry.start, end: entry.end }],
      };
    }
    case 'add':
      return { ...current, add: current.add.filter((entry) => !sharesADay(entry, bounds)) };
  }
}

/** The change set with the range given new bounds; undefined when the range is not where it is said to be. */
export function reboundRange(
  changeSet: PeriodChangeSet,
  range: HeldRange,
  newStart: string,
  newEnd: string,
): PeriodChangeSet | undefined {
  const current = lists(changeSet);
  const bounds = { start: range.start, end: range.end };
  switch (range.type) {
    case 'ranges':
      return {
        ...current,
        ranges: current.ranges.filter((entry) => !sharesADay(entry, bounds)),
        update: [...current.update, { start: range.start, end: range.end, newStart, newEnd }],
      };
    case 'update': {
      const entry = current.update.find(
        (item) => item.newStart === range.start && item.newEnd === range.end,
      );
      if (!entry) return undefined;
      return {
        ...current,
        update: [
          ...current.update.filter((item) => !sharesANewDay(item, bounds)),
          { start: entry.start, end: entry.end, newStart, newEnd },
        ],
      };
    }
    case 'add':
      return {
        ...current,
        add: [
          ...current.add.filter((entry) => !sharesADay(entry, bounds)),
          { start: newStart, end: newEnd },
        ],
      };
  }
}

const shifted = (day: string, days: number) => formatDay(addDays(parseDay(day), days));

/** The days a new period lasts after its first day: her average length when known. */
export function newPeriodExtraDays(averagePeriodLength: number | undefined): number {
  const average = Math.round(averagePeriodLength ?? 0);
  return Number.isFinite(average) && average > 0 ? average - 1 : DEFAULT_PERIOD_EXTRA_DAYS;
}

function heldRange(range: { start: Dayjs | null; end: Dayjs | null }, type?: EditListType) {
  if (!type || !range.start || !range.end) return undefined;
  return { start: formatDay(range.start), end: formatDay(range.end), type };
}

const asOutcome = (
  kind: 'changed' | 'removal',
  changeSet: PeriodChangeSet | undefined,
): PeriodTapOutcome => (changeSet ? { kind, changeSet } : { kind: 'unchanged' });

/**
 * What a tap on a day does to the change set. Predictions in the future cannot be edited and no
 * period can be added in the future; a tap on an inner day, on either day of a two-day period or
 * on a one-day period removes the period (after her confirmation); a tap on an end shortens it;
 * a tap just beside a period lengthens it; any other tap moves the next period to that day when
 * it is near, or adds a new period beginning there.
 */
export function resolvePeriodTap(
  tappedDay: DateInput,
  changeSet: PeriodChangeSet,
  { now, averagePeriodLength }: PeriodTapContext,
): PeriodTapOutcome {
  const day = startOfDay(tappedDay);
  const dayText = formatDay(day);
  const instant = asDate(now);
  // A day is in the future when its 00:00 is after now: today never is.
  const inFuture = (date: Dayjs | null) => date !== null && date.isAfter(instant);

  const info = getEditRangeInfo(day, changeSet);
  if (info.info !== DayPosition.Outside) {
    const held = heldRange(info.range, info.type);
    if (!held) return { kind: 'unchanged' };
    if (inFuture(info.range.start)) {
      return { kind: 'refused', reason: 'canNotEditPeriodInTheFuture' };
    }
    // A one-day period would be left without a day by shortening it: it goes as a whole.
    const shortPeriod = held.start === held.end || shifted(held.start, 1) === held.end;
    if (shortPeriod || info.info === DayPosition.Inside) {
      return asOutcome('removal', removeRange(changeSet, held));
    }
    if (info.info === DayPosition.Start) {
      return asOutcome('changed', reboundRange(changeSet, held, shifted(held.start, 1), held.end));
    }
    return asOutcome('changed', reboundRange(changeSet, held, held.start, shifted(held.end, -1)));
  }

  const near = getNearestEditRange(day, changeSet);
  const beside = near.info === DayPosition.Start || near.info === DayPosition.End;
  if (inFuture(day)) {
    if (beside && inFuture(near.range.start)) {
      return { kind: 'refused', reason: 'canNotEditPeriodInTheFuture' };
    }
    if (!beside && inFuture(near.range.end)) {
      return { kind: 'refused', reason: 'canNotAddPeriodInTheFuture' };
    }
  }

  const nearRange = heldRange(near.range, near.type);
  if (beside && nearRange) {
    return near.info === DayPosition.Start
      ? asOutcome('changed', reboundRange(changeSet, nearRange, dayText, nearRange.end))
      : asOutcome('changed', reboundRange(changeSet, nearRange, nearRange.start, dayText));
  }

  const extra = newPeriodExtraDays(averagePeriodLength);
  if (nearRange && near.days <= extra + PERIOD_MOVE_MARGIN_DAYS) {
    // The next period comes forward to the tapped day and keeps its length.
    return asOutcome(
      'changed',
      reboundRange(changeSet, nearRange, dayText, shifted(nearRange.end, -near.days)),
    );
  }
  const current = lists(changeSet);
  return {
    kind: 'changed',
    changeSet: {
      ...current,
      add: [...current.add, { start: dayText, end: shifted(dayText, extra) }],
    },
  };
}
