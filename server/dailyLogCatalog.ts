/**
 * The stand-in's daily-log questionnaire: a small fixed seed per domain, in the shape the app
 * reads. The question ids "ct_lq0".."ct_lq12" are those the app's save event watches; the symptom
 * keys are those the entry page's body map knows. Texts are short Spanish placeholders.
 */
import {
  QuestionType,
  type DailyLogQuestion,
  type DailyLogSection,
  type PossibleAnswer,
} from '../src/core/api/dailyLogRecords';
import type { Mode } from './accounts';

/**
 * A question as the app knows it, plus the domains it belongs to. The extra field is for this
 * seed's own filtering and is removed before a question is served.
 */
interface SeedQuestion extends DailyLogQuestion {
  domains: readonly Mode[];
}

/**
 * A section written out with its domains. What is left after their removal has to fit
 * DailyLogSection, which the return type of `dailyLogCatalog` checks.
 */
interface SeedSection {
  id: string;
  /**
   * An English name beside the Spanish `title`. The tests find sections by it, as in 'Symptoms'
   * and 'Temperature', so it is not free to be translated.
   */
  name: string;
  title?: string;
  subtitle?: string;
  domains: readonly Mode[];
}

/**
 * Shared by reference among many entries; the readonly type keeps one entry from altering the
 * domains of the others.
 */
const BOTH: readonly Mode[] = ['ct', 'fertility'];
const FERTILITY: readonly Mode[] = ['fertility'];

/**
 * Leaves the `icon` key out when there is no icon, so that the object has no key holding
 * undefined. An empty icon string counts as none.
 */
const option = (answerKey: string, value: string, icon?: string): PossibleAnswer =>
  icon ? { answerKey, value, icon } : { answerKey, value };

/**
 * Questions refer to these ids in `sectionIds`. A section must cover at least the domains of the
 * questions in it, or a catalogue would contain a question whose section is absent:
 * 'dls_fertility' is limited to fertility, and so are the six questions filed there.
 */
export const SECTIONS: readonly SeedSection[] = [
  { id: 'dls_period', name: 'Period', title: 'Tu regla', domains: BOTH },
  {
    id: 'dls_feelings',
    name: 'Feelings',
    title: '¿Cómo estás hoy?',
    subtitle: 'Ánimo y descanso',
    domains: BOTH,
  },
  { id: 'dls_symptoms', name: 'Symptoms', title: 'Síntomas', domains: BOTH },
  { id: 'dls_sex', name: 'Sex', title: 'Relaciones sexuales', domains: BOTH },
  { id: 'dls_fertility', name: 'Fertility', title: 'Fertilidad', domains: FERTILITY },
  { id: 'dls_temperature', name: 'Temperature', title: 'Temperatura basal', domains: BOTH },
  { id: 'dls_notes', name: 'Notes', title: 'Notas', domains: BOTH },
];

/** The answer key "No tengo síntomas", which excludes every other symptom. */
export const NO_SYMPTOMS_KEY = 'ct_dla28';

/**
 * Positions in this list carry no meaning; `order` does, running from 1 to 16 without repeats. The
 * 'ct' catalogue has a gap from 8 to 13, because those questions belong to fertility, so readers
 * may sort by `order` but not count on it being continuous. Saved answers consist of answer keys,
 * joined by commas for several choices, and not of the texts: a text may be reworded, but a
 * changed key no longer matches what was saved. Child questions name a parent of type
 * EMPTY_PARENT, which must be served in the same domains.
 */
