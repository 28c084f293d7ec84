/**
 * The health-profile questionnaire model: defaults, validity, look-ups among nested follow-up
 * questions, and the answer maps per section that the slice keeps. All functions are pure.
 * Question ids, answers and `subquestion` keys come from the back end, so maps are read with own
 * properties only and built with `Object.fromEntries` (a "__proto__" id stays a plain key).
 */
import type {
  HealthProfileAnswer,
  HealthProfileAnswers,
  HealthProfileCatalog,
  HealthProfileQuestion,
  SectionAnswers,
  ServedAnswer,
  ServedAnswers,
} from '@/core/api/healthProfileRecords';

export {
  CT_HEALTH_PROFILE_SECTIONS,
  FT_HEALTH_PROFILE_SECTIONS,
  HEALTH_PROFILE_PLACEHOLDERS,
  PARTNER_HEALTH_PROFILE_SECTIONS,
  answersToList,
  buildHealthProfileSections,
} from '@/core/api/healthProfileRecords';
export type * from '@/core/api/healthProfileRecords';

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Whether a default or a served answer holds something: not absent, null, false, the empty text
 * or an empty list. A number counts, 0 included, for answers; defaults leave 0 out as well.
 */
function holdsValue(value: ServedAnswer | undefined): value is HealthProfileAnswer {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.length > 0 && isTextList(value);
  return typeof value === 'string' || value === true;
}

/** A default that counts, kept in the form the back end gave it. */
function storedDefault(value: ServedAnswer | undefined): HealthProfileAnswer | undefined {
  if (!holdsValue(value) || value === 0) return undefined;
  return value;
}

/** All questions of all lists of the map, keys in their order, each list in its order. */
export function getSubquestionList(
  subquestion: HealthProfileQuestion['subquestion'] | undefined,
): HealthProfileQuestion[] {
  if (typeof subquestion !== 'object' || subquestion === null) return [];
  return Object.values(subquestion).flatMap((list) => (Array.isArray(list) ? list : []));
}

/** The ids of every follow-up of the question, of every branch and depth, depth first. */
export function getSubquestionIds(question: HealthProfileQuestion | undefined): string[] {
  if (!question) return [];
  return getSubquestionList(question.subquestion).flatMap((sub) => [
    sub.id,
    ...getSubquestionIds(sub),
  ]);
}

/** Question id to default, follow-ups' defaults before their parent's; later ids win. */
export function getDefaultAnswers(
  questions: readonly HealthProfileQuestion[],
): Record<string, HealthProfileAnswer> {
  const defaults = new Map<string, HealthProfileAnswer>();
  const visit = (list: readonly HealthProfileQuestion[]) => {
    for (const question of list) {
      visit(getSubquestionList(question.subquestion));
      const value = storedDefault(question.validations?.default);
      if (value !== undefined) {
        // Deleted first, so a later entry takes the later place as well as the value.
        defaults.delete(question.id);
        defaults.set(question.id, value);
      }
    }
  };
  visit(questions);
  return Object.fromEntries(defaults);
}

/** Whether the answer is set and, for a choice question, made only of its option keys. */
export function isValidAnswer(question: HealthProfileQuestion, answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  const values = question.validations?.values;
  if (!values) return true;
  const keys = new Set(values.map((value) => value.key));
  const parts = Array.isArray(answer)
    ? (answer as unknown[])
    : typeof answer === 'string'
      ? answer.split(',')
      : [answer];
  return parts.every((part) => typeof part === 'string' && keys.has(part));
}

/** Whether any of the questions (follow-ups aside) holds a valid answer in the map. */
export function hasAnyValidAnswer(
  questions: readonly HealthProfileQuestion[],
  answers: SectionAnswers | undefined,
): boolean {
  if (!answers) return false;
  return questions.some(
    (question) =>
      Object.hasOwn(answers, question.id) && isValidAnswer(question, answers[question.id]),
  );
}

/** The question of that id among the questions and their follow-ups, depth first. */
export function findQuestion(
  questions: readonly HealthProfileQuestion[],
  id: string,
): HealthProfileQuestion | undefined {
  for (const question of questions) {
    if (question.id === id) return question;
    const found = findQuestion(getSubquestionList(question.subquestion), id);
    if (found) return found;
  }
  return undefined;
}

/** The visible questions, ascending by `order`; equal orders keep the order received. */
export const visibleInOrder = (questions: readonly HealthProfileQuestion[]) =>
  [...questions]
    .sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1))
    .filter((question) => question.visible);

/** The option keys of a choice question among the parts of a list answer. */
function knownKeys(question: HealthProfileQuestion, list: readonly string[]): readonly string[] {
  const values = question.validations?.values;
  if (!values) return list;
  const keys = new Set(values.map((value) => value.key));
  return list.filter((key) => keys.has(key));
}

/**
 * The answer of one section: its questions' defaults, then the back end's answers for them, as it
 * gave them. A list keeps its valid keys: one unknown option does not lose the others.
 */
function sectionAnswers(
  questions: readonly HealthProfileQuestion[],
  served: ServedAnswers,
): SectionAnswers {
  const visible = visibleInOrder(questions);
  const answers = new Map<string, HealthProfileAnswer>(Object.entries(getDefaultAnswers(visible)));
  for (const [id, answer] of Object.entries(served)) {
    if (!holdsValue(answer)) continue;
    const question = findQuestion(visible, id);
    if (!question?.visible) continue;
    if (Array.isArray(answer)) {
      const kept = knownKeys(question, answer);
      if (kept.length > 0) answers.set(id, kept.join(','));
    } else {
      answers.set(id, answer);
    }
  }
  return Object.fromEntries(answers);
}

/** The answers per section of the questionnaire, in its order; each answer lands in its section. */
export function getAnswersBySection(
  catalog: HealthProfileCatalog,
  served: ServedAnswers,
): HealthProfileAnswers {
  return Object.fromEntries(
    Object.entries(catalog).map(([id, section]) => [
      id,
      sectionAnswers(section.questions ?? [], served),
    ]),
  );
}
