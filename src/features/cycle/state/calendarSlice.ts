/** The calendar part of the store: the loaded window, its bounds and the late-period prompt. */
import type { CalendarData } from '@/core/api/records';
import { CALENDAR_MONTH_STEP } from '@/core/settings';
import {
  LatePeriodMessageType,
  readStoredLatePeriodInfo,
  type LatePeriodMessageInfo,
} from './latePeriodInfo';

/** A window of calendar days, both ends included. */
export interface DayRange {
  start: string;
  end: string;
}

export interface CalendarState {
  isFetching: boolean;
  data?: CalendarData;
  range?: DayRange;
  /** The period editor's pending changes. */
  editPeriodData?: unknown;
  startOffset: number;
  endOffset: number;
  loadNextData: boolean;
  latePeriodMessageInfo: LatePeriodMessageInfo;
}

export function createInitialCalendarState(): CalendarState {
  return {
    isFetching: false,
    startOffset: -CALENDAR_MONTH_STEP,
    endOffset: CALENDAR_MONTH_STEP,
    loadNextData: true,
    latePeriodMessageInfo: {
      ...readStoredLatePeriodInfo(),
      latePeriodMessageType: LatePeriodMessageType.NONE,
    },
  };
}

export const CalendarActionType = {
  LOG_OUT: '@calendar/LOG_OUT',
} as const;

export const calendarActions = {
  logout: () => ({ type: CalendarActionType.LOG_OUT }),
};

export function calendarReducer(
  state: CalendarState | undefined,
  action: { type: string },
): CalendarState {
  switch (action.type) {
    case CalendarActionType.LOG_OUT:
      // Built afresh: the prompt dates are read again from this browser's storage.
      return createInitialCalendarState();
    default:
      return state ?? createInitialCalendarState();
  }
}
