/**
 * The steps of the registration questionnaire and the two lists they make up. Each step record
 * exists once and both lists hold the same records, so the step on screen keeps its identity
 * when a change of goal swaps the list.
 */
import { i18n } from '@/core/i18n';
import type { RegistrationInfo } from '@/core/session/authSlice';
import type { AppMode } from '@/core/types';
import type { WizardStep } from '@/ui/stepper/StepperView';

export type RegistrationStepName =
  | 'mode-select'
  | 'last-period'
  | 'period-length'
  | 'birthdate'
  | 'height'
  | 'weight'
  | 'ttc'
  | 'fertility-problems'
  | 'general-info';

export interface RegistrationStep extends WizardStep {
  readonly name: RegistrationStepName;
}

const texts = i18n.register;

const step = (
  name: RegistrationStepName,
  title: string,
  bottomButtons: WizardStep['bottomButtons'],
  subtitle?: string,
): RegistrationStep => Object.freeze({ name, title, subtitle, bottomButtons });

export const RegistrationSteps = Object.freeze({
  modeSelect: step('mode-select', texts.modeSelectTitle, []),
  lastPeriod: step('last-period', texts.lastCycleTitle, ['next']),
  periodLength: step('period-length', texts.cycleLengthTitle, ['next', 'not-sure']),
  birthdate: step('birthdate', texts.ageTitle, ['next'], texts.ageSubtitle),
  height: step('height', texts.heightTitle, ['next'], texts.heightWeightSubtitle),
  weight: step('weight', texts.weightTitle, ['next'], texts.heightWeightSubtitle),
  ttc: step('ttc', texts.ttcTitle, ['next']),
  fertilityProblems: step('fertility-problems', texts.fertilityProblemsTitle, ['next']),
  generalInfo: step('general-info', texts.generalInfoTitle, []),
});

const S = RegistrationSteps;

export const CT_REGISTRATION_STEPS: readonly RegistrationStep[] = Object.freeze([
  S.modeSelect,
  S.lastPeriod,
  S.periodLength,
  S.birthdate,
  S.generalInfo,
]);

export const FERTILITY_REGISTRATION_STEPS: readonly RegistrationStep[] = Object.freeze([
  S.modeSelect,
  S.lastPeriod,
  S.periodLength,
  S.birthdate,
  S.height,
  S.weight,
  S.ttc,
  S.fertilityProblems,
  S.generalInfo,
]);

const withoutModeSelect = (steps: readonly RegistrationStep[]) =>
  Object.freeze(steps.filter((entry) => entry !== S.modeSelect));
const CT_WITHOUT_MODE_SELECT = withoutModeSelect(CT_REGISTRATION_STEPS);
const FERTILITY_WITHOUT_MODE_SELECT = withoutModeSelect(FERTILITY_REGISTRATION_STEPS);

/**
 * The list for the answers so far: the fertility list in the fertility mode, cycle tracking
 * otherwise; the goal is asked only when more than one is offered.
 */
export function registrationStepsFor(
  mode: AppMode | undefined,
  stages: readonly AppMode[],
): readonly RegistrationStep[] {
  const fertility = mode === 'fertility';
  if (stages.length > 1) return fertility ? FERTILITY_REGISTRATION_STEPS : CT_REGISTRATION_STEPS;
  return fertility ? FERTILITY_WITHOUT_MODE_SELECT : CT_WITHOUT_MODE_SELECT;
}

/**
 * What choosing a goal writes: the mode and the starting values of the fertility pickers, or
 * for cycle tracking every fertility answer cleared, so that a cycle-tracking registration never
 * carries answers given on the fertility steps.
 */
export function modePresets(mode: AppMode): Partial<RegistrationInfo> {
  return mode === 'fertility'
    ? { mode, height: 165, weight: 65, ttc_from: [1, 'months'] }
    : {
        mode: 'ct',
        height: undefined,
        weight: undefined,
        ttc_from: undefined,
        you_couple_fc: undefined,
      };
}
