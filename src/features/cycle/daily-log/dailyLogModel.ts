/**
 * Pure rules of the two daily-log pages: which day a route names, whether edited answers differ
 * from the saved ones, how an answer reads on an overview badge and which picture it takes, and
 * the steps and answer edits of the entry page. Nothing here reads the store or the clock; "today"
 * is passed in.
 */
import {
  QuestionType,
  type CounterSettings,
  type DailyLogAnswer,
  type DailyLogAnswers,
  type DailyLogQuestion,
  type DailyLogSection,
} from '@/core/api/dailyLogRecords';
import { addDays, isDayText, startOfIsoWeek, type Dayjs } from '@/core/dates';

type StoredAnswer = DailyLogAnswer | null | undefined;

// --- The day of a route -----------------------------------------------------------------------

export type RouteDay =
  { state: 'day'; day: string } | { state: 'future'; day: string } | { state: 'malformed' };

/** The route's day, read strictly as "YYYY-MM-DD"; a day after `today` cannot be logged yet. */
export function readRouteDay(segment: string | undefined, today: string): RouteDay {
  if (!isDayText(segment)) return { state: 'malformed' };
  return segment > today ? { state: 'future', day: segment } : { state: 'day', day: segment };
}

// --- Answers as texts -------------------------------------------------------------------------

/** A stored answer as text: numbers (as the back end may send them) in decimal, none as none. */
export function answerText(answer: StoredAnswer): string | undefined {
  if (answer === undefined || answer === null) return undefined;
  return typeof answer === 'number' ? String(answer) : answer;
}

/** Whether the answer holds something: neither absent, nor null, nor the empty text. */
export const isAnswerSet = (answer: StoredAnswer): boolean => {
  const text = answerText(answer);
  return text !== undefined && text !== '';
};

/** The parts of a stored answer: a text split at ",", a number as its text, nothing when absent. */
export function answerParts(answer: StoredAnswer): string[] {
  const text = answerText(answer);
  return text === undefined ? [] : text.split(',');
}

/** Absent, empty, zero and no value all count as "not answered". */
const comparable = (answer: StoredAnswer): string =>
  answer === 0 || answer === undefined || answer === null ? '' : String(answer);

/**
 * Whether the edited answers still agree with the saved ones, key by key over the edited keys.
 * Both sides are compared as texts, part by part in order, so a counter loaded as the number 7
 * and moved away and back to "7" agrees, while the same keys in another order do not.
 */
export function answersAgree(saved: DailyLogAnswers, current: DailyLogAnswers): boolean {
  return Object.keys(current).every((key) => {
    const before = comparable(Object.hasOwn(saved, key) ? saved[key] : undefined).split(',');
    const after = comparable(current[key]).split(',');
    return before.length === after.length && before.every((part, index) => part === after[index]);
  });
}

// --- The overview's badges ----------------------------------------------------------------------

const SLEEP_QUESTION = 'ct_lq11';

const optionOf = (question: DailyLogQuestion, key: string) =>
  (question.possibleAnswers ?? []).find((option) => option.answerKey === key);

/** The option's label as text; an "int" question keeps its counter there, which is no label. */
const labelOf = (question: DailyLogQuestion, key: string) => {
  const value = optionOf(question, key)?.value;
  return typeof value === 'string' ? value : '';
};

/** How one part of an answer reads on a badge. */
export function displayText(
  part: string,
  question: DailyLogQuestion,
  hours: { hour: string; hours: string },
): string {
  switch (question.type) {
    case QuestionType.SINGLE_OPTION:
    case QuestionType.MULTI_OPTION:
    case QuestionType.SYMPTOMS:
      return labelOf(question, part);
    case QuestionType.TEMPERATURE: {
      const degrees = Number(part);
      return part.trim() !== '' && Number.isFinite(degrees) ? degrees.toFixed(1) : part;
    }
    case QuestionType.INT: {
      const count = Number.parseInt(part, 10);
      if (!Number.isFinite(count)) return part;
      if (question.id !== SLEEP_QUESTION) return String(count);
      return `${count} ${count === 1 ? hours.hour : hours.hours}`;
    }
    default:
      return part;
  }
}

