/**
 * Records of the health-profile questionnaires (the user's domain and the partner's) as the back
 * end serves them, the three section layouts, and the two steps the client takes with them: the
 * sections of a questionnaire, and the list a save sends. The questionnaire model in the cycle
 * feature builds on these.
 */
import { i18n } from '@/core/i18n';
import type { AppMode } from '@/core/types';
import type { QuestionType } from './dailyLogRecords';

export type { AnswerEntry } from './dailyLogRecords';

/** One item of the list a save sends; no `answer` member clears the question. */
export interface HealthProfileAnswerEntry {
  question: string;
  answer?: string | number | boolean;
}

/** `key` is what is stored; `value` what is shown (for multiple choice, maybe a string key). */
export interface ValidationValue {
  key: string;
  value: string;
}

/** An answer as the back end may send it: a text, a number, or the chosen keys of a list. */
export type ServedAnswer = string | number | boolean | readonly string[] | null;

export interface QuestionValidations {
  values?: ValidationValue[];
  /** Inclusive bounds of a number answer, in the stored unit (grams for "weight"). */
  min?: number;
  max?: number;
  /** 0, the empty text and false count as no default. */
  default?: ServedAnswer;
  /** A date answer may not lie after today. */
  today_limit?: boolean;
}

export interface HealthProfileQuestion {
  id: string;
  name: string;
  description?: string;
  type: QuestionType;
  order: number;
  visible: boolean;
  section: string;
  maybe_null: boolean;
  /** Not served: added from `HEALTH_PROFILE_PLACEHOLDERS`. */
  placeholder?: string;
  validations?: QuestionValidations;
  /** Follow-ups by the parent's answer, shown while the parent's answer equals the key. */
  subquestion?: Record<string, HealthProfileQuestion[]>;
}

export interface HealthProfileSection {
  /** Absent when the questionnaire has no visible question for the section. */
  questions?: HealthProfileQuestion[];
  sectionOrder: number;
  title: string;
  sectionAdditionalInfo?: string;
  disclaimerTitle?: string;
  disclaimerText?: string;
}

/** Section id to section, its keys in the order of `sectionOrder`. */
export type HealthProfileCatalog = Record<string, HealthProfileSection>;

/**
 * A stored answer: an option key, keys joined by ",", a number as typed, "yes"/"no", a day or a
 * text. Defaults and answers read from the back end keep the form it gave them, so a number,
 * `true` or a list of keys may appear too.
 */
export type HealthProfileAnswer = string | number | boolean | readonly string[];

/** Question id to its answer, for a section's questions and their follow-ups. */
export type SectionAnswers = Record<string, HealthProfileAnswer | undefined>;

/** Section id to its answers. */
export type HealthProfileAnswers = Record<string, SectionAnswers>;

/** The answer map of the answer calls: question id to answer. */
export type ServedAnswers = Record<string, ServedAnswer | undefined>;

type TitleKey = keyof typeof i18n.healthProfileSection;

interface SectionLayout {
  id: string;
  sectionOrder: number;
  title: TitleKey;
  sectionAdditionalInfo?: string;
  disclaimer?: 'covid' | 'fertility';
}

export const CT_HEALTH_PROFILE_SECTIONS: readonly SectionLayout[] = [
  { id: 'ct_personal_profile', sectionOrder: 1, title: 'personalProfile' },
  { id: 'ct_health_habits', sectionOrder: 2, title: 'healthHabits' },
  {
    id: 'ct_fertility_tests',
    sectionOrder: 3,
    title: 'fertilityTests',
    sectionAdditionalInfo: '¿Te has realizado recientemente alguna de estas pruebas?',
  },
  { id: 'ct_conditions', sectionOrder: 4, title: 'conditions' },
  { id: 'ct_interest', sectionOrder: 5, title: 'interests' },
];

export const FT_HEALTH_PROFILE_SECTIONS: readonly SectionLayout[] = [
  { id: 'covid-19', sectionOrder: 1, title: 'covid19', disclaimer: 'covid' },
  { id: 'sec_ev', sectionOrder: 2, title: 'aboutYou', disclaimer: 'fertility' },
  { id: 'sec_fert', sectionOrder: 3, title: 'fertility', disclaimer: 'fertility' },
  { id: 'sec_dem', sectionOrder: 4, title: 'demographics', disclaimer: 'fertility' },
  { id: 'sec_trat', sectionOrder: 5, title: 'treatments' },
];

