/**
 * The steps of the registration questionnaire, one record each: its frame texts and buttons, the
 * widget that asks it (loaded with its first showing), what the widget shows and what a change
 * writes, its check and the analytics events it raises. Each record exists once and both lists
 * hold the same records, so the step on screen keeps its identity when a change of goal swaps
 * the list. Every event goes out at most once per wizard visit and mode, however often the user
 * goes back and forth or repeats an error.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { lazyComponent } from '@/app/registries';
import type { AnalyticsOperations } from '@/core/analytics';
import { i18n } from '@/core/i18n';
import {
  DEFAULT_BIRTHDATE,
  DEFAULT_CYCLE_LENGTH,
  type RegistrationInfo,
  type TtcUnit,
} from '@/core/session/authSlice';
import type { AppMode } from '@/core/types';
import type { FormFieldValue } from '@/ui/forms/FieldListForm';
import { isValidEmail, isValidPassword } from '@/ui/forms/validators';
import type { WizardBottomButton, WizardStep } from '@/ui/stepper/StepperView';
import type { PeriodChoice } from './steps/lastPeriodRange';
import type { StepWidgetProps } from './steps/stepWidget';
import {
  getBirthdateError,
  getLastPeriodError,
  modePresets,
  setAnalyticsStage,
  type RaisedStepEvent,
  type RegistrationError,
  type StepConfig,
  type StepEventName,
} from './stepRules';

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

/** What each step's widget shows, and what it reports when it reports something else. */
interface StepValues {
  'mode-select': { shows: undefined; reports: Partial<RegistrationInfo> };
  'last-period': { shows: PeriodChoice | undefined; reports: PeriodChoice | undefined };
  'period-length': { shows: number; reports: number };
  birthdate: { shows: string; reports: string };
  height: { shows: number | undefined; reports: number | undefined };
  weight: { shows: number | undefined; reports: number | undefined };
  ttc: { shows: [number, TtcUnit] | undefined; reports: [number, TtcUnit] | undefined };
  'fertility-problems': { shows: 'yes' | 'no' | undefined; reports: 'yes' | 'no' | undefined };
  'general-info': { shows: RegistrationInfo; reports: FormFieldValue };
}
type Shows<N extends RegistrationStepName> = StepValues[N]['shows'];
type Reports<N extends RegistrationStepName> = StepValues[N]['reports'];

/** What a step's rules work with: the answers so far and the wizard's ways to change things. */
export interface StepContext {
  info: RegistrationInfo;
  update: (partial: Partial<RegistrationInfo>) => void;
  analytics: AnalyticsOperations;
  tryRaiseEvent: (func: StepEventName, arg?: unknown) => void;
  now: () => Date;
}

/** What the wizard hands every widget besides its value; only the account form reads them. */
export interface AccountFormProps {
  onSubmit: (values: RegistrationInfo) => void;
  raiseErrorEvent: (code: RegistrationError) => void;
  isLoading: boolean;
}

export interface StepDrawing {
  context: StepContext;
  account: AccountFormProps;
  /** Moves the wizard on, as its "next" does. */
  advance: () => void;
}

/** A step's widget: it reads the props it needs of these. */
type StepWidget<N extends RegistrationStepName> = (
  props: StepWidgetProps<Shows<N>, Reports<N>> & AccountFormProps,
) => ReactNode;

interface StepDefinition<N extends RegistrationStepName> extends WizardStep {
  readonly name: N;
  readonly widget: () => Promise<StepWidget<N>>;
  readonly value: (info: RegistrationInfo) => Shows<N>;
  readonly onChange: (value: Reports<N>, context: StepContext, field?: string) => void;
  readonly getError?: (info: RegistrationInfo, now: Date) => RegistrationError | undefined;
  /** The analytics warning of each code the step can show. */
  readonly errorEvents?: ReadonlyMap<RegistrationError, StepEventName>;
  /** Raised when the step is left forward. */
  readonly doneEvent?: StepEventName;
  readonly moveToNextOnChange?: boolean;
  /** What a bottom button does before the wizard moves on. */
  readonly onBottomButton?: (name: WizardBottomButton, context: StepContext) => void;
}

