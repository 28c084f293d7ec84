/**
 * The calendar's asynchronous steps: load the window, extend it for the infinite scroll, send the
 * period editor's changes and the late-period notices. Each reads the clock once and hands it to
 * the pure window rule; the calls go through the service bag's `calendarService`.
 */
import { readRefusal } from '@/core/api/ApiService';
import type { CalendarWindow } from '@/core/api/CalendarService';
import type { CalendarData } from '@/core/api/records';
import {
  type DateInput,
  addMonths,
  asDate,
  endOfMonth,
  startOfMonth,
  subtractMonths,
} from '@/core/dates';
import { settle } from '@/core/failure';
import { tellFailure as tellFailureOf, type FailureKind } from '@/core/session/sessionEnd';
import type { ServiceBag } from '@/core/services/serviceBag';
import { CALENDAR_MONTH_STEP } from '@/core/settings';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/createAppStore';
import { findUpcomingRange } from '../model/dateHelpers';
import { calendarActions } from './calendarSlice';
import { checkForLatePeriod, syncLatePeriodInfo } from './latePeriodCheck';

/** Back-end error codes of a refused period save that the user is told apart. */
export const PeriodSaveErrorCode = {
  INVALID_FIELD_FORMAT: 4,
  LAST_PERIOD_CANNOT_BE_DELETED: 7,
} as const;

/**
 * From 00:00 of the first day of the month before sign-up to the last millisecond of the month
 * `endOffset` months after now. Without a readable sign-up date the window starts a month before
 * now.
 */
export function calendarWindow(
  signupDate: string | undefined,
  endOffset: number,
  now: DateInput,
): CalendarWindow {
  const signup = signupDate ? asDate(signupDate) : undefined;
  const from = signup?.isValid() ? signup : asDate(now);
  return {
    start: startOfMonth(subtractMonths(from, 1)),
    end: endOfMonth(addMonths(now, endOffset)),
  };
}

/** Reads the window of the given offset; undefined when the read failed (already told). */
async function readWindow(
  dispatch: AppDispatch,
  getState: () => RootState,
  services: ServiceBag,
  signupDate: string | undefined,
  endOffset: number,
): Promise<CalendarData | undefined> {
  dispatch(calendarActions.setIsFetching(true));
  const window = calendarWindow(signupDate, endOffset, new Date());
  dispatch(calendarActions.setRange(window));
  const outcome = await settle(services.calendarService.getCalendar(window));
  if (outcome.ok) return outcome.value;
  tellFailure(getState, services, outcome.failure, 'load');
  return undefined;
}

/** The calendar's failure notice, when the failure is to be told. */
const tellFailure = (
  getState: () => RootState,
  services: ServiceBag,
  failure: unknown,
  kind?: FailureKind,
) => tellFailureOf(failure, getState(), services, services.i18n.calendar.unknownError, kind);

/** Loads the window; on success the late-period check runs. Without a user there is nothing to load. */
export const fetchCalendarData =
  (callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const user = getState().auth.userData;
    if (!user) {
      callback?.();
      return;
    }
    const data = await readWindow(
      dispatch,
      getState,
      services,
      user.signupDate,
      getState().calendar.endOffset,
    );
    if (data) {
      dispatch(calendarActions.setData(data));
      dispatch(checkForLatePeriod());
    }
    dispatch(calendarActions.setIsFetching(false));
    callback?.();
  };

/**
 * Extends the window by three months and reads it whole again. An extension that brings as many
 * period and fertile ranges as before stops the extensions until logout; only the counts are
 * compared.
 */
export const fetchNextCalendarData =
  (callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    const { loadNextData, data: before, endOffset } = getState().calendar;
    if (!loadNextData) return;
    const user = getState().auth.userData;
    if (!user) {
      callback?.();
      return;
    }
    const nextOffset = endOffset + CALENDAR_MONTH_STEP;
    // Kept even when the read fails, so the next extension reaches further still.
    dispatch(calendarActions.setEndOffset(nextOffset));
    const data = await readWindow(dispatch, getState, services, user.signupDate, nextOffset);
    if (data) {
      dispatch(calendarActions.setData(data));
      if (
        before &&
        data.periodRanges.length === before.periodRanges.length &&
        data.fertileRanges.length === before.fertileRanges.length
      ) {
        dispatch(calendarActions.setLoadNextData(false));
      }
    }
    dispatch(calendarActions.setIsFetching(false));
    callback?.();
  };

/** Sends the editor's pending changes, tells the outcome and reloads the calendar either way. */
export const updateCalendarPeriod =
  (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
    const changes = getState().calendar.editPeriodData;
    if (!changes) return;
    const { toast, i18n } = services;
    dispatch(calendarActions.setIsFetching(true));
    const outcome = await settle(services.calendarService.putCalendarRanges(changes));
    if (outcome.ok) {
      toast.success(i18n.editPeriod.updatePeriodSuccess);
      services.analyticsService.trackEditPeriodSaveButtonClicked();
    } else {
      const code = (await readRefusal(outcome.failure))?.code;
      if (code === PeriodSaveErrorCode.INVALID_FIELD_FORMAT) {
        toast.warn(i18n.calendar.invalidFieldFormat);
      } else if (code === PeriodSaveErrorCode.LAST_PERIOD_CANNOT_BE_DELETED) {
        toast.warn(i18n.calendar.lastPeriodCannotDeleted);
      } else {
        tellFailure(getState, services, outcome.failure);
      }
    }
    void dispatch(fetchCalendarData());
    dispatch(calendarActions.setIsFetching(false));
  };

/** Sends a late or early notice, tells the outcome and reloads the calendar either way. */
const sendNotice =
  (send: (services: ServiceBag) => Promise<unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    dispatch(calendarActions.setIsFetching(true));
    const outcome = await settle(send(services));
    if (outcome.ok) services.toast.info(services.i18n.editPeriod.updatePeriodSuccess);
    else tellFailure(getState, services, outcome.failure);
    void dispatch(fetchCalendarData());
    dispatch(calendarActions.setIsFetching(false));
  };

/** The predicted first day has come and the period has not; the back end moves the prediction. */
export const notifyPeriodIsLate = (): AppThunk<Promise<void>> =>
  sendNotice((services) => services.calendarService.putLatePeriod());

/** The period began on `firstDay` ("YYYY-MM-DD"), another day than predicted. */
export const notifyPeriodIsEarly = (firstDay: string): AppThunk<Promise<void>> =>
  sendNotice((services) => services.calendarService.putEarlyPeriod(firstDay));

/** The period began on the predicted day: the current period is marked as the user's, without a reload. */
export const notifyPeriodIsOnTime =
  (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
    dispatch(calendarActions.setIsFetching(true));
    const outcome = await settle(services.calendarService.putCorrectPrediction());
    if (outcome.ok) {
      const period = findUpcomingRange(new Date(), getState().calendar.data?.periodRanges ?? []);
      if (period) dispatch(calendarActions.setUserOriginForPeriod(period));
    } else {
      tellFailure(getState, services, outcome.failure);
    }
    dispatch(calendarActions.setIsFetching(false));
  };

export const calendarThunks = {
  syncLatePeriodInfo,
  checkForLatePeriod,
  fetchCalendarData,
  fetchNextCalendarData,
  updateCalendarPeriod,
  notifyPeriodIsLate,
  notifyPeriodIsEarly,
  notifyPeriodIsOnTime,
};
