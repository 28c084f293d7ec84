/** The daily-log part of the store: questionnaire, the day's answers, the overview's day and week. */
import { today } from '@/core/dates';

export type DailyLogAnswers = Record<string, string>;

export interface DailyLogState {
  isFetching: boolean;
  questions: unknown[];
  sections: unknown[];
  answers: DailyLogAnswers;
  savedAnswers: DailyLogAnswers;
  answersDate?: string;
  overviewDate: string;
  overviewWeekOffset: number;
  selectedQuestions?: unknown[];
}

/** The fields that the "dailyLog" entry keeps across reloads. */
export const PERSISTED_DAILY_LOG_FIELDS = ['overviewDate', 'overviewWeekOffset'] as const;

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
  LOG_OUT: '@dailyLog/LOG_OUT',
} as const;

export const dailyLogActions = {
  logout: () => ({ type: DailyLogActionType.LOG_OUT }),
};

export function dailyLogReducer(
  state: DailyLogState | undefined,
  action: { type: string },
): DailyLogState {
  switch (action.type) {
    case DailyLogActionType.LOG_OUT:
      return createInitialDailyLogState();
    default:
      return state ?? createInitialDailyLogState();
  }
}