/** A step as the lists and the wizard hold it. */
export interface RegistrationStep<
  N extends RegistrationStepName = RegistrationStepName,
> extends WizardStep {
  readonly name: N;
  readonly doneEvent?: StepEventName;
  readonly onBottomButton?: (name: WizardBottomButton, context: StepContext) => void;
  /** The step's rules for the answers so far. */
  config(context: StepContext): StepConfig<Shows<N>, Reports<N>>;
  /** The step's widget with its value; a change runs the step's rules, then may move on. */
  draw(drawing: StepDrawing): ReactElement;
}

function defineStep<N extends RegistrationStepName>(
  definition: StepDefinition<N>,
): RegistrationStep<N> {
  const Widget = lazyComponent<StepWidgetProps<Shows<N>, Reports<N>> & AccountFormProps>(
    definition.widget,
  );
  const { name, title, subtitle, bottomButtons, doneEvent, onBottomButton, errorEvents } =
    definition;
  const config = (context: StepContext): StepConfig<Shows<N>, Reports<N>> => ({
    value: () => definition.value(context.info),
    onChange: (value, field) => definition.onChange(value, context, field),
    getError: () => definition.getError?.(context.info, context.now()),
    raiseErrorEvent: errorEvents
      ? (code) => {
          const event = errorEvents.get(code);
          if (event) context.tryRaiseEvent(event);
        }
      : undefined,
    moveToNextOnChange: definition.moveToNextOnChange,
  });
  return Object.freeze({
    name,
    title,
    subtitle,
    bottomButtons,
    doneEvent,
    onBottomButton,
    config,
    draw: ({ context, account, advance }: StepDrawing) => {
      const rules = config(context);
      return createElement(Widget, {
        key: name,
        value: rules.value(),
        onChange: (value: Reports<N>, field?: string) => {
          rules.onChange(value, field);
          if (rules.moveToNextOnChange) advance();
        },
        ...account,
      });
    },
  });
}

const texts = i18n.register;

/** The fields the account form may write. */
const GENERAL_INFO_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'email',
  'password',
  'country',
  'acceptPrivacy',
  'publicityAcceptance',
]);

function onAccountFieldChange(
  value: FormFieldValue,
  { update, tryRaiseEvent }: StepContext,
  field: string,
) {
  if (!GENERAL_INFO_FIELDS.has(field)) return;
  update({ [field]: value });
  const text = typeof value === 'string' ? value : '';
  if (field === 'name' && text !== '') tryRaiseEvent('trackOnboardingValidUsername');
  if (field === 'email' && isValidEmail(text)) tryRaiseEvent('trackOnboardingValidEmail');
  if (field === 'password' && isValidPassword(text)) tryRaiseEvent('trackOnboardingValidPassword');
  if (field === 'acceptPrivacy' && value === true)
    tryRaiseEvent('trackOnboardingServiceConditionsClicked');
  if (field === 'publicityAcceptance' && value === true)
    tryRaiseEvent('trackOnboardingCommercialContentClick');
}

