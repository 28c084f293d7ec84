/** The period editor's pending changes, as the calendar slice keeps them and this client sends them. */
import type { CalendarRange } from './records';

/** A period by its first and last day, "YYYY-MM-DD", both included. */
export interface PeriodBounds {
  start: string;
  end: string;
}

/** A back-end period given new bounds: `start`/`end` are the bounds the back end knows. */
export interface PeriodUpdate {
  start: string;
  end: string;
  newStart: string;
  newEnd: string;
}

/**
 * Each back-end period stands in exactly one of `ranges` (untouched), `update` or `remove`;
 * `add` holds the periods created in this editing. `ranges` is drawn, never sent.
 */
export interface PeriodChangeSet {
  add?: PeriodBounds[];
  remove?: PeriodBounds[];
  update?: PeriodUpdate[];
  ranges?: CalendarRange[];
}