export const QUESTIONS: readonly SeedQuestion[] = [
  {
    id: 'ct_lq0',
    name: '¿Has tenido sangrado?',
    shortName: 'Sangrado',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_period'],
    order: 1,
    domains: BOTH,
    possibleAnswers: [
      option('ct_dla0', 'Manchado', 'period_spotted'),
      option('ct_dla1', 'Ligero', 'period_light'),
      option('ct_dla2', 'Medio', 'period_medium'),
      option('ct_dla3', 'Abundante', 'period_strong'),
    ],
  },
  {
    id: 'ct_lq1',
    name: '¿Has tenido relaciones sexuales?',
    shortName: 'Sexo',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_sex'],
    order: 6,
    domains: BOTH,
    possibleAnswers: [
      option('ct_dla4', 'No', 'no'),
      option('ct_dla5', 'Con protección', 'sex_protected'),
      option('ct_dla6', 'Sin protección', 'sex_unprotected'),
    ],
  },
  {
    id: 'ct_lq2',
    name: '¿Has tenido un orgasmo?',
    shortName: 'Sexo',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_sex'],
    order: 7,
    domains: BOTH,
    possibleAnswers: [
      option('ct_dla7', 'Sí', 'sex_orgasm'),
      option('ct_dla8', 'No', 'sex_no_orgasm'),
    ],
  },
  {
    id: 'ct_lq3',
    name: '¿Has tomado la píldora?',
    shortName: 'Anticonceptivo',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_period'],
    order: 2,
    domains: ['ct'],
    possibleAnswers: [option('ct_dla9', 'Sí'), option('ct_dla10', 'No', 'no')],
  },
  {
    id: 'ct_lq4',
    name: '¿Cómo te sientes?',
    shortName: 'Estado de ánimo',
    description: 'Puedes elegir varias opciones',
    type: QuestionType.MULTI_OPTION,
    sectionIds: ['dls_feelings'],
    order: 3,
    domains: BOTH,
    possibleAnswers: [
      option('ct_dla11', 'Feliz', 'mood_happy'),
      option('ct_dla12', 'Cambiante', 'mood_changes'),
      option('ct_dla13', 'Nerviosa', 'mood_nervous'),
      option('ct_dla14', 'Triste', 'mood_sad'),
      option('ct_dla15', 'Segura', 'mood_confident'),
      option('ct_dla16', 'Sensible', 'mood_sensitive'),
    ],
  },
  {
    id: 'ct_lq5',
    name: '¿Tienes algún síntoma?',
    shortName: 'Síntomas',
    type: QuestionType.SYMPTOMS,
    sectionIds: ['dls_symptoms'],
    order: 5,
    domains: BOTH,
    possibleAnswers: [
      option(NO_SYMPTOMS_KEY, 'No tengo síntomas'),
      option('ct_dla44', 'Dolor de cabeza'),
      option('ct_dla39', 'Migraña'),
      option('ct_dla34', 'Dolor menstrual'),
      option('ct_dla35', 'Hinchazón'),
      option('ct_dla30', 'Náuseas'),
      option('ct_dla38', 'Pechos sensibles'),
      option('ct_dla36', 'Dolor de espalda'),
      option('ct_dla43', 'Piernas cansadas'),
    ],
  },
  {
    id: 'ct_lq6',
    name: '¿Cómo es tu flujo?',
    shortName: 'Flujo',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_fertility'],
    order: 8,
    domains: FERTILITY,
    possibleAnswers: [
      option('ct_dla17', 'Pegajoso', 'sticky'),
      option('ct_dla18', 'Cremoso', 'creamy'),
      option('ct_dla19', 'Acuoso', 'watery'),
      option('ct_dla20', 'Clara de huevo', 'egg_white'),
    ],
  },
  {
    id: 'ct_lq13',
    name: 'Características del flujo',
    shortName: 'Características del flujo',
    type: QuestionType.EMPTY_PARENT,
    sectionIds: ['dls_fertility'],
    order: 9,
    domains: FERTILITY,
  },
  {
    id: 'ct_lq14',
    name: 'Cantidad',
    shortName: 'Cantidad',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_fertility'],
    parentQuestionID: 'ct_lq13',
    order: 10,
    domains: FERTILITY,
    possibleAnswers: [
      option('ct_dla50', 'Poca', 'quantity_little'),
      option('ct_dla51', 'Normal', 'quantity_medium'),
      option('ct_dla52', 'Mucha', 'quantity_much'),
    ],
  },
  {
    id: 'ct_lq15',
    name: 'Sensación',
    shortName: 'Sensación',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_fertility'],
    parentQuestionID: 'ct_lq13',
    order: 11,
    domains: FERTILITY,
    possibleAnswers: [
      option('ct_dla53', 'Seca', 'dry'),
      option('ct_dla54', 'Húmeda', 'wet'),
      option('ct_dla55', 'Lubricada', 'lubricated'),
    ],
  },
  {
    id: 'ct_lq7',
    name: '¿Te has hecho un test de ovulación?',
    shortName: 'Test de ovulación',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_fertility'],
    order: 12,
    domains: FERTILITY,
    possibleAnswers: [
      option('ct_dla21', 'Negativo', 'ovulation_test_negative'),
      option('ct_dla22', 'Positivo', 'ovulation_test_positive'),
    ],
  },
  {
    id: 'ct_lq8',
    name: '¿Te has hecho un test de embarazo?',
    shortName: 'Test de embarazo',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_fertility'],
    order: 13,
    domains: FERTILITY,
    possibleAnswers: [
      option('ct_dla23', 'Negativo', 'pregnancy_test_negative'),
      option('ct_dla24', 'Positivo', 'pregnancy_test_positive'),
    ],
  },
  {
    id: 'ct_lq9',
    name: '¿Te has tomado la temperatura basal?',
    shortName: 'Temperatura basal',
    type: QuestionType.SINGLE_OPTION,
    sectionIds: ['dls_temperature'],
    order: 14,
    domains: BOTH,
    possibleAnswers: [option('ct_dla25', 'Sí'), option('ct_dla26', 'No', 'no')],
  },
  {
    id: 'ct_lq10',
    name: 'Temperatura',
    shortName: 'Temperatura basal',
    description: 'Tómatela al despertar, antes de levantarte',
    type: QuestionType.TEMPERATURE,
    sectionIds: ['dls_temperature'],
    order: 15,
    domains: BOTH,
  },
  {
    id: 'ct_lq11',
    name: '¿Cuántas horas has dormido?',
    shortName: 'Sueño',
    type: QuestionType.INT,
    sectionIds: ['dls_feelings'],
    order: 4,
    domains: BOTH,
    // Entries 1 to 3 carry the overview's pictures: longer nights, up to 6 hours, up to 4 hours.
    possibleAnswers: [
      {
        answerKey: 'ct_dla45',
        value: { min: 0, max: 24, default: 8, step: 1 },
        formatString: 'Horas de sueño',
      },
      option('ct_dla46', 'Bien', 'sleep_good'),
      option('ct_dla47', 'Regular', 'sleep_regular'),
      option('ct_dla48', 'Mal', 'sleep_bad'),
    ],
  },
  {
    id: 'ct_lq12',
    name: '¿Algo más que quieras anotar?',
    shortName: 'Notas',
    type: QuestionType.FREE_TEXT,
    sectionIds: ['dls_notes'],
    order: 16,
    domains: BOTH,
    possibleAnswers: [
      { answerKey: 'ct_dla49', value: '', formatString: 'Escribe aquí lo que quieras recordar' },
    ],
  },
];