export const RegistrationSteps = Object.freeze({
  modeSelect: defineStep({
    name: 'mode-select',
    title: texts.modeSelectTitle,
    bottomButtons: [],
    widget: () => import('./steps/ModeSelector').then((m) => m.ModeSelector),
    value: () => undefined,
    onChange: (value, { update, analytics, tryRaiseEvent }) => {
      const chosen = value.mode === 'fertility' ? 'fertility' : 'ct';
      update({ ...value, ...modePresets(chosen) });
      setAnalyticsStage(analytics, chosen);
      tryRaiseEvent('trackOnboardingStageSelected');
    },
    moveToNextOnChange: true,
  }),
  lastPeriod: defineStep({
    name: 'last-period',
    title: texts.lastCycleTitle,
    bottomButtons: ['next'],
    widget: () => import('./steps/LastPeriodSelector').then((m) => m.LastPeriodSelector),
    value: (info) =>
      info.lastPeriodStart && info.lastPeriodEnd
        ? { start: info.lastPeriodStart, end: info.lastPeriodEnd }
        : undefined,
    onChange: (range, { update }) =>
      update({ lastPeriodStart: range?.start, lastPeriodEnd: range?.end }),
    getError: getLastPeriodError,
    errorEvents: new Map([
      ['empty-last-cycle', 'trackOnboardingWarningLastPeriod'],
      ['invalid-last-cycle', 'trackOnboardingWarningLastPeriodLength'],
      ['last-period-in-the-future', 'trackOnboardingWarningLastPeriodInTheFuture'],
    ]),
    doneEvent: 'trackOnboardingFirstPartSaveButtonClicked',
  }),
  periodLength: defineStep({
    name: 'period-length',
    title: texts.cycleLengthTitle,
    bottomButtons: ['next', 'not-sure'],
    widget: () => import('./steps/CycleLengthSelector').then((m) => m.CycleLengthSelector),
    value: (info) => info.length ?? DEFAULT_CYCLE_LENGTH,
    onChange: (length, { update }) => update({ length }),
    // "Not sure" takes the usual length, whatever the picker shows.
    onBottomButton: (button, { update, tryRaiseEvent }) => {
      if (button === 'not-sure') update({ length: DEFAULT_CYCLE_LENGTH });
      tryRaiseEvent(
        'trackOnboardingSecondPartSaveButtonClicked',
        button === 'not-sure' ? 'notSure' : 'next',
      );
    },
  }),
  birthdate: defineStep({
    name: 'birthdate',
    title: texts.ageTitle,
    subtitle: texts.ageSubtitle,
    bottomButtons: ['next'],
    widget: () => import('./steps/BirthdateSelector').then((m) => m.BirthdateSelector),
    value: (info) => info.birthdate ?? DEFAULT_BIRTHDATE,
    onChange: (birthdate, { update }) => update({ birthdate }),
    getError: (info, now) => getBirthdateError(info.birthdate, now),
    errorEvents: new Map([['less-than-eighteen-years-old', 'trackOnboardingWarningDOB']]),
    doneEvent: 'trackOnboardingThirdPartSaveButtonClicked',
  }),
  height: defineStep({
    name: 'height',
    title: texts.heightTitle,
    subtitle: texts.heightWeightSubtitle,
    bottomButtons: ['next'],
    widget: () => import('./steps/MeasureSelector').then((m) => m.HeightSelector),
    value: (info) => info.height,
    onChange: (height, { update }) => update({ height }),
    doneEvent: 'trackOnboardingFourthPartSaveButtonClicked',
  }),
  weight: defineStep({
    name: 'weight',
    title: texts.weightTitle,
    subtitle: texts.heightWeightSubtitle,
    bottomButtons: ['next'],
    widget: () => import('./steps/MeasureSelector').then((m) => m.WeightSelector),
    value: (info) => info.weight,
    onChange: (weight, { update }) => update({ weight }),
    doneEvent: 'trackOnboardingFifthPartSaveButtonClicked',
  }),
  ttc: defineStep({
    name: 'ttc',
    title: texts.ttcTitle,
    bottomButtons: ['next'],
    widget: () => import('./steps/TtcSelector').then((m) => m.TtcSelector),
    value: (info) => info.ttc_from,
    onChange: (ttc_from, { update }) => update({ ttc_from }),
    doneEvent: 'trackOnboardingSixthPartSaveButtonClicked',
  }),
  fertilityProblems: defineStep({
    name: 'fertility-problems',
    title: texts.fertilityProblemsTitle,
    bottomButtons: ['next'],
    widget: () =>
      import('./steps/FertilityProblemsSelector').then((m) => m.FertilityProblemsSelector),
    value: (info) => info.you_couple_fc,
    onChange: (you_couple_fc, { update }) => update({ you_couple_fc }),
    getError: (info) => (info.you_couple_fc ? undefined : 'fertility-problems-no-value'),
    // Recorded before the check, so "next" without an answer records false.
    onBottomButton: (_, { info, tryRaiseEvent }) =>
      tryRaiseEvent('trackOnboardingSeventhPartSaveButtonClicked', info.you_couple_fc === 'yes'),
  }),
  generalInfo: defineStep({
    name: 'general-info',
    title: texts.generalInfoTitle,
    bottomButtons: [],
    widget: () => import('./steps/GeneralInfoStep').then((m) => m.GeneralInfoStep),
    value: (info) => info,
    onChange: (value, context, field) => {
      if (field) onAccountFieldChange(value, context, field);
    },
    errorEvents: new Map([
      ['invalid-name', 'trackOnboardingWarningInvalidName'],
      ['invalid-email', 'trackOnboardingWarningInvalidEmail'],
      ['invalid-password', 'trackOnboardingWarningInvalidPassword'],
    ]),
  }),
});

