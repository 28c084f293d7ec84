/**
 * The health profile's asynchronous steps: load the user's questionnaire with her answers, load
 * the partner's, and save one section of either. The calls go through the service bag's
 * `healthProfileService`; a failure is told by a toast and leaves the slice as it was, apart from
 * `isFetching`.
 */
import type { HealthProfileService } from '@/core/api/HealthProfileService';
import type { SectionAnswers } from '@/core/api/healthProfileRecords';
import { settle } from '@/core/failure';
import { tellFailure as tellFailureOf, type FailureKind } from '@/core/session/sessionEnd';
import type { AppThunk, RootState } from '@/core/store/createAppStore';
import type { ServiceBag } from '@/core/services/serviceBag';
import { getAnswersBySection } from '@/features/cycle/health-profile/model/healthProfileModel';
import { healthProfileActions } from './healthProfileSlice';

/** The health profile's failure notice, when the failure is to be told. */
const tellFailure = (
  getState: () => RootState,
  services: ServiceBag,
  failure: unknown,
  kind?: FailureKind,
) =>
  tellFailureOf(
    failure,
    getState(),
    services,
    services.i18n.healthProfileSection.unknownError,
    kind,
  );

async function readProfile(client: HealthProfileService) {
  const catalog = await client.getHealthProfileCatalog();
  const answers = await client.getHealthProfileAnswers();
  return { catalog, answers };
}

async function readPartnerProfile(client: HealthProfileService) {
  const catalog = await client.getMyPartnerQuestions();
  const answers = await client.getMyPartnerAnswers();
  return { catalog, answers };
}

/** Loads the questionnaire of the user's domain, then her answers; dispatched at session start. */
export const fetchHealthProfile =
  (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
    dispatch(healthProfileActions.setIsFetching(true));
    const outcome = await settle(readProfile(services.healthProfileService));
    if (outcome.ok) {
      const { catalog, answers } = outcome.value;
      dispatch(healthProfileActions.setCatalog(catalog));
      dispatch(healthProfileActions.setAnswers(getAnswersBySection(catalog, answers)));
    } else {
      tellFailure(getState, services, outcome.failure, 'load');
    }
    dispatch(healthProfileActions.setIsFetching(false));
  };

/** Loads the partner questionnaire and its answers, only in the mode "fertility" or without a user. */
export const fetchPartnerHP =
  (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
    const { userData } = getState().auth;
    if (userData && userData.mode !== 'fertility') return;
    dispatch(healthProfileActions.setIsFetching(true));
    const outcome = await settle(readPartnerProfile(services.healthProfileService));
    if (outcome.ok) {
      const { catalog, answers } = outcome.value;
      dispatch(healthProfileActions.setPartnerCatalog(catalog));
      dispatch(healthProfileActions.setPartnerAnswers(getAnswersBySection(catalog, answers)));
    } else {
      tellFailure(getState, services, outcome.failure, 'load');
    }
    dispatch(healthProfileActions.setIsFetching(false));
  };

/**
 * Runs one save, tells the outcome, then calls the callback, after a failure as well. The slice
 * keeps the edited answers either way.
 */
const saveSection =
  (
    save: (client: HealthProfileService) => Promise<unknown>,
    callback?: () => void,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, services) => {
    dispatch(healthProfileActions.setIsFetching(true));
    const outcome = await settle(save(services.healthProfileService));
    if (outcome.ok) services.toast.info(services.i18n.healthProfileSection.putAnswersSuccess);
    else tellFailure(getState, services, outcome.failure);
    dispatch(healthProfileActions.setIsFetching(false));
    callback?.();
  };

/** Saves one section of the user's answers. */
export const putHealthProfileAnswers = (
  answers: SectionAnswers,
  callback?: () => void,
): AppThunk<Promise<void>> =>
  saveSection((client) => client.putHealthProfileAnswers(answers), callback);

/** Saves one section of the partner answers. */
export const saveHealthProfilePartnerAnswers = (
  answers: SectionAnswers,
  callback?: () => void,
): AppThunk<Promise<void>> =>
  saveSection((client) => client.saveMyPartnerAnswers(answers), callback);

export const healthProfileThunks = {
  fetchHealthProfile,
  fetchPartnerHP,
  putHealthProfileAnswers,
  saveHealthProfilePartnerAnswers,
};