/** The longest free text the entry page lets the user type. */
export const MAX_FREE_TEXT_LENGTH = 256;
/** Readings outside these degrees Celsius are refused; the picker offers 35.0 to 42.9. */
export const TEMPERATURE_RANGE_CELSIUS = { min: 30, max: 45 } as const;

/**
 * Keeps the items of one domain in their original order and strips `domains` by destructuring. For
 * 'ct' this leaves 10 of the 16 questions and 6 of the 7 sections; for 'fertility' 15 questions,
 * without ct_lq3, and all 7 sections. The records are new objects but shallow ones: arrays such as
 * `possibleAnswers` are still those of the seed, so a caller must not modify them.
 */
const forDomain = <T extends { domains: readonly Mode[] }>(items: readonly T[], domain: Mode) =>
  items
    .filter((item) => item.domains.includes(domain))
    .map(({ domains: _domains, ...record }) => record);

/** The questionnaire of a domain, as the catalogue call serves it. */
export function dailyLogCatalog(domain: Mode): {
  /**
   * In the order of the seed, not sorted by `order`; the reader has to sort them.
   */
  questions: DailyLogQuestion[];
  /**
   * These include sections whose questions are spread over the list, so questions are matched to
   * them by id and not by position.
   */
  sections: DailyLogSection[];
} {
  // Both lists go through the same filter with the same domain, which is what keeps the references
  // between questions and sections intact. They are built anew at each call, so adding to or
  // reordering a returned list does not touch the seed.
  return {
    questions: forDomain(QUESTIONS, domain),
    sections: forDomain(SECTIONS, domain),
  };
}

/** The questions of a domain by id; a Map, so that ids such as "__proto__" find nothing. */
export function questionsById(domain: Mode): ReadonlyMap<string, DailyLogQuestion> {
  // Looking up in the filtered list means that a question of the other domain is as unknown as a
  // made-up id: ct_lq6 is missing from the 'ct' map, and ct_lq3 from the 'fertility' one. Ids must
  // stay unique, since a Map keeps the last of two entries with the same key and would silently
  // hide the first. The map is rebuilt at each call, so code that checks many answers should fetch
  // it once.
  return new Map(forDomain(QUESTIONS, domain).map((question) => [question.id, question]));
}
