/**
 * The daily log's asynchronous steps: load the questionnaire, load one day's answers, save one
 * day's answers. The calls go through the service bag's `dailyLogService`; each failure is told
 * by a toast and leaves the slice as it was, apart from `isFetching`.
 */
import type { DailyLogSummary, FilledState } from '@/core/analytics/events';
import {
  isLogOfDay,
  toAnswerEntries,
  type AnswerEntry,
  type DailyLogAnswers,
  type DailyLogAnswersResponse,
  type DailyLogCatalog,
  type DailyLogQuestion,
} from '@/core/api/dailyLogRecords';
import { settle } from '@/core/failure';
import { isAfterSessionEnd, tellsLoadFailure } from '@/core/session/sessionEnd';
import type { AppThunk } from '@/core/store/createAppStore';
import { fetchCalendarData } from './calendarThunks';
import { dailyLogActions } from './dailyLogSlice';
import { isDayText } from '@/core/dates';

type SummaryName = keyof DailyLogSummary;

/** The names of the save event and the question each one watches, in the event's order. */
export const DAILY_LOG_SUMMARY_QUESTIONS: readonly (readonly [SummaryName, string])[] = [
  ['spotting', 'ct_lq0'],
  ['sex', 'ct_lq1'],
  ['orgasm', 'ct_lq2'],
  ['oral_contraceptive', 'ct_lq3'],
  ['mood', 'ct_lq4'],
  ['symptoms', 'ct_lq5'],
  ['vaginal_mucus', 'ct_lq6'],
  ['ovulation_test', 'ct_lq7'],
  ['pregnancy_test', 'ct_lq8'],
  ['basal_temperature_yes_no', 'ct_lq9'],
  ['basal_temp', 'ct_lq10'],
  ['sleep_hours', 'ct_lq11'],
  ['others', 'ct_lq12'],
];

/** The first twelve names start "not filled"; `others` appears only when its question was sent. */
const ALWAYS_REPORTED = 12;

/**
 * Which watched questions a save sent. A question sent with the empty text or no value still
 * counts as filled: its key was in the map.
 */
export function buildDailyLogSaveSummary(entries: readonly AnswerEntry[]): DailyLogSummary {
  const sent = new Set(entries.map((entry) => entry.question));
  const summary: Partial<Record<SummaryName, FilledState>> = {};
  DAILY_LOG_SUMMARY_QUESTIONS.slice(0, ALWAYS_REPORTED).forEach(([name]) => {
    summary[name] = 'not filled';
  });
  for (const [name, question] of DAILY_LOG_SUMMARY_QUESTIONS) {
    if (sent.has(question)) summary[name] = 'filled';
  }
  return summary as DailyLogSummary;
}

