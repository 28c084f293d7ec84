/**
 * The health-profile part of the store: both questionnaires and their answers, by section. Not
 * persisted: the session fills it at each start.
 */
import type {
  HealthProfileAnswers,
  HealthProfileCatalog,
  SectionAnswers,
} from '@/core/api/healthProfileRecords';

export type {
  HealthProfileAnswers,
  HealthProfileCatalog,
  SectionAnswers,
} from '@/core/api/healthProfileRecords';

/**
 * Both questionnaires have the same pair of fields, a catalogue and its answers, and both maps are
 * keyed by section id. The catalogues start empty, so before a load a section looked up there is
 * undefined, while the answers already hold an empty map for each id listed below.
 */
export interface HealthProfileState {
  /** A load or a save is at work (one flag for all four thunks). */
  isFetching: boolean;
  catalog: HealthProfileCatalog;
  partnerCatalog: HealthProfileCatalog;
  answers: HealthProfileAnswers;
  partnerAnswers: HealthProfileAnswers;
}

/**
 * These ids only seed the initial state. A load replaces the whole answers map, so afterwards its
 * keys are those of the payload and an id listed here may be gone.
 */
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

/**
 * Each id gets an empty map of its own: ['a', 'b'] gives { a: {}, b: {} }.
 */
const emptySections = (ids: readonly string[]): HealthProfileAnswers =>
  Object.fromEntries(ids.map((id) => [id, {}]));

/**
 * Builds new objects at each call, so the state after a logout shares nothing with the one before
 * it.
 */
export function createInitialHealthProfileState(): HealthProfileState {
  return {
    isFetching: false,
    catalog: {},
    partnerCatalog: {},
    answers: emptySections(OWN_SECTIONS),
    partnerAnswers: emptySections(PARTNER_SECTIONS),
  };
}

/**
 * The literal types kept by `as const` let the reducer's switch work out the payload type of each
 * case.
 */
export const HealthProfileActionType = {
  SET_IS_FETCHING: '@health-profile/SET_IS_FETCHING',
  SET_CATALOG: '@health-profile/SET_CATALOG',
  SET_ANSWERS: '@health-profile/SET_ANSWERS',
  UPDATE_ANSWERS: '@health-profile/UPDATE_ANSWERS',
  SET_PARTNER_CATALOG: '@health-profile/SET_PARTNER_CATALOG',
  SET_PARTNER_ANSWERS: '@health-profile/SET_PARTNER_ANSWERS',
  UPDATE_PARTNER_ANSWERS: '@health-profile/UPDATE_PARTNER_ANSWERS',
  LOG_OUT: '@health-profile/LOG_OUT',
} as const;

const T = HealthProfileActionType;

/**
 * `answers` is the section's full map, not a patch: a question left out of it is lost from the
 * slice, because the old section is replaced and not merged.
 */
export interface SectionUpdate {
  section: string;
  answers: SectionAnswers;
}

export const healthProfileActions = {
  setIsFetching: (payload: boolean) => ({ type: T.SET_IS_FETCHING, payload }),
  setCatalog: (payload: HealthProfileCatalog) => ({ type: T.SET_CATALOG, payload }),
  setAnswers: (payload: HealthProfileAnswers) => ({ type: T.SET_ANSWERS, payload }),
  updateAnswers: (payload: SectionUpdate) => ({ type: T.UPDATE_ANSWERS, payload }),
  setPartnerCatalog: (payload: HealthProfileCatalog) => ({
    type: T.SET_PARTNER_CATALOG,
    payload,
  }),
  setPartnerAnswers: (payload: HealthProfileAnswers) => ({
    type: T.SET_PARTNER_ANSWERS,
    payload,
  }),
  updatePartnerAnswers: (payload: SectionUpdate) => ({ type: T.UPDATE_PARTNER_ANSWERS, payload }),
  logout: () => ({ type: T.LOG_OUT }),
};

/**
 * Derived from the creators, so a creator added above joins the union by itself.
 */
export type HealthProfileAction = ReturnType<
  (typeof healthProfileActions)[keyof typeof healthProfileActions]
>;

/** The map with one section replaced; a computed key stays an own key, even "__proto__". */
const withSection = (all: HealthProfileAnswers, { section, answers }: SectionUpdate) => ({
  ...all,
  [section]: answers,
});

export function healthProfileReducer(
  state: HealthProfileState | undefined,
  incoming: { type: string },
): HealthProfileState {
  const current = state ?? createInitialHealthProfileState();
  // The cast only serves the narrowing below. Actions of other slices arrive here too and end in
  // the default branch.
  const action = incoming as HealthProfileAction;
  switch (action.type) {
    case T.SET_IS_FETCHING:
      return { ...current, isFetching: action.payload };
    case T.SET_CATALOG:
      return { ...current, catalog: action.payload };
    case T.SET_ANSWERS:
      return { ...current, answers: action.payload };
    case T.UPDATE_ANSWERS:
      return { ...current, answers: withSection(current.answers, action.payload) };
    case T.SET_PARTNER_CATALOG:
      return { ...current, partnerCatalog: action.payload };
    case T.SET_PARTNER_ANSWERS:
      return { ...current, partnerAnswers: action.payload };
    case T.UPDATE_PARTNER_ANSWERS:
      return { ...current, partnerAnswers: withSection(current.partnerAnswers, action.payload) };
    case T.LOG_OUT:
      return createInitialHealthProfileState();
    // Returns the same object, so a comparison by reference sees no change.
    default:
      return current;
  }
}
