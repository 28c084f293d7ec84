/**
 * The health profile's asynchronous steps: load the user's questionnaire with her answers, load
 * the partner's, and save one section of either. The calls go through the service bag's
 * `healthProfileService`; a failure is told by a toast and leaves the slice as it was, apart from
 * `isFetching`.
 */
import type { HealthProfileService } from '@/core/api/HealthProfileService';
import type { SectionAnswers } from '@/core/api/healthProfileRecords';
import type { AppThunk } from '@/core/store/createAppStore';
import { getAnswersBySection } from '@/features/cycle/health-profile/model/healthProfileModel';
import { healthProfileActions } from './healthProfileSlice';

/** Loads the questionnaire of the user's domain, then her answers; dispatched at session start. */
export const fetchHealthProfile =
  (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
    const client = services.healthProfileService;
    dispatch(healthProfileActions.setIsFetching(true));
    const loaded = await (async () => {
      const catalog = await client.getHealthProfileCatalog();
      const answers = await client.getHealthProfileAnswers();
      return { catalog, answers };
    })().catch(() => undefined);
    if (loaded) {
      dispatch(healthProfileActions.setCatalog(loaded.catalog));
      dispatch(
        healthProfileActions.setAnswers(getAnswersBySection(loaded.catalog, loaded.answers)),
      );
    } else {
      services.toast.error(services.i18n.healthProfileSection.unknownError);
    }
    dispatch(healthProfileActions.setIsFetching(false));
  };

/** Loads the partner questionnaire and its answers, only in the mode "fertility" or without a user. */
export const fetchPartnerHP =
  (): AppThunk<Promise<void>> => async (dispatch, getState, services) => {
    const { userData } = getState().auth;
    if (userData && userData.mode !== 'fertility') return;
    const client = services.healthProfileService;
    dispatch(healthProfileActions.setIsFetching(true));
    const loaded = await (async () => {
      const catalog = await client.getMyPartnerQuestions();
      const answers = await client.getMyPartnerAnswers();
      return { catalog, answers };
    })().catch(() => undefined);
    if (loaded) {
      dispatch(healthProfileActions.setPartnerCatalog(loaded.catalog));
      dispatch(
        healthProfileActions.setPartnerAnswers(getAnswersBySection(loaded.catalog, loaded.answers)),
      );
    } else {
      services.toast.error(services.i18n.healthProfileSection.unknownError);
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
  async (dispatch, _getState, services) => {
    const { toast, i18n } = services;
    dispatch(healthProfileActions.setIsFetching(true));
    const saved = await Promise.resolve()
      .then(() => save(services.healthProfileService))
      .then(
        () => true,
        () => false,
      );
    if (saved) toast.info(i18n.healthProfileSection.putAnswersSuccess);
    else toast.error(i18n.healthProfileSection.unknownError);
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
