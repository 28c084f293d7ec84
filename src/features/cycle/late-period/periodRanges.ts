import type { CalendarRange } from '@/core/api/records';
import type { RootState } from '@/core/store/createAppStore';

const NO_PERIODS: readonly CalendarRange[] = Object.freeze([]);

/** The calendar's period ranges; the same empty list while there is no calendar. */
export const selectPeriodRanges = (state: RootState): readonly CalendarRange[] =>
  state.calendar.data?.periodRanges ?? NO_PERIODS;
