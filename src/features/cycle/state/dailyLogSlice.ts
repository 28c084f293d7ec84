/**
 * The daily-log part of the store: the questionnaire of the user's domain, the answers of the day
 * being shown and edited with their restore point, the overview's day and week, and the group of
 * questions an overview badge opened. Only the overview's day and week survive a reload.
 */
import type {
  DailyLogAnswers,
  DailyLogQuestion,
  DailyLogSection,
} from '@/core/api/dailyLogRecords';
import { today } from '@/core/dates/day';

export type { DailyLogAnswers } from '@/core/api/dailyLogRecords';

export interface DailyLogState {
  /** One of the three daily-log thunks is at work (one flag for all three). */
  isFetching: boolean;
  /** Sorted by `order`. */
  questions: DailyLogQuestion[];
  /** As the back end sent them. */
  sections: DailyLogSection[];
  /** The answers being shown and edited. */
  answers: DailyLogAnswers;
  /** The restore point: the answers as last loaded or as handed to a save. */
  savedAnswers: DailyLogAnswers;
  /** The `log_date` of the answers last loaded. */
  answersDate?: string;
  /** The day of the answers load last started, until it ends; a load of another day is dropped. */
  answersRequestDate?: string;
  /** "YYYY-MM-DD": the day selected in the overview. */
  overviewDate: string;
  /** Weeks after (negative: before) the week of `overviewDate` that the overview shows. */
  overviewWeekOffset: number;
  /** The questions of the overview badge that opened the entry page. */
  selectedQuestions?: DailyLogQuestion[];
}

/** The fields that the "dailyLog" entry keeps across reloads. */
export const PERSISTED_DAILY_LOG_FIELDS = ['overviewDate', 'overviewWeekOffset'] as const;

/** Built at store creation and again at logout; the day is that of the call. */
export function createInitialDailyLogState(): DailyLogState {
  return {
    isFetching: false,
    questions: [],
    sections: [],
    answers: {},
    savedAnswers: {},
    overviewDate: today(),
    overviewWeekOffset: 0,
  };
}

export const DailyLogActionType = {
  SET_IS_FETCHING: '@dailyLog/SET_IS_FETCHING',
  SET_QUESTIONS: '@dailyLog/SET_QUESTIONS',
  SET_SECTIONS: '@dailyLog/SET_SECTIONS',
  SET_DAILY_LOG_ANSWERS: '@dailyLog/SET_DAILY_LOG_ANSWERS',
  SET_DAILY_LOG_ANSWERS_DATE: '@dailyLog/SET_DAILY_LOG_ANSWERS_DATE',
  SET_OVERVIEW_DATE: '@dailyLog/SET_OVERVIEW_DATE',
  SET_OVERVIEW_WEEK_OFFSET: '@dailyLog/SET_OVERVIEW_WEEK_OFFSET',
  SET_SELECTED_QUESTION: '@dailyLog/SET_SELECTED_QUESTION',
  SET_RESTORE_ANSWERS: '@dailyLog/SET_RESTORE_ANSWERS',
  SET_ANSWERS_REQUEST_DATE: '@dailyLog/SET_ANSWERS_REQUEST_DATE',
  LOG_OUT: '@dailyLog/LOG_OUT',
} as const;

const T = DailyLogActionType;

export const dailyLogActions = {
  setIsFetching: (payload: boolean) => ({ type: T.SET_IS_FETCHING, payload }),
  setQuestions: (payload: DailyLogQuestion[]) => ({ type: T.SET_QUESTIONS, payload }),
  setSections: (payload: DailyLogSection[]) => ({ type: T.SET_SECTIONS, payload }),
  setDailyLogAnswers: (payload: DailyLogAnswers) => ({ type: T.SET_DAILY_LOG_ANSWERS, payload }),
  setDailyLogAnswersDate: (payload: string | undefined) => ({
    type: T.SET_DAILY_LOG_ANSWERS_DATE,
    payload,
  }),
  setOverviewDate: (payload: string) => ({ type: T.SET_OVERVIEW_DATE, payload }),
  setOverviewWeekOffset: (payload: number) => ({ type: T.SET_OVERVIEW_WEEK_OFFSET, payload }),
  setSelectedQuestions: (payload: DailyLogQuestion[] | undefined) => ({
    type: T.SET_SELECTED_QUESTION,
    payload,
  }),
  setSavedAnswers: (payload: DailyLogAnswers) => ({ type: T.SET_RESTORE_ANSWERS, payload }),
  setAnswersRequestDate: (payload: string | undefined) => ({
    type: T.SET_ANSWERS_REQUEST_DATE,
    payload,
  }),
  logout: () => ({ type: T.LOG_OUT }),
};

export type DailyLogAction = ReturnType<(typeof dailyLogActions)[keyof typeof dailyLogActions]>;

export function dailyLogReducer(
  state: DailyLogState | undefined,
  incoming: { type: string },
): DailyLogState {
  const current = state ?? createInitialDailyLogState();
  const action = incoming as DailyLogAction;
  switch (action.type) {
    case T.SET_IS_FETCHING:
      return { ...current, isFetching: action.payload };
    case T.SET_QUESTIONS:
      return { ...current, questions: action.payload };
    case T.SET_SECTIONS:
      return { ...current, sections: action.payload };
    case T.SET_DAILY_LOG_ANSWERS:
      return { ...current, answers: action.payload };
    case T.SET_DAILY_LOG_ANSWERS_DATE:
      return { ...current, answersDate: action.payload };
    case T.SET_OVERVIEW_DATE:
      return { ...current, overviewDate: action.payload };
    case T.SET_OVERVIEW_WEEK_OFFSET:
      return { ...current, overviewWeekOffset: action.payload };
    case T.SET_SELECTED_QUESTION:
      return { ...current, selectedQuestions: action.payload };
    case T.SET_RESTORE_ANSWERS:
      return { ...current, savedAnswers: action.payload };
    case T.SET_ANSWERS_REQUEST_DATE:
      return { ...current, answersRequestDate: action.payload };
    case T.LOG_OUT:
      return createInitialDailyLogState();
    default:
      return current;
  }
}
