/**
 * The stand-in's health-profile questionnaires: a small fixed seed for each domain and one for
 * the partner, in the shape the app reads. Section ids are those the app lays out; texts are short
 * Spanish placeholders. The "ct" questionnaire is version 4, the fertility one version 1.
 */
import { QuestionType } from '../src/core/api/dailyLogRecords';
import type { HealthProfileQuestion, ValidationValue } from '../src/core/api/healthProfileRecords';
import type { Mode } from './accounts';

/**
 * Keyed by Mode, so the type checker asks for an entry here when a mode is added.
 */
export const HEALTH_PROFILE_VERSIONS: Readonly<Record<Mode, string>> = { ct: '4', fertility: '1' };

/**
 * Each pair is the key stored as the answer, then the label shown for it.
 */
const values = (...pairs: [string, string][]): ValidationValue[] =>
  pairs.map(([key, value]) => ({ key, value }));

/**
 * One array shared by the yes/no questions of all three questionnaires: changing it in place would
 * change every one of them.
 */
const YES_NO = values(['yes', 'Sí'], ['no', 'No']);

function q(
  id: string,
  section: string,
  order: number,
  type: HealthProfileQuestion['type'],
  name: string,
  extra: Partial<HealthProfileQuestion> = {},
): HealthProfileQuestion {
  // The extras are spread last so that they win over the defaults: "ct_hp0" turns maybe_null off
  // this way and "ct_hp13" turns visible off.
  return { id, name, type, order, visible: true, section, maybe_null: true, ...extra };
}

/**
 * The position within a section is the order field, not the place in this list: "ct_hp6" stands
 * first but has order 2, after "ct_hp5". A follow-up sits under the answer key that opens it, as
 * "ct_hp1" does under "yes", and its own order starts again at 1.
 */
const CT_QUESTIONS: HealthProfileQuestion[] = [
  q('ct_hp6', 'ct_personal_profile', 2, QuestionType.HEIGHT, '¿Cuánto mides (cm)?', {
    validations: { min: 120, max: 220 },
  }),
  q('ct_hp5', 'ct_personal_profile', 1, QuestionType.WEIGHT, '¿Cuánto pesas?', {
    validations: { min: 30000, max: 250000 },
  }),
  q('ct_hp12', 'ct_personal_profile', 3, QuestionType.DATE, '¿Cuándo tuviste tu primera regla?', {
    validations: { today_limit: true },
  }),
  q('ct_hp2', 'ct_health_habits', 1, QuestionType.YES_NO, '¿Fumas?', {
    validations: { values: YES_NO, default: 'no' },
    subquestion: {
      yes: [
        q('ct_hp1', 'ct_health_habits', 1, QuestionType.INT, '¿Cuántos cigarrillos al día?', {
          validations: { min: 1, max: 100 },
        }),
      ],
    },
  }),
  // Its answer may not stay empty: the page shows its required line.
  q('ct_hp0', 'ct_health_habits', 2, QuestionType.INT, '¿Cuántas horas de deporte a la semana?', {
    maybe_null: false,
    validations: { min: 0, max: 60 },
  }),
  q('ct_hp13', 'ct_health_habits', 3, QuestionType.STRING, 'Pregunta retirada', { visible: false }),
  q('ct_hp20', 'ct_fertility_tests', 1, QuestionType.MULTI_OPTION, 'Pruebas realizadas', {
    validations: { values: values(['ct_hpa80', 'Ecografía'], ['ct_hpa81', 'Analítica hormonal']) },
  }),
  q(
    'ct_hp21',
    'ct_conditions',
    1,
    QuestionType.MULTI_OPTION,
    '¿Tienes alguna de estas condiciones?',
    {
      validations: {
        values: values(
          ['ct_hpa72', 'ct_hpa72'],
          ['ct_hpa73', 'ct_hpa73'],
          ['ct_hpa74', 'ct_hpa74'],
        ),
      },
    },
  ),
  q('ct_hp30', 'ct_interest', 1, QuestionType.SINGLE_OPTION, '¿Qué te interesa más?', {
    validations: {
      values: values(['ct_hpa90', 'Conocer mi ciclo'], ['ct_hpa91', 'Buscar embarazo']),
    },
  }),
];