export const PARTNER_HEALTH_PROFILE_SECTIONS: readonly SectionLayout[] = [
  { id: 'sec_p_lifestyle', sectionOrder: 1, title: 'lifestyle' },
  { id: 'sec_p_him', sectionOrder: 2, title: 'aboutHim' },
];

/** Input placeholders by question id; a `Map`, so ids from the back end find only these. */
export const HEALTH_PROFILE_PLACEHOLDERS: ReadonlyMap<string, string> = new Map([
  ['ct_hp0', 'Introduce la cantidad semanal'],
  ['ct_hp1', 'Introduce la cantidad diaria'],
  ['ct_hp3', 'Introduce la cantidad diaria'],
  ['ct_hp5', 'Introduce la cantidad en kg'],
  ['ct_hp6', 'Introduce tu estatura'],
  ['ct_hp11', 'Introduce la cantidad aquí'],
]);

function layoutOf(domain: AppMode, partner: boolean): readonly SectionLayout[] {
  if (domain === 'ct') return CT_HEALTH_PROFILE_SECTIONS;
  return partner ? PARTNER_HEALTH_PROFILE_SECTIONS : FT_HEALTH_PROFILE_SECTIONS;
}

/** Texts are read at each build, so a change of language reaches the next questionnaire read. */
function sectionOf(
  layout: SectionLayout,
  questions?: HealthProfileQuestion[],
): HealthProfileSection {
  const texts = i18n.healthProfileSection;
  const notice =
    layout.disclaimer === 'covid'
      ? { disclaimerTitle: texts.covidDisclaimerTitle, disclaimerText: texts.covidDisclaimerText }
      : layout.disclaimer === 'fertility'
        ? {
            disclaimerTitle: texts.fertilityDisclaimerTitle,
            disclaimerText: texts.fertilityDisclaimerText,
          }
        : {};
  return {
    ...(questions ? { questions } : {}),
    sectionOrder: layout.sectionOrder,
    title: texts[layout.title],
    ...(layout.sectionAdditionalInfo
      ? { sectionAdditionalInfo: layout.sectionAdditionalInfo }
      : {}),
    ...notice,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The sections of a questionnaire: its visible questions (each with its placeholder) grouped by
 * `section` in the order served, laid out by the domain ("ct" whatever `partner` says), ordered
 * by `sectionOrder`. Questions of sections outside the layout are dropped.
 */
export function buildHealthProfileSections(
  questions: readonly HealthProfileQuestion[],
  domain: AppMode,
  partner: boolean,
): HealthProfileCatalog {
  // Grouped in a Map (keys in order of first appearance): section ids come from the back end.
  const groups = new Map<string, HealthProfileQuestion[]>();
  for (const question of questions) {
    if (!isRecord(question) || question.visible !== true) continue;
    const placeholder = HEALTH_PROFILE_PLACEHOLDERS.get(question.id);
    const { placeholder: _served, ...rest } = question;
    const shown: HealthProfileQuestion = placeholder ? { ...rest, placeholder } : rest;
    const group = groups.get(question.section);
    if (group) group.push(shown);
    else groups.set(question.section, [shown]);
  }
  const layout = [...layoutOf(domain, partner)].sort((a, b) => a.sectionOrder - b.sectionOrder);
  return Object.fromEntries(
    layout.map((entry) => [entry.id, sectionOf(entry, groups.get(entry.id))]),
  );
}

/**
 * One entry per key, in the map's key order; an absent answer leaves `answer` out, so the back
 * end clears that question. A list of keys goes out in its stored form, joined by ",".
 */
export function answersToList(answers: SectionAnswers): HealthProfileAnswerEntry[] {
  return Object.entries(answers).map(([question, answer]) =>
    answer === undefined || answer === null
      ? { question }
      : { question, answer: typeof answer === 'object' ? answer.join(',') : answer },
  );
}