/** Whether the question's answer may give the badge its picture. */
export function hasIcon(question: DailyLogQuestion, parts: readonly string[]): boolean {
  switch (question.type) {
    case QuestionType.SYMPTOMS:
    case QuestionType.SINGLE_OPTION:
    case QuestionType.EMPTY_PARENT:
    case QuestionType.INT:
    case QuestionType.TEMPERATURE:
      return true;
    case QuestionType.MULTI_OPTION:
      return parts.length === 1;
    default:
      return false;
  }
}

/**
 * The picture key of a question's answer, or the empty key. The sleep question takes the icon of
 * one of its entries 1 to 3 by the hours slept; a list shorter than that gives no picture.
 */
export function iconKeyOf(question: DailyLogQuestion, parts: readonly string[]): string {
  const first = parts[0];
  switch (question.type) {
    case QuestionType.SYMPTOMS:
      return 'body_symptoms';
    case QuestionType.TEMPERATURE:
      return 'temperature';
    case QuestionType.SINGLE_OPTION:
    case QuestionType.MULTI_OPTION:
      return first === undefined ? '' : (optionOf(question, first)?.icon ?? '');
    case QuestionType.INT: {
      if (question.id !== SLEEP_QUESTION || first === undefined) return '';
      const hours = Number.parseInt(first, 10);
      if (!Number.isFinite(hours)) return '';
      const entry = hours <= 4 ? 3 : hours <= 6 ? 2 : 1;
      return question.possibleAnswers?.[entry]?.icon ?? '';
    }
    default:
      return '';
  }
}

// --- The overview's week ------------------------------------------------------------------------

/** The Monday and Sunday of the week shown: that of `day` moved by `offset` weeks. */
export function shownWeek(day: string, offset: number): { first: Dayjs; last: Dayjs } {
  const first = startOfIsoWeek(addDays(day, offset * 7));
  return { first, last: addDays(first, 6) };
}

/** "30 en. al 5 feb.": day numbers without zeros and the short month names given. */
export function weekText(
  { first, last }: { first: Dayjs; last: Dayjs },
  months: readonly string[],
  to: string,
): string {
  const part = (day: Dayjs) => `${day.date()} ${months[day.month()] ?? ''}`;
  return `${part(first)} ${to} ${part(last)}`;
}

// --- The entry page's steps -------------------------------------------------------------------

export interface DailyLogStep {
  /** The section's id, or the first selected question's id for a badge's step. */
  id: DailyLogSection['id'];
  name: string;
  title?: string;
  subtitle?: string;
  bottomButtons: ReadonlyArray<'next' | 'save'>;
}

/** One step per section, the last one saving; or a single saving step for a badge's questions. */
export function buildSteps(
  sections: readonly DailyLogSection[],
  selected: readonly DailyLogQuestion[] | undefined,
): DailyLogStep[] {
  if (selected && selected.length > 0) {
    const [question] = selected;
    const section = sections.find((candidate) => question.sectionIds.includes(candidate.id));
    return [{ id: question.id, name: section?.name ?? '', bottomButtons: ['save'] }];
  }
  return sections.map((section, index) => ({
    ...section,
    bottomButtons: index === sections.length - 1 ? ['save'] : ['next'],
  }));
}

/** The questions of a step, in questionnaire order. */
export function questionsOfStep(
  questions: readonly DailyLogQuestion[],
  step: DailyLogStep | undefined,
  selected: readonly DailyLogQuestion[] | undefined,
): DailyLogQuestion[] {
  if (!step) return [];
  if (selected && selected.length > 0) {
    const ids = new Set(selected.map((question) => question.id));
    return questions.filter(
      (question) =>
        ids.has(question.id) ||
        (question.parentQuestionID !== undefined && ids.has(question.parentQuestionID)),
    );
  }
  return questions.filter((question) => question.sectionIds.includes(step.id));
}

