/**
 * Records of the daily-log questionnaire as the back end serves them, and the stored form of its
 * answers. The client hands them on unchanged; the pages read and write answers in these forms.
 * Daily-log records use camelCase keys, except "log_date" and "parentQuestionID". This file
 * imports nothing, so the stand-in back end can share its types.
 */

/**
 * The answer types of both questionnaires (daily log and health profile). The daily-log values
 * are below; the health-profile values join this table with its questionnaire model, so that a
 * value shared by both ("single_option", "multi_option", "int") is written once.
 */
export const QuestionType = {
  // Daily log (and, with their own controls, the health profile)
  SINGLE_OPTION: 'single_option',
  MULTI_OPTION: 'multi_option',
  INT: 'int',
  // Daily log only
  SYMPTOMS: 'symptoms',
  FREE_TEXT: 'free_text',
  TEMPERATURE: 'temperature',
  EMPTY_PARENT: 'empty_parent',
  // Health profile only
  CYCLE_LENGTH: 'cycle_length',
  HEIGHT: 'height',
  INT_WITHOUT_THRESHOLD: 'int_without_threshold',
  FLOAT: 'float',
  WEIGHT: 'weight',
  YES_NO: 'yes_no',
  DATE: 'date',
  STRING: 'string',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** The counter of an "int" question, in the `value` of its first possible answer. */
export interface CounterSettings {
  min?: number;
  max?: number;
  default?: number;
  step?: number;
}

export interface PossibleAnswer {
  /** What is stored when the option is chosen. */
  answerKey: string;
  /** The option's label; for the first entry of an "int" question, its counter. */
  value: string | CounterSettings;
  /** A key of the answer icon table; a key that is not in it draws no picture. */
  icon?: string;
  /** First entry of a "free_text" or "int" question: the placeholder of its input. */
  formatString?: string;
}

export type DailyLogSectionId = string | number;

/** A step of the entry page; the whole record reaches the wizard frame. */
export interface DailyLogSection {
  id: DailyLogSectionId;
  /** "Symptoms" and "Temperature" get a layout of their own. */
  name: string;
  title?: string;
  subtitle?: string;
  readonly [field: string]: unknown;
}

export interface DailyLogQuestion {
  /** Also the key of its answer. */
  id: string;
  name: string;
  /** Questions with the same short name form one badge of the overview. */
  shortName: string;
  description?: string;
  /** A value the app does not know draws no control. */
  type: QuestionType;
  sectionIds: DailyLogSectionId[];
  /** The "empty_parent" question this one belongs to. */
  parentQuestionID?: string;
  order: number;
  possibleAnswers?: PossibleAnswer[];
}

/** The payload of the catalogue call. */
export interface DailyLogCatalog {
  /** In any order; the slice sorts them by `order`. */
  questions: DailyLogQuestion[];
  /** In the order of the entry page's steps. */
  sections: DailyLogSection[];
}

/**
 * A stored answer: an option key, option keys joined by "," without blanks, a decimal number, a
 * whole number or a text. The app writes texts; maps read from the back end may hold numbers.
 */
export type DailyLogAnswer = string | number;

/** Question id to its answer. A key may stay with no value (a partial temperature, a reset counter). */
export type DailyLogAnswers = Record<string, DailyLogAnswer | null | undefined>;

/** One item of the answer list that a save sends; no `answer` member when there is no value. */
export interface AnswerEntry {
  question: string;
  answer?: DailyLogAnswer;
}

/** The payload of the answers call. */
export interface DailyLogAnswersResponse {
  answers: DailyLogAnswers;
  /** The day the answers belong to; compared by calendar day. */
  log_date: string;
}

/** One entry per key, in the map's key order, whatever the value; no value leaves `answer` out. */
export function toAnswerEntries(answers: DailyLogAnswers): AnswerEntry[] {
  return Object.entries(answers).map(([question, answer]) =>
    answer === undefined || answer === null ? { question } : { question, answer },
  );
}

const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/;

/**
 * The calendar day a `log_date` names, "YYYY-MM-DD", read from the text itself: a back end that
 * writes the day as "2026-12-03T00:00:00Z" means the 3rd, which a date parser would turn into the
 * 2nd west of Greenwich. Undefined for a text that does not begin with a day.
 */
export function logDayOf(logDate: unknown): string | undefined {
  if (typeof logDate !== 'string') return undefined;
  return LEADING_DAY.exec(logDate)?.[1];
}

/** Whether the answers of `logDate` are those of `day` ("YYYY-MM-DD"). */
export const isLogOfDay = (logDate: unknown, day: string): boolean =>
  day !== '' && logDayOf(logDate) === day;
