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

/** A default that counts: not absent, null, 0, the empty text or false. */
function storedDefault(value: ServedAnswer | undefined): HealthProfileAnswer | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? undefined : value;
  // A list default is kept in the stored form of a multiple choice.
  if (isTextList(value)) return value.length > 0 ? value.join(',') : undefined;
  // `true` and other shapes have no stored form that a control could show.
  return undefined;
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

/** Ascending by `order`; equal orders keep the order received. */
const byOrder = (questions: readonly HealthProfileQuestion[]) =>
  [...questions].sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1));

const isSet = (answer: ServedAnswer | undefined) =>
  answer !== undefined &&
  answer !== null &&
  answer !== '' &&
  answer !== false &&
  answer !== 0 &&
  !(Array.isArray(answer) && answer.length === 0);

/** The answer of one section: its questions' defaults, then the back end's answers for them. */
function sectionAnswers(
  questions: readonly HealthProfileQuestion[],
  served: ServedAnswers,
): SectionAnswers {
  const visible = byOrder(questions).filter((question) => question.visible);
  const answers = new Map<string, HealthProfileAnswer>(Object.entries(getDefaultAnswers(visible)));
  for (const [id, answer] of Object.entries(served)) {
    if (!isSet(answer)) continue;
    const question = findQuestion(visible, id);
    if (!question?.visible) continue;
    if (Array.isArray(answer)) {
      answers.set(id, isValidAnswer(question, answer) ? answer.join(',') : '');
    } else if (typeof answer === 'string' || typeof answer === 'number') {
      answers.set(id, answer);
    }
    // Any other shape (`true`, an object) has no stored form and leaves the default.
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