// --- Answer edits -------------------------------------------------------------------------------

/** A single choice: the tapped key, or the empty text when it was the chosen one. */
export const toggleSingle = (answer: StoredAnswer, key: string): string =>
  answerText(answer) === key ? '' : key;

const keysOf = (answer: StoredAnswer) => answerParts(answer).filter((part) => part !== '');

/** A multiple choice: the tapped key removed, or appended at the end; the others keep order. */
export function toggleMulti(answer: StoredAnswer, key: string): string {
  const keys = keysOf(answer);
  return (keys.includes(key) ? keys.filter((part) => part !== key) : [...keys, key]).join(',');
}

export const EXCLUSIVE_SYMPTOM_KEY = 'ct_dla28';

/** Symptoms: as a multiple choice, except that "no symptoms" always stands alone. */
export function toggleSymptom(answer: StoredAnswer, key: string): string {
  const keys = keysOf(answer);
  const wasChosen = keys.includes(key);
  if (key === EXCLUSIVE_SYMPTOM_KEY && !wasChosen) return key;
  const others = keys.filter((part) => part !== EXCLUSIVE_SYMPTOM_KEY && part !== key);
  return (wasChosen ? others : [...others, key]).join(',');
}

export type BodyPart = 'head' | 'stomach' | 'breast' | 'back' | 'leg';

/** The body part each symptom marks; a Map, since the keys come from the back end. */
export const SYMPTOM_BODY_PARTS: ReadonlyMap<string, BodyPart> = new Map([
  ['ct_dla44', 'head'],
  ['ct_dla39', 'head'],
  ['ct_dla34', 'stomach'],
  ['ct_dla38', 'breast'],
  ['ct_dla36', 'back'],
  ['ct_dla35', 'stomach'],
  ['ct_dla30', 'stomach'],
  ['ct_dla43', 'leg'],
]);

/** Where each part's spot stands, in percent of the picture box from its left and top. */
export const BODY_SPOTS: ReadonlyArray<{ part: BodyPart; left: number; top: number }> = [
  { part: 'head', left: 65, top: 15 },
  { part: 'stomach', left: 48, top: 36 },
  { part: 'breast', left: 50, top: 27 },
  { part: 'back', left: 67, top: 32 },
  { part: 'leg', left: 67, top: 58 },
];

/** The body parts the chosen symptoms mark. */
export function markedBodyParts(answer: StoredAnswer): Set<BodyPart> {
  const parts = new Set<BodyPart>();
  for (const key of keysOf(answer)) {
    const part = SYMPTOM_BODY_PARTS.get(key);
    if (part) parts.add(part);
  }
  return parts;
}

/** The counter of an "int" question, from the record in its first option's value. */
export function counterOf(question: DailyLogQuestion): CounterSettings {
  const value = question.possibleAnswers?.[0]?.value;
  if (typeof value !== 'object' || value === null) return {};
  const number = (field: unknown) => (typeof field === 'number' ? field : undefined);
  return {
    min: number(value.min),
    max: number(value.max),
    default: number(value.default),
    step: number(value.step),
  };
}

/** The placeholder of a "free_text" or "int" question's input. */
export const placeholderOf = (question: DailyLogQuestion): string =>
  question.possibleAnswers?.[0]?.formatString ?? '';

/** The answer read as a number for a picker or counter; none for none, empty or unreadable. */
export function answerNumber(answer: StoredAnswer, whole: boolean): number | undefined {
  const text = answerText(answer);
  if (text === undefined || text.trim() === '') return undefined;
  const number = whole ? Number.parseInt(text, 10) : Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The allowed readings of the temperature picker: 35.0 to 41.9 °C by tenths. */
export const TEMPERATURE_VALUES: readonly number[] = Array.from(
  { length: 70 },
  (_, index) => Math.round(350 + index) / 10,
);