const S = RegistrationSteps;

/** Any one of the steps. */
export type AnyRegistrationStep = (typeof RegistrationSteps)[keyof typeof RegistrationSteps];

const STEPS_BY_NAME: { readonly [N in RegistrationStepName]: RegistrationStep<N> } = {
  'mode-select': S.modeSelect,
  'last-period': S.lastPeriod,
  'period-length': S.periodLength,
  birthdate: S.birthdate,
  height: S.height,
  weight: S.weight,
  ttc: S.ttc,
  'fertility-problems': S.fertilityProblems,
  'general-info': S.generalInfo,
};

export const CT_REGISTRATION_STEPS: readonly AnyRegistrationStep[] = Object.freeze([
  S.modeSelect,
  S.lastPeriod,
  S.periodLength,
  S.birthdate,
  S.generalInfo,
]);

export const FERTILITY_REGISTRATION_STEPS: readonly AnyRegistrationStep[] = Object.freeze([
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

const withoutModeSelect = (steps: readonly AnyRegistrationStep[]) =>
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
): readonly AnyRegistrationStep[] {
  const fertility = mode === 'fertility';
  if (stages.length > 1) return fertility ? FERTILITY_REGISTRATION_STEPS : CT_REGISTRATION_STEPS;
  return fertility ? FERTILITY_WITHOUT_MODE_SELECT : CT_WITHOUT_MODE_SELECT;
}

export interface StepHelperInput {
  /** Kept by the wizard for as long as it is mounted; appended to here. */
  raisedEvents: RaisedStepEvent[];
  registrationInfo: RegistrationInfo;
  updateRegistrationInfo: (partial: Partial<RegistrationInfo>) => void;
  analytics: AnalyticsOperations;
  now?: () => Date;
}

export function createStepHelpers({
  raisedEvents,
  registrationInfo: info,
  updateRegistrationInfo,
  analytics,
  now = () => new Date(),
}: StepHelperInput) {
  const mode: AppMode = info.mode ?? 'ct';

  const tryRaiseEvent = (func: StepEventName, arg?: unknown) => {
    if (typeof analytics[func] !== 'function') return;
    const raised = raisedEvents.some(
      (event) => event.func === func && Object.is(event.arg, arg) && event.mode === mode,
    );
    if (raised) return;
    raisedEvents.push({ func, arg, mode });
    (analytics[func] as (value?: unknown) => void).call(analytics, arg);
  };

  const context: StepContext = {
    info,
    update: updateRegistrationInfo,
    analytics,
    tryRaiseEvent,
    now,
  };

  const raiseStepEvent = (name: RegistrationStepName) => {
    const event = STEPS_BY_NAME[name].doneEvent;
    if (event) tryRaiseEvent(event);
  };

  return {
    mode,
    context,
    tryRaiseEvent,
    raiseStepEvent,
    getStepConfig: <N extends RegistrationStepName>(name: N) => STEPS_BY_NAME[name].config(context),
  };
}
