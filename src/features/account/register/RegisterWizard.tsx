/*
 * Runs the registration questionnaire one step at a time while the answers stay with the parent:
 * they come in as props, and changes go back through updateRegistrationInfo. Each render builds
 * the step helpers from the current answers, and the step on screen supplies its check, its
 * analytics events and its widget through them. The next button and a widget that moves on by
 * itself both go through advance, which stops on an error and otherwise shows the following step.
 * The account step hands its values to register.
 */
import { useState } from 'react';
import { AppComponents } from '@/app/registries';
import { useAnalytics } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import type { RegistrationInfo } from '@/core/session/authSlice';
import type { Navigate } from '@/core/session/thunks';
import { Button } from '@/ui/buttons/Button';
import type { StepperErrorProps, WizardBottomButton } from '@/ui/stepper/StepperView';
import { usePageOpening } from '@/core/usePageOpening';
import { TextBody, TextTitle } from '@/ui/typography/Text';
import { createStepHelpers, type AnyRegistrationStep } from './registrationSteps';
import type { RaisedStepEvent, RegistrationError } from './stepRules';
import styles from './RegisterPage.module.css';
import { useAppNavigate } from '@/core/navigation';

export interface RegisterWizardProps {
  registrationInfo: RegistrationInfo;
  updateRegistrationInfo: (partial: Partial<RegistrationInfo>) => void;
  register: (values: RegistrationInfo, navigate: Navigate) => void;
  /**
   * May be swapped for another list between renders. Steps are compared by identity, so the lists
   * must share the same records.
   */
  steps: readonly AnyRegistrationStep[];
  isFetching: boolean;
}

/**
 * The code outlives closing, so the modal or banner keeps its kind and text while isOpen turns
 * false.
 */
interface ErrorState {
  code?: RegistrationError;
  isOpen: boolean;
}

const texts = i18n.register;

/**
 * Only the codes listed here open a banner; the age error has a modal instead.
 */
const BANNER_TEXTS = new Map<RegistrationError, string>([
  ['empty-last-cycle', texts.emptyPeriodError],
  ['invalid-last-cycle', texts.invalidPeriodError],
  ['last-period-in-the-future', texts.periodInTheFutureError],
  ['fertility-problems-no-value', texts.fertilityProblemsError],
]);

export function RegisterWizard({
  registrationInfo,
  updateRegistrationInfo,
  register,
  steps,
  isFetching,
}: RegisterWizardProps) {
  const navigate = useAppNavigate();
  const analytics = useAnalytics();
  const [currentStep, setCurrentStep] = useState(steps[0]);
  const [error, setError] = useState<ErrorState>({ isOpen: false });
  // Appended as events go out, so two calls in one tap cannot both send the same event.
  const [raisedEvents, setRaisedEvents] = useState<RaisedStepEvent[]>(() => []);

  // Each visit starts at the first step with no error and no event sent yet; the answers stay.
  usePageOpening(() => {
    setCurrentStep(steps[0]);
    setError({ isOpen: false });
    setRaisedEvents([]);
    // Sent directly rather than through the step helpers, so the list of events already raised
    // plays no part in it.
    analytics.trackOnboardingLandingScreenShown();
  });

  // A step that the new list lacks (it never happens with the two lists) falls back to the first.
  const shownStep = steps.includes(currentStep) ? currentStep : steps[0];

  const helpers = createStepHelpers({
    raisedEvents,
    registrationInfo,
    updateRegistrationInfo,
    analytics,
  });
  const config = shownStep.config(helpers.context);

  const advance = () => {
    // Checks the answers of the render this function belongs to. A goal or a "not sure" length
    // written just before is not among them yet, which makes no difference because neither of
    // those steps has a check.
    const code = config.getError();
    setError({ code, isOpen: code !== undefined });
    if (code) {
      config.raiseErrorEvent?.(code);
      return;
    }
    const index = steps.indexOf(shownStep);
    if (index < steps.length - 1) {
      helpers.raiseStepEvent(shownStep.name);
      // Right after a goal is chosen, steps is still the old list. Both lists put the same period
      // record after the goal step, so the step set here is also found in the new list.
      setCurrentStep(steps[index + 1]);
    }
  };

  const onClickBottomButton = (name: WizardBottomButton) => {
    if (name !== 'next' && name !== 'not-sure') return;
    // Runs before the check, so an event raised here goes out even when the check then holds the
    // wizard back.
    shownStep.onBottomButton?.(name, helpers.context);
    advance();
  };

  const onClickBack = () => {
    const index = steps.indexOf(shownStep);
    if (index > 0) {
      setCurrentStep(steps[index - 1]);
      // Going back hides an open error without checking or discarding any answer.
      setError((state) => ({ ...state, isOpen: false }));
    } else {
      navigate(ROUTES.onboarding.path);
    }
  };

  const closeError = () => setError((state) => ({ ...state, isOpen: false }));
  const errorProps: StepperErrorProps =
    error.code === 'less-than-eighteen-years-old'
      ? {
          type: 'modal',
          isOpen: error.isOpen,
          onClose: closeError,
          modalChildren: (
            <div className={styles.ageModal}>
              <TextTitle centered>{texts.modalErrorTitle}</TextTitle>
              <TextBody centered>{texts.modalErrorText}</TextBody>
              <Button size="M" label={texts.modalErrorButtonText} onClick={closeError} />
            </div>
          ),
        }
      : {
          type: 'error',
          isOpen: error.isOpen && error.code !== undefined && BANNER_TEXTS.has(error.code),
          onClose: closeError,
          title: error.code ? texts.periodErrorTitle : undefined,
          text: error.code ? BANNER_TEXTS.get(error.code) : undefined,
          mode: registrationInfo.mode,
        };

  return (
    <AppComponents.StepperView
      className={styles.wizard}
      steps={steps}
      currentStep={shownStep}
      headerTitle={texts.registerHeaderTitle}
      errorProps={errorProps}
      onClickBack={onClickBack}
      onClickClose={() => navigate(ROUTES.onboarding.path)}
      onClickBottomButton={onClickBottomButton}
    >
      {shownStep.draw({
        context: helpers.context,
        advance,
        account: {
          // The account form submits its own values; navigate goes along so that the registration
          // can change the page.
          onSubmit: (values: RegistrationInfo) => register(values, navigate),
          raiseErrorEvent: (code: RegistrationError) => config.raiseErrorEvent?.(code),
          isLoading: isFetching,
        },
      })}
    </AppComponents.StepperView>
  );
}
