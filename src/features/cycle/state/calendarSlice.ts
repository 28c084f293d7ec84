/**
 * The calendar part of the store: the loaded window and its bounds, the period editor's pending
 * changes and the late-period prompt. Not persisted: it is read again at every signed-in start.
 */
import type { CalendarWindow } from '@/core/api/CalendarService';
import type { PeriodChangeSet } from '@/core/api/calendarRecords';
import { RangeOrigin, type CalendarData, type CalendarRange } from '@/core/api/records';
import { CALENDAR_MONTH_STEP } from '@/core/settings';
import {
  LatePeriodMessageType,
  readStoredLatePeriodInfo,
  type LatePeriodMessageInfo,
} from './latePeriodInfo';

export interface CalendarState {
  /** A calendar call is under way. */
  isFetching: boolean;
  data?: CalendarData;
  /** The window of the last read started. */
  range?: CalendarWindow;
  /** The period editor's pending changes. */
  editPeriodData?: PeriodChangeSet;
  /** Kept for symmetry with `endOffset`; nothing reads or changes it. */
  startOffset: number;
  /** How many months after the current one the window reaches. */
  endOffset: number;
  /** The window may still be extended. */
  loadNextData: boolean;
  latePeriodMessageInfo: LatePeriodMessageInfo;
}

/** Built at store creation and again at logout, each time with a fresh read of the stored dates. */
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
  SET_IS_FETCHING: '@calendar/SET_IS_FETCHING',
  SET_DATA: '@calendar/SET_DATA',
  SET_RANGE: '@calendar/SET_RANGE',
  SET_EDIT_PERIOD_DATA: '@calendar/SET_EDIT_PERIOD_DATA',
  SET_START_OFFSET: '@calendar/SET_START_OFFSET',
  SET_END_OFFSET: '@calendar/SET_END_OFFSET',
  SET_LOAD_NEXT_DATA: '@calendar/SET_LOAD_NEXT_DATA',
  LOG_OUT: '@calendar/LOG_OUT',
  UPDATE_LATE_PERIOD_MESSAGE_INFO: '@calendar/UPDATE_LATE_PERIOD_MESSAGE_INFO',
  SET_USER_ORIGIN_FOR_PERIOD: '@calendar/SET_USER_ORIGIN_FOR_PERIOD',
} as const;

const T = CalendarActionType;

export const calendarActions = {
  setIsFetching: (payload: boolean) => ({ type: T.SET_IS_FETCHING, payload }),
  setData: (payload: CalendarData) => ({ type: T.SET_DATA, payload }),
  setRange: (payload: CalendarWindow) => ({ type: T.SET_RANGE, payload }),
  setChangePeriodData: (payload: PeriodChangeSet) => ({ type: T.SET_EDIT_PERIOD_DATA, payload }),
  setStartOffset: (payload: number) => ({ type: T.SET_START_OFFSET, payload }),
  setEndOffset: (payload: number) => ({ type: T.SET_END_OFFSET, payload }),
  setLoadNextData: (payload: boolean) => ({ type: T.SET_LOAD_NEXT_DATA, payload }),
  logout: () => ({ type: T.LOG_OUT }),
  updateLatePeriodMessageInfo: (payload: Partial<LatePeriodMessageInfo>) => ({
    type: T.UPDATE_LATE_PERIOD_MESSAGE_INFO,
    payload,
  }),
  setUserOriginForPeriod: (payload: CalendarRange) => ({
    type: T.SET_USER_ORIGIN_FOR_PERIOD,
    payload,
  }),
};

export type CalendarAction = ReturnType<(typeof calendarActions)[keyof typeof calendarActions]>;

/**
 * The given members over the present ones; a member given as undefined keeps its value. Dates
 * given for another user replace the present dates instead of mixing with them.
 */
function mergeInfo(
  info: LatePeriodMessageInfo,
  part: Partial<LatePeriodMessageInfo>,
): LatePeriodMessageInfo {
  const defined = Object.entries(part).filter(([, value]) => value !== undefined);
  const base =
    part.userId !== undefined && part.userId !== info.userId
      ? { latePeriodMessageType: info.latePeriodMessageType }
      : info;
  return { ...base, ...(Object.fromEntries(defined) as Partial<LatePeriodMessageInfo>) };
}

function markUserPeriod(data: CalendarData, period: CalendarRange): CalendarData {
  return {
    ...data,
    periodRanges: data.periodRanges.map((range) =>
      range.start === period.start && range.end === period.end
        ? { ...period, origin: RangeOrigin.USER }
        : range,
    ),
  };
}

export function calendarReducer(
  state: CalendarState | undefined,
  incoming: { type: string },
): CalendarState {
  const current = state ?? createInitialCalendarState();
  const action = incoming as CalendarAction;
  switch (action.type) {
    case T.SET_IS_FETCHING:
      return { ...current, isFetching: action.payload };
    case T.SET_DATA:
      return { ...current, data: action.payload };
    case T.SET_RANGE:
      return { ...current, range: action.payload };
    case T.SET_EDIT_PERIOD_DATA:
      return { ...current, editPeriodData: action.payload };
    case T.SET_START_OFFSET:
      return { ...current, startOffset: action.payload };
    case T.SET_END_OFFSET:
      return { ...current, endOffset: action.payload };
    case T.SET_LOAD_NEXT_DATA:
      return { ...current, loadNextData: action.payload };
    case T.LOG_OUT:
      // Built afresh: the prompt dates are read again from this browser's storage.
      return createInitialCalendarState();
    case T.UPDATE_LATE_PERIOD_MESSAGE_INFO:
      return {
        ...current,
        latePeriodMessageInfo: mergeInfo(current.latePeriodMessageInfo, action.payload),
      };
    case T.SET_USER_ORIGIN_FOR_PERIOD:
      return current.data
        ? { ...current, data: markUserPeriod(current.data, action.payload) }
        : current;
    default:
      return current;
  }
}
