import { IonPage } from '@ionic/react';
import { Suspense, useCallback, useEffect } from 'react';
import { useAnalytics } from '@/core/analytics';
import { authActions, type RegistrationInfo } from '@/core/session/authSlice';
import { register } from '@/core/session/onDemand';
import type { Navigate } from '@/core/session/thunks';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { registrationStepsFor } from './registrationSteps';
import { RegisterWizard } from './RegisterWizard';
import { modePresets, setAnalyticsStage } from './stepRules';
import { useAppConfigQuery } from './useAppConfigQuery';

/**
 * The registration questionnaire of the goal chosen, or of the only goal offered. Nothing is
 * drawn while the offered goals are read; the read suspends, so a page prerendered with them
 * keeps its HTML until the same read has answered in the page.
 */
export function RegisterPage() {
  return (
    <IonPage>
      <Suspense fallback={null}>
        <RegisterQuestionnaire />
      </Suspense>
    </IonPage>
  );
}

function RegisterQuestionnaire() {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const registrationInfo = useAppSelector((state) => state.auth.registrationInfo);
  const isFetching = useAppSelector((state) => state.auth.isFetching);
  const { stages } = useAppConfigQuery().data;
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

  return (
    <RegisterWizard
      registrationInfo={registrationInfo}
      updateRegistrationInfo={update}
      register={send}
      steps={registrationStepsFor(registrationInfo.mode, stages)}
      isFetching={isFetching}
    />
  );
}

export default RegisterPage;
