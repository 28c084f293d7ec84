/** The health-profile part of the store: both questionnaires and their answers, by section. */
export type SectionAnswers = Record<string, string>;
export type HealthProfileAnswers = Record<string, SectionAnswers>;
export type HealthProfileCatalog = Record<string, unknown>;

export interface HealthProfileState {
  isFetching: boolean;
  catalog: HealthProfileCatalog;
  partnerCatalog: HealthProfileCatalog;
  answers: HealthProfileAnswers;
  partnerAnswers: HealthProfileAnswers;
}

const OWN_SECTIONS = [
  'ct_conditions',
  'ct_fertility_tests',
  'ct_health_habits',
  'ct_interest',
  'ct_personal_profile',
  'sec_dem',
  'sec_ev',
  'sec_fert',
  'sec_trat',
  'covid-19',
] as const;
const PARTNER_SECTIONS = ['sec_p_him', 'sec_p_lifestyle'] as const;

const emptySections = (ids: readonly string[]): HealthProfileAnswers =>
  Object.fromEntries(ids.map((id) => [id, {}]));

export function createInitialHealthProfileState(): HealthProfileState {
  return {
    isFetching: false,
    catalog: {},
    partnerCatalog: {},
    answers: emptySections(OWN_SECTIONS),
    partnerAnswers: emptySections(PARTNER_SECTIONS),
  };
}

export const HealthProfileActionType = {
  LOG_OUT: '@health-profile/LOG_OUT',
} as const;

export const healthProfileActions = {
  logout: () => ({ type: HealthProfileActionType.LOG_OUT }),
};

export function healthProfileReducer(
  state: HealthProfileState | undefined,
  action: { type: string },
): HealthProfileState {
  switch (action.type) {
    case HealthProfileActionType.LOG_OUT:
      return createInitialHealthProfileState();
    default:
      return state ?? createInitialHealthProfileState();
  }
}
