/** A small questionnaire of each kind for the health-profile component tests. */
import type { HealthProfileQuestion } from '@/core/api/healthProfileRecords';
import type { AppMode } from '@/core/types';
import type { AppStore } from '@/core/store/createAppStore';
import { authActions } from '@/core/session/authSlice';
import { buildHealthProfileSections, getAnswersBySection } from './model/healthProfileModel';
import { healthProfileActions } from '../state/healthProfileSlice';

/**
 * A visible question of plain text with its id as its name. `extra` is spread last, so it
 * overrides any of these fields.
 */
export const hpQuestion = (
  id: string,
  section: string,
  extra: Partial<HealthProfileQuestion> = {},
): HealthProfileQuestion => ({
  id,
  name: id,
  type: 'string',
  order: 1,
  visible: true,
  section,
  maybe_null: true,
  ...extra,
});

/**
 * Gives four of the five "ct" sections one question each; the tests section stays without. The
 * follow-up ct_hp1 has a default of 5, but its section still counts as new, because only the
 * section's own questions are looked at and ct_hp2 has no answer.
 */
export const CT_QUESTIONS: HealthProfileQuestion[] = [
  hpQuestion('ct_hp5', 'ct_personal_profile', {
    name: '¿Cuánto pesas?',
    type: 'weight',
    validations: { min: 40000, max: 150000 },
  }),
  hpQuestion('ct_hp2', 'ct_health_habits', {
    name: '¿Fumas?',
    type: 'yes_no',
    subquestion: {
      yes: [
        hpQuestion('ct_hp1', 'ct_health_habits', {
          name: '¿Cuántos al día?',
          type: 'int',
          validations: { min: 1, max: 10, default: 5 },
        }),
      ],
    },
  }),
  hpQuestion('ct_hp21', 'ct_conditions', {
    name: 'Condiciones',
    type: 'multi_option',
    validations: {
      values: [
        { key: 'ct_hpa78', value: 'ct_hpa78' },
        { key: 'ct_hpa72', value: 'ct_hpa72' },
        { key: 'ct_hpa73', value: 'ct_hpa73' },
      ],
    },
  }),
  hpQuestion('ct_hp30', 'ct_interest', {
    name: 'Interés',
    type: 'single_option',
    validations: { values: [{ key: 'k1', value: 'Conocer mi ciclo' }] },
  }),
];

/**
 * Only "Sobre Él" gets a question, so the partner's other section shows how a section without
 * questions behaves.
 */
export const PARTNER_QUESTIONS: HealthProfileQuestion[] = [
  hpQuestion('p_hp2', 'sec_p_him', { name: '¿Seminograma?', type: 'yes_no' }),
];

/** Signs the store in with a user of the mode and puts both questionnaires in it. */
export function withHealthProfile(
  mode: AppMode,
  served: Record<string, string | string[]> = {},
  partnerServed: Record<string, string> = {},
) {
  // Returned as a function of the store, so it can be passed directly as `prepare` or called
  // inside a longer one.
  return (store: AppStore) => {
    store.dispatch(authActions.setToken('tok'));
    store.dispatch(authActions.setUserData({ id: '7', mode, signupDate: '2026-03-15' }));
    // The fertility questionnaire has its layout and notices but no question here.
    const catalog = buildHealthProfileSections(mode === 'ct' ? CT_QUESTIONS : [], mode, false);
    store.dispatch(healthProfileActions.setCatalog(catalog));
    // Answers are sorted into sections by the catalogue, so the same catalogue must be used for
    // both. Defaults are merged in here as well.
    store.dispatch(healthProfileActions.setAnswers(getAnswersBySection(catalog, served)));
    // Built with "fertility" whatever the user's mode: in "ct" the partner flag is ignored and the
    // "ct" layout would come back. `HealthProfileList` shows it only in the fertility mode.
    const partner = buildHealthProfileSections(PARTNER_QUESTIONS, 'fertility', true);
    store.dispatch(healthProfileActions.setPartnerCatalog(partner));
    store.dispatch(
      healthProfileActions.setPartnerAnswers(getAnswersBySection(partner, partnerServed)),
    );
  };
}
