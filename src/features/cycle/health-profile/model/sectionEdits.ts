/**
 * What the section page does with one section's answers: the change of one answer (its
 * follow-ups back to their defaults), which questions show, the check line of an answer, and the
 * map a save sends. Pure functions over the questionnaire and the section's map.
 *
 * A map key with no value marks a question she cleared: it is sent without an answer, so the
 * back end forgets the old one instead of serving it again at the next load.
 */
import type {
  HealthProfileAnswer,
  HealthProfileQuestion,
  SectionAnswers,
} from '@/core/api/healthProfileRecords';
import {
  findQuestion,
  getDefaultAnswers,
  getSubquestionIds,
  getSubquestionList,
  visibleInOrder,
} from './healthProfileModel';

/** The key under which an answer opens a branch: the stored text of a single answer. */
function branchKey(answer: HealthProfileAnswer | undefined): string | undefined {
  if (answer === undefined) return undefined;
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number') return String(answer);
  // `true` opens the branch a yes/no question keeps under "yes".
  if (answer === true) return 'yes';
  return undefined;
}

/** The follow-ups that the question's current answer opens; none while unanswered. */
export function openBranch(
  question: HealthProfileQuestion,
  answers: SectionAnswers,
): HealthProfileQuestion[] {
  const key = branchKey(Object.hasOwn(answers, question.id) ? answers[question.id] : undefined);
  const branches = question.subquestion;
  if (key === undefined || typeof branches !== 'object' || branches === null) return [];
  if (!Object.hasOwn(branches, key)) return [];
  const list = branches[key];
  return Array.isArray(list) ? list : [];
}

/** A question on screen with the depth at which it stands (0 for a question of the section). */
export interface ShownQuestion {
  question: HealthProfileQuestion;
  depth: number;
}

/**
 * The questions on screen, in order: the section's visible questions by `order`, each followed
 * by the follow-ups its answer opens (as listed, at every depth).
 */
export function shownQuestions(
  questions: readonly HealthProfileQuestion[],
  answers: SectionAnswers,
): ShownQuestion[] {
  const walk = (list: readonly HealthProfileQuestion[], depth: number): ShownQuestion[] =>
    list.flatMap((question) => [
      { question, depth },
      ...walk(openBranch(question, answers), depth + 1),
    ]);
  return walk(visibleInOrder(questions), 0);
}

const isEmpty = (answer: HealthProfileAnswer | undefined) =>
  answer === undefined || answer === '' || (Array.isArray(answer) && answer.length === 0);

/**
 * The section's map after one answer changed, or undefined when nothing changes. Every follow-up
 * of the question, of every branch and depth, goes back to its default or is marked cleared; an
 * emptied choice is marked cleared too. Defaults come first in the map.
 */
export function changeAnswer(
  questions: readonly HealthProfileQuestion[],
  answers: SectionAnswers,
  id: string,
  answer: HealthProfileAnswer | undefined,
): SectionAnswers | undefined {
  const question = findQuestion(questions, id);
  if (!question) return undefined;
  const held = Object.hasOwn(answers, id) ? answers[id] : undefined;
  if (answer === undefined && held === undefined) return undefined;
  const next = new Map(Object.entries(answers));
  const emptiedChoice = question.type === 'multi_option' && isEmpty(answer);
  next.set(id, emptiedChoice ? undefined : answer);
  for (const followUp of getSubquestionIds(question)) next.set(followUp, undefined);
  const defaults = Object.entries(getDefaultAnswers(getSubquestionList(question.subquestion)));
  for (const [key] of defaults) next.delete(key);
  return Object.fromEntries([...defaults, ...next]);
}

/**
 * The map a save of the section sends, in the section map's own order (defaults first): the
 * answers of the questions on screen (a cleared one without a value), and, for follow-ups of a
 * branch that is closed, no answer at all: a hidden branch's defaults are never saved as hers,
 * and what she had answered there is cleared. Ids of no question on screen stay home.
 */
export function answersToSave(
  questions: readonly HealthProfileQuestion[],
  answers: SectionAnswers,
): SectionAnswers {
  const shown = shownQuestions(questions, answers).map(({ question }) => question);
  const shownIds = new Set(shown.map((question) => question.id));
  const followUps = new Set(shown.flatMap((question) => getSubquestionIds(question)));
  const sent = new Map<string, HealthProfileAnswer | undefined>();
  for (const [id, answer] of Object.entries(answers)) {
    if (shownIds.has(id)) sent.set(id, answer);
    else if (followUps.has(id)) sent.set(id, undefined);
  }
  return Object.fromEntries(sent);
}

