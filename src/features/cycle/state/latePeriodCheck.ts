/**
 * When to ask whether the period has started: from just after 00:00 two days before a predicted
 * first day to the end of its last day, at most once every 2 hours, and not for a period the user
 * has already confirmed or one that began around her sign-up.
 */
import { RangeOrigin, type CalendarRange } from '@/core/api/records';
import {
  type DateInput,
  addDays,
  asDate,
  parseDateTime,
  parseDay,
  subtractDays,
} from '@/core/dates';
import type { AppThunk } from '@/core/store/createAppStore';
import { findUpcomingRange, isWithin, saveLatePeriodInfo } from '../model/dateHelpers';
import { calendarActions } from './calendarSlice';
import { datesOf, LatePeriodMessageType, type LatePeriodMessageInfo } from './latePeriodInfo';

/** A question shown this recently is not raised again. */
export const LATE_PERIOD_PROMPT_PAUSE_HOURS = 2;
/** The question is due from this many days before the predicted first day. */
export const LATE_PERIOD_LEAD_DAYS = 2;

export interface LatePeriodSituation {
  now: DateInput;
  /** The calendar's period ranges, in start order. */
  periodRanges: readonly CalendarRange[];
  lastPromptDate?: string;
  lastConfirmedDate?: string;
  signupDate?: string;
}

/** The period the question would be about, when it is due now; none otherwise. */
export function duePredictedPeriod({
  now,
  periodRanges,
  lastPromptDate,
  lastConfirmedDate,
  signupDate,
}: LatePeriodSituation): CalendarRange | undefined {
  const at = asDate(now);
  const period = findUpcomingRange(at, periodRanges);
  if (!period || period.origin === RangeOrigin.USER) return undefined;

  const first = parseDay(period.start);
  const afterEnd = addDays(parseDay(period.end), 1);
  const windowStart = subtractDays(first, LATE_PERIOD_LEAD_DAYS);

  const inWindow = at.isAfter(windowStart) && at.isBefore(afterEnd);
  // An unreadable stored time blocks nothing.
  const askedLately =
    lastPromptDate !== undefined &&
    parseDateTime(lastPromptDate).isAfter(at.subtract(LATE_PERIOD_PROMPT_PAUSE_HOURS, 'hour'));
  const confirmed =
    lastConfirmedDate !== undefined && isWithin(parseDay(lastConfirmedDate), first, afterEnd);
  // Without a sign-up date there is no sign-up to keep the question away.
  const signedUpAround =
    signupDate !== undefined && isWithin(asDate(signupDate), windowStart, afterEnd);

  return inWindow && !askedLately && !confirmed && !signedUpAround ? period : undefined;
}

/**
 * Merges the prompt dates of `part` into local storage (the entry is written even when `part`
 * holds neither) and every member of `part` into the state; the message type never reaches
 * storage.
 */
export const syncLatePeriodInfo =
  (part: Partial<LatePeriodMessageInfo>): AppThunk =>
  (dispatch, getState) => {
    const owned = { ...part, userId: getState().auth.userData?.id };
    saveLatePeriodInfo(owned);
    dispatch(calendarActions.updateLatePeriodMessageInfo(owned));
  };

/** Raises the period-start question when it is due; it never closes the sheet. */
export const checkForLatePeriod = (): AppThunk => (dispatch, getState) => {
  const { calendar, auth } = getState();
  if (!calendar.data || !auth.userData) return;
  // Dates kept on this browser for another user count as none.
  const { lastPromptDate, lastConfirmedDate } = datesOf(
    calendar.latePeriodMessageInfo,
    auth.userData.id,
  );
  const due = duePredictedPeriod({
    now: new Date(),
    periodRanges: calendar.data.periodRanges,
    lastPromptDate,
    lastConfirmedDate,
    signupDate: auth.userData.signupDate,
  });
  if (due) {
    dispatch(
      syncLatePeriodInfo({ latePeriodMessageType: LatePeriodMessageType.PERIOD_START_CHECK }),
    );
  }
};
