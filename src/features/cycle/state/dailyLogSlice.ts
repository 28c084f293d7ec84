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

const initialState = createInitialDailyLogState();

export function dailyLogReducer(
  state: DailyLogState = initialState,
  _action: { type: string },
): DailyLogState {
  return state;
}