/** Ascending by `order`; equal orders, and questions without a number, keep the order received. */
function byOrder(questions: readonly DailyLogQuestion[]): DailyLogQuestion[] {
  const rank = (question: DailyLogQuestion) =>
    Number.isFinite(question.order) ? question.order : Number.POSITIVE_INFINITY;
  return [...questions].sort((a, b) => {
    const x = rank(a);
    const y = rank(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A catalogue whose lists are lists of records; anything else would break the pages. */
function readCatalog(catalog: unknown): DailyLogCatalog | undefined {
  if (!isPlainRecord(catalog)) return undefined;
  const { questions, sections } = catalog;
  const listOfRecords = (list: unknown) => Array.isArray(list) && list.every(isPlainRecord);
  if (!listOfRecords(questions) || !listOfRecords(sections)) return undefined;
  return catalog as unknown as DailyLogCatalog;
}

/** A day's answers; a day without any may come with no map at all, which is the empty one. */
function readDayAnswers(
  response: unknown,
): { answers: DailyLogAnswers; logDate: string | undefined } | undefined {
  if (!isPlainRecord(response)) return undefined;
  const { answers, log_date: logDate } = response as Partial<
    Record<keyof DailyLogAnswersResponse, unknown>
  >;
  if (answers !== undefined && answers !== null && !isPlainRecord(answers)) return undefined;
  return {
    answers: (answers ?? {}) as DailyLogAnswers,
    logDate: typeof logDate === 'string' ? logDate : undefined,
  };
}

/** Loads the questionnaire of the user's domain; dispatched once per signed-in session. */
export const getDailyLogCatalog =
  (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
    dispatch(dailyLogActions.setIsFetching(true));
    const outcome = await settle(services.dailyLogService.getDailyLogCatalog());
    const catalog = outcome.ok ? readCatalog(outcome.value) : undefined;
    if (catalog) {
      dispatch(dailyLogActions.setQuestions(byOrder(catalog.questions)));
      dispatch(dailyLogActions.setSections(catalog.sections));
    } else if (outcome.ok || tellsLoadFailure(outcome.failure, getState(), services)) {
      services.toast.warn(services.i18n.dailyLog.errorUserLogRetrieved);
    }
    dispatch(dailyLogActions.setIsFetching(false));
  };

/**
 * Loads the answers of `day` ("YYYY-MM-DD") into `answers`, `savedAnswers` and `answersDate`
 * together. Every load is tagged with its day: when a load of another day has started since, or
 * the back end answers for another day, the answer is dropped, so the pages never show or save
 * one day's answers as another's. After a failure all three keep the day they had.
 */
export const getUserDailyLogAnswers =
  (day: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    dispatch(dailyLogActions.setIsFetching(true));
    dispatch(dailyLogActions.setAnswersRequestDate(day));
    const outcome = await settle(services.dailyLogService.getDailyLogUserAnswers(day));
    const loaded = outcome.ok ? readDayAnswers(outcome.value) : undefined;
    const stillWanted = getState().dailyLog.answersRequestDate === day;
    // A day without answers may come without a day of its own: it is the day asked for.
    const ofThisDay =
      loaded !== undefined && (loaded.logDate === undefined || isLogOfDay(loaded.logDate, day));
    if (stillWanted) {
      dispatch(dailyLogActions.setAnswersRequestDate(undefined));
      if (loaded && ofThisDay) {
        dispatch(dailyLogActions.setDailyLogAnswers(loaded.answers));
        dispatch(dailyLogActions.setSavedAnswers(loaded.answers));
        dispatch(dailyLogActions.setDailyLogAnswersDate(day));
      } else if (outcome.ok || tellsLoadFailure(outcome.failure, getState(), services)) {
        services.toast.warn(services.i18n.dailyLog.errorUserLogRetrieved);
      }
    }
    dispatch(dailyLogActions.setIsFetching(false));
  };

/**
 * Saves the map as the answers of `day` ("YYYY-MM-DD"), tells the outcome, then calls the
 * callback with it, after a failure as well. Only a save that succeeded becomes the restore point
 * (and only while the slice still holds that day): after a failed one the answers the user gave
 * stay as they are and nothing looks saved that is not.
 */
export const saveDailyLogAnswers =
  (
    answers: DailyLogAnswers,
    day: string,
    callback?: (saved: boolean) => void,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, services) => {
    const { toast, i18n, analyticsService } = services;
    dispatch(dailyLogActions.setIsFetching(true));
    const entries = toAnswerEntries(answers);
    const outcome = isDayText(day)
      ? await settle(services.dailyLogService.updateUserDailyLog(entries, day))
      : ({ ok: false, failure: new Error('not a day') } as const);
    const saved = outcome.ok;
    if (outcome.ok) {
      if (isLogOfDay(getState().dailyLog.answersDate, day)) {
        dispatch(dailyLogActions.setSavedAnswers(answers));
      }
      // Not awaited: the calendar shows the new logs when its read ends.
      void dispatch(fetchCalendarData());
      analyticsService.trackDailyLogSaveButtonClicked(buildDailyLogSaveSummary(entries));
      toast.success(i18n.dailyLog.successNewLogAnswersPosted);
    } else if (!isAfterSessionEnd(outcome.failure, getState(), services)) {
      toast.error(i18n.dailyLog.errorNewLogAnswersPosted);
    }
    dispatch(dailyLogActions.setIsFetching(false));
    callback?.(saved);
    return saved;
  };

export const dailyLogThunks = {
  getDailyLogCatalog,
  getUserDailyLogAnswers,
  saveDailyLogAnswers,
};