const WHOLE_NUMBER_TYPES: ReadonlySet<string> = new Set([
  'int',
  'cycle_length',
  'height',
  'int_without_threshold',
]);
const NUMBER_TYPES: ReadonlySet<string> = new Set([...WHOLE_NUMBER_TYPES, 'float', 'weight']);

export const isNumberQuestion = (question: HealthProfileQuestion) =>
  NUMBER_TYPES.has(question.type);
export const isWholeNumberQuestion = (question: HealthProfileQuestion) =>
  WHOLE_NUMBER_TYPES.has(question.type);

/** A decimal number as text; anything else (blanks, "1e3", "0x10") is not one. */
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** What is wrong with an answer, for the line under its question. */
export type AnswerProblem =
  | { kind: 'mandatory' }
  | { kind: 'range'; min: number; max: number }
  | { kind: 'whole' }
  | { kind: 'number' };

/**
 * The check line of a number question, or of a mandatory question she cleared. A number is
 * checked only when the question has both bounds; weights are checked in grams and their
 * bounds reported in kilograms.
 */
export function answerProblem(
  question: HealthProfileQuestion,
  answers: SectionAnswers,
): AnswerProblem | undefined {
  const present = Object.hasOwn(answers, question.id);
  const answer = present ? answers[question.id] : undefined;
  if (present && isEmpty(answer) && !question.maybe_null) return { kind: 'mandatory' };
  if (!isNumberQuestion(question) || isEmpty(answer)) return undefined;
  const { min, max } = question.validations ?? {};
  if (typeof min !== 'number' || typeof max !== 'number') return undefined;
  const value = typeof answer === 'number' ? answer : readDecimal(String(answer));
  if (value !== undefined && (value < min || value > max)) {
    return question.type === 'weight'
      ? { kind: 'range', min: min / 1000, max: max / 1000 }
      : { kind: 'range', min, max };
  }
  if (isWholeNumberQuestion(question)) {
    return value !== undefined && Number.isInteger(value) ? undefined : { kind: 'whole' };
  }
  return value === undefined ? { kind: 'number' } : undefined;
}

/**
 * Whether any question on screen holds a number out of its bounds or not of its type: then the
 * section is not sent, and what she typed stays for her to mend. The required line only informs:
 * a section with an emptied required answer is sent as it is.
 */
export function hasAnswerProblem(
  questions: readonly HealthProfileQuestion[],
  answers: SectionAnswers,
): boolean {
  return shownQuestions(questions, answers).some(({ question }) => {
    const problem = answerProblem(question, answers);
    return problem !== undefined && problem.kind !== 'mandatory';
  });
}

/**
 * Kilograms typed to the grams stored, as whole grams ("64.9" gives "64900", never
 * "64900.00000000001"); the empty text stays empty, and a text that is no number is kept as
 * typed so that its check line shows.
 */
export function gramsFromKilograms(text: string): string {
  if (text.trim() === '') return '';
  const kilograms = readDecimal(text);
  return kilograms === undefined ? text : String(Math.round(kilograms * 1000));
}

/** Grams stored to the kilograms shown; an absent or empty answer is the empty field. */
export function kilogramsFromGrams(answer: HealthProfileAnswer | undefined): string {
  if (answer === undefined || answer === '' || typeof answer === 'boolean') return '';
  if (typeof answer === 'object') return '';
  const grams = typeof answer === 'number' ? answer : readDecimal(String(answer));
  if (grams === undefined) return String(answer);
  // Rounded to the gram, so a float remainder never shows as a long tail of digits.
  return String(Math.round(grams) / 1000);
}

/** The yes/no widget's value: no choice while unanswered or for an answer it cannot read. */
export function yesNoValue(answer: HealthProfileAnswer | undefined): boolean | null {
  if (answer === 'yes' || answer === true) return true;
  if (answer === 'no') return false;
  return null;
}

/** The checked keys of a multiple choice: its stored text split at ",", or its list. */
export function checkedKeys(answer: HealthProfileAnswer | undefined): string[] {
  if (typeof answer === 'object') return [...answer];
  if (typeof answer !== 'string' || answer === '') return [];
  return answer.split(',');
}

/** The shown text of a single answer (a number input, a text field, a date). */
export function answerText(answer: HealthProfileAnswer | undefined): string {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number') return String(answer);
  return '';
}
