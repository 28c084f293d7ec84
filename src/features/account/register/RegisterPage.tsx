import { IonPage } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useAnalytics } from '@/core/analytics';
import { authActions, type RegistrationInfo } from '@/core/session/authSlice';
import { register, type Navigate } from '@/core/session/thunks';
import { useServices } from '@/core/services/useServices';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { registrationStepsFor } from './registrationSteps';
import { RegisterWizard } from './RegisterWizard';
import { modePresets, setAnalyticsStage } from './stepRules';
import { useAppConfigQuery } from './useAppConfigQuery';

/** The registration questionnaire of the goal chosen, or of the only goal offered. */
export function RegisterPage() {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const { remoteConfig } = useServices();
  const registrationInfo = useAppSelector((state) => state.auth.registrationInfo);
  const isFetching = useAppSelector((state) => state.auth.isFetching);
  const appConfig = useAppConfigQuery();
  // Remote configuration that cannot be read at all counts as the default one.
  const stages = appConfig.isError
    ? remoteConfig.defaultConfig.stages
    : (appConfig.data?.stages ?? remoteConfig.defaultConfig.stages);
  const onlyStage = stages.length === 1 ? stages[0] : undefined;

  // A single goal offered is the goal: its mode and presets, without asking.
  useEffect(() => {
    if (onlyStage === undefined || registrationInfo.mode === onlyStage) return;
    dispatch(authActions.updateRegistrationInfo(modePresets(onlyStage)));
    setAnalyticsStage(analytics, onlyStage);
  }, [onlyStage, registrationInfo.mode, dispatch, analytics]);

  const update = useCallback(
    (partial: Partial<RegistrationInfo>) => dispatch(authActions.updateRegistrationInfo(partial)),
    [dispatch],
  );
  const send = useCallback(
    (values: RegistrationInfo, navigate: Navigate) => void dispatch(register(values, navigate)),
    [dispatch],
  );

  const loading = appConfig.isPending;
  return (
    <IonPage>
      {!loading && (
        <RegisterWizard
          registrationInfo={registrationInfo}
          updateRegistrationInfo={update}
          register={send}
          steps={registrationStepsFor(registrationInfo.mode, stages)}
          isFetching={isFetching}
        />
      )}
    </IonPage>
  );
}

export default RegisterPage;