/**
 * The key of a subquestion must match one of its parent's option keys, here "ft_hpa3". "ft_hp6"
 * carries no validations, so the seed sets no bounds for it.
 */
const FERTILITY_QUESTIONS: HealthProfileQuestion[] = [
  q('ft_hp1', 'covid-19', 1, QuestionType.YES_NO, '¿Has pasado el Covid-19?', {
    validations: { values: YES_NO },
  }),
  q('ft_hp2', 'sec_ev', 1, QuestionType.CYCLE_LENGTH, '¿Cuánto dura tu ciclo (días)?', {
    validations: { min: 11, max: 120, default: 28 },
  }),
  q('ft_hp3', 'sec_fert', 1, QuestionType.DATE, '¿Desde cuándo buscáis embarazo?', {
    validations: { today_limit: true },
  }),
  q('ft_hp4', 'sec_dem', 1, QuestionType.STRING, '¿A qué te dedicas?'),
  q('ft_hp5', 'sec_trat', 1, QuestionType.SINGLE_OPTION, '¿Has seguido algún tratamiento?', {
    validations: {
      values: values(['ft_hpa1', 'Ninguno'], ['ft_hpa2', 'Inseminación'], ['ft_hpa3', 'FIV']),
    },
    subquestion: {
      ft_hpa3: [
        q('ft_hp6', 'sec_trat', 1, QuestionType.INT_WITHOUT_THRESHOLD, '¿Cuántos ciclos de FIV?'),
      ],
    },
  }),
];

/**
 * These ids start with "p_", so none collides with an id of the two domains.
 */
const PARTNER_QUESTIONS: HealthProfileQuestion[] = [
  q('p_hp1', 'sec_p_him', 1, QuestionType.FLOAT, '¿Qué edad tiene tu pareja?', {
    validations: { min: 16, max: 99 },
  }),
  q('p_hp2', 'sec_p_him', 2, QuestionType.YES_NO, '¿Se ha hecho un seminograma?', {
    validations: { values: YES_NO },
  }),
  q(
    'p_hp3',
    'sec_p_lifestyle',
    1,
    QuestionType.SINGLE_OPTION,
    '¿Con qué frecuencia hace deporte?',
    {
      validations: {
        values: values(['p_hpa1', 'Nunca'], ['p_hpa2', 'A veces'], ['p_hpa3', 'A menudo']),
      },
    },
  ),
];

/**
 * Hands out the module's own array, not a copy, so callers must not sort or edit it in place.
 * Whatever is not "ct" gets the fertility list.
 */
export const healthProfileQuestions = (domain: Mode): HealthProfileQuestion[] =>
  domain === 'ct' ? CT_QUESTIONS : FERTILITY_QUESTIONS;

export const partnerQuestions = (): HealthProfileQuestion[] => PARTNER_QUESTIONS;

/** Every question of a questionnaire by id, follow-ups included. */
export function questionsById(questions: readonly HealthProfileQuestion[]) {
  // A Map finds nothing for an id such as "__proto__", where a plain object would give its
  // prototype. Should an id occur twice, the later question replaces the earlier.
  const byId = new Map<string, HealthProfileQuestion>();
  // Calls itself for follow-ups, so they may nest to any depth. A parent is entered before its
  // own: "ct_hp2", then "ct_hp1", then "ct_hp0".
  const visit = (list: readonly HealthProfileQuestion[]) => {
    for (const question of list) {
      byId.set(question.id, question);
      // Most questions have no subquestion, hence the empty object. Taking only the values drops
      // the answer key, so the result does not tell which answer opens a follow-up.
      for (const follow of Object.values(question.subquestion ?? {})) visit(follow);
    }
  };
  visit(questions);
  return byId;
}

export const MAX_TEXT_ANSWER_LENGTH = 500;
