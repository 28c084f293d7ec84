/**
 * What each registration step shows, writes and checks, and which analytics events it raises.
 * Every event goes out at most once per wizard visit and mode, however often the user goes back
 * and forth or repeats an error.
 */
import type { AnalyticsOperations } from '@/core/analytics';
import { asDate, parseDay } from '@/core/dates';
import type { RegistrationInfo } from '@/core/session/authSlice';
import type { AppMode } from '@/core/types';
import { isValidEmail, isValidPassword } from '@/ui/forms/validators';
import { modePresets, type RegistrationStepName } from './registrationSteps';

/**
 * The step checks yield the first five codes. The three invalid-field codes are not returned by
 * any check here; they have events for when the account form reports them.
 */
export type RegistrationError =
  | 'less-than-eighteen-years-old'
  | 'empty-last-cycle'
  | 'invalid-last-cycle'
  | 'last-period-in-the-future'
  | 'fertility-problems-no-value'
  | 'invalid-name'
  | 'invalid-email'
  | 'invalid-password';

/** The tracking operations the wizard raises, by name. */
export type StepEventName = Extract<keyof AnalyticsOperations, `trackOnboarding${string}`>;

/**
 * One entry in the log of events already sent. Function, argument and mode together identify an
 * event, so a change in any of them lets it go out again.
 */
export interface RaisedStepEvent {
  func: StepEventName;
  arg: unknown;
  mode: AppMode;
}

export interface LastPeriodValue {
  start: string;
  end: string;
}

/** A step's widget value: whatever its widget shows. */
export type StepValue = unknown;

/**
 * The contract between the wizard and one step. getError judges the answers the helpers were built
 * with and returns undefined when the step may be left. The optional members default to raising no
 * error event and to waiting for a button.
 */
export interface StepConfig {
  value: () => StepValue;
  onChange: (value: StepValue, field?: string) => void;
  getError: () => RegistrationError | undefined;
  /**
   * Called by the wizard when getError returns a code, and by the account form for its own field
   * errors.
   */
  raiseErrorEvent?: (code: RegistrationError) => void;
  moveToNextOnChange?: boolean;
}

/** The analytics stage follows the goal. */
export function setAnalyticsStage(analytics: AnalyticsOperations, mode: AppMode): void {
  analytics.mode = mode === 'ct' ? 'CT' : 'FT';
}

export const ADULT_AGE_YEARS = 18;

/**
 * The order of the checks decides the code. Two missing ends are also equal, so emptiness must be
 * tested before equality, or an untouched step would be reported as a one-day period.
 */
export function getLastPeriodError(
  info: Pick<RegistrationInfo, 'lastPeriodStart' | 'lastPeriodEnd'>,
  now: Date = new Date(),
): RegistrationError | undefined {
  const { lastPeriodStart: start, lastPeriodEnd: end } = info;
  if (!start && !end) return 'empty-last-cycle';
  if (start === end) return 'invalid-last-cycle';
  // Today passes: its start lies before now. The end may well lie ahead.
  const first = start ? parseDay(start) : undefined;
  // A missing or unreadable start also ends up here. With now at noon on 2024-03-15, a start on
  // the 16th is refused, while an end on the 19th is not looked at.
  if (!first?.isValid() || first.valueOf() > now.getTime()) return 'last-period-in-the-future';
  return undefined;
}

/** The 18th birthday itself passes; the years are calendar years. */
export function getBirthdateError(
  birthdate: string | undefined,
  now: Date = new Date(),
): RegistrationError | undefined {
  const born = birthdate ? parseDay(birthdate) : undefined;
  // Subtracting calendar years keeps leap days from shifting the limit: 2024-03-15 gives
  // 2006-03-15. A missing or unreadable birth date is treated as under age, so the step cannot be
  // passed without a date.
  const latest = asDate(now).subtract(ADULT_AGE_YEARS, 'year');
  if (!born?.isValid() || born.isAfter(latest)) return 'less-than-eighteen-years-old';
  return undefined;
}

/** The fields the account form may write. */
const GENERAL_INFO_FIELDS: ReadonlySet<string> = new Set([
  'name',
  'email',
  'password',
  'country',
  'acceptPrivacy',
  'publicityAcceptance',
]);

/**
 * A code without an entry raises no event; the same holds for the last-period map.
 */
const GENERAL_INFO_ERROR_EVENTS = new Map<RegistrationError, StepEventName>([
  ['invalid-name', 'trackOnboardingWarningInvalidName'],
  ['invalid-email', 'trackOnboardingWarningInvalidEmail'],
  ['invalid-password', 'trackOnboardingWarningInvalidPassword'],
]);

const LAST_PERIOD_ERROR_EVENTS = new Map<RegistrationError, StepEventName>([
  ['empty-last-cycle', 'trackOnboardingWarningLastPeriod'],
  ['invalid-last-cycle', 'trackOnboardingWarningLastPeriodLength'],
  ['last-period-in-the-future', 'trackOnboardingWarningLastPeriodInTheFuture'],
]);

/** Raised when a step is left forward. */
const STEP_DONE_EVENTS = new Map<RegistrationStepName, StepEventName>([
  ['last-period', 'trackOnboardingFirstPartSaveButtonClicked'],
  ['birthdate', 'trackOnboardingThirdPartSaveButtonClicked'],
  ['height', 'trackOnboardingFourthPartSaveButtonClicked'],
  ['weight', 'trackOnboardingFifthPartSaveButtonClicked'],
  ['ttc', 'trackOnboardingSixthPartSaveButtonClicked'],
]);

export interface StepHelperInput {
  /** Kept by the wizard for as long as it is mounted; appended to here. */
  raisedEvents: RaisedStepEvent[];
  registrationInfo: RegistrationInfo;
  updateRegistrationInfo: (partial: Partial<RegistrationInfo>) => void;
  analytics: AnalyticsOperations;
  /**
   * Lets a caller fix the current time; by default it is read anew at each check.
   */
  now?: () => Date;
}

/**
 * Builds the step configs over one snapshot of the answers. Writes go to the caller and do not
 * change the snapshot, so the helpers must be rebuilt with the new answers before a check can see
 * them. Only raisedEvents is changed in place.
 */
export function createStepHelpers({
  raisedEvents,
  registrationInfo: info,
  updateRegistrationInfo,
  analytics,
  now = () => new Date(),
}: StepHelperInput) {
  const mode: AppMode = info.mode ?? 'ct';

  // Sends an event unless the log already holds it for this mode. Arguments are compared with
  // Object.is, so events without one match each other as undefined, while an object argument would
  // match only the same instance.
  const tryRaiseEvent = (func: StepEventName, arg?: unknown) => {
    if (typeof analytics[func] !== 'function') return;
    const raised = raisedEvents.some(
      (event) => event.func === func && Object.is(event.arg, arg) && event.mode === mode,
    );
    if (raised) return;
    // Recorded before the call, so a second attempt in the same tap finds the entry even though no
    // render has happened in between.
    raisedEvents.push({ func, arg, mode });
    // Taking the method out by name loses its receiver; call restores the service as this.
    (analytics[func] as (value?: unknown) => void).call(analytics, arg);
  };

  // Steps without an entry, such as period-length, raise nothing here; the wizard raises their
  // events itself with an argument.
  const raiseStepEvent = (name: RegistrationStepName) => {
    const event = STEP_DONE_EVENTS.get(name);
    if (event) tryRaiseEvent(event);
  };

  const handleGeneralInfoFieldChange = (value: unknown, field: string) => {
    // The field name arrives as a plain string and becomes a computed key below, so only the
    // listed account fields may reach the store. A name such as mode is ignored.
    if (!GENERAL_INFO_FIELDS.has(field)) return;
    // The value is written whether or not it is valid, so the form shows what was typed; validity
    // decides only the event.
    updateRegistrationInfo({ [field]: value });
    // Values that are not strings count as empty text here, so the text checks can run on any
    // input.
    const text = typeof value === 'string' ? value : '';
    if (field === 'name' && text !== '') tryRaiseEvent('trackOnboardingValidUsername');
    if (field === 'email' && isValidEmail(text)) tryRaiseEvent('trackOnboardingValidEmail');
    if (field === 'password' && isValidPassword(text))
      tryRaiseEvent('trackOnboardingValidPassword');
    if (field === 'acceptPrivacy' && value === true)
      tryRaiseEvent('trackOnboardingServiceConditionsClicked');
    if (field === 'publicityAcceptance' && value === true)
      tryRaiseEvent('trackOnboardingCommercialContentClick');
  };

  const configs: Record<RegistrationStepName, StepConfig> = {
    'mode-select': {
      value: () => undefined,
      // The value must be an object, since its mode is read without a check. Any mode other than
      // fertility becomes ct.
      onChange: (value) => {
        const chosen =
          (value as Partial<RegistrationInfo>).mode === 'fertility' ? 'fertility' : 'ct';
        // The presets are spread last and win: a value carrying height 170 for fertility is still
        // written as 165. For ct the undefined presets clear earlier fertility answers.
        updateRegistrationInfo({ ...(value as Partial<RegistrationInfo>), ...modePresets(chosen) });
        setAnalyticsStage(analytics, chosen);
        tryRaiseEvent('trackOnboardingStageSelected');
      },
      getError: () => undefined,
      moveToNextOnChange: true,
    },
    'last-period': {
      // A range is shown only when both ends are set. The check reads the raw fields instead, so
      // it can still tell a lone end from an empty answer.
      value: () =>
        info.lastPeriodStart && info.lastPeriodEnd
          ? { start: info.lastPeriodStart, end: info.lastPeriodEnd }
          : undefined,
      onChange: (value) => {
        const range = value as Partial<LastPeriodValue> | undefined;
        // An undefined range clears both ends, and the next check then reports empty-last-cycle.
        updateRegistrationInfo({ lastPeriodStart: range?.start, lastPeriodEnd: range?.end });
      },
      getError: () => getLastPeriodError(info, now()),
      raiseErrorEvent: (code) => {
        const event = LAST_PERIOD_ERROR_EVENTS.get(code);
        if (event) tryRaiseEvent(event);
      },
    },
    'period-length': {
      // A length not yet set is shown as 28, the same number the wizard writes for not-sure.
      value: () => info.length ?? 28,
      onChange: (value) => updateRegistrationInfo({ length: value as number }),
      getError: () => undefined,
    },
    birthdate: {
      value: () => info.birthdate,
      onChange: (value) => updateRegistrationInfo({ birthdate: value as string }),
      getError: () => getBirthdateError(info.birthdate, now()),
      raiseErrorEvent: () => tryRaiseEvent('trackOnboardingWarningDOB'),
    },
    height: {
      value: () => info.height,
      onChange: (value) => updateRegistrationInfo({ height: value as number }),
      getError: () => undefined,
    },
    weight: {
      value: () => info.weight,
      onChange: (value) => updateRegistrationInfo({ weight: value as number }),
      getError: () => undefined,
    },
    ttc: {
      value: () => info.ttc_from,
      onChange: (value) =>
        updateRegistrationInfo({ ttc_from: value as RegistrationInfo['ttc_from'] }),
      getError: () => undefined,
    },
    'fertility-problems': {
      value: () => info.you_couple_fc,
      onChange: (value) =>
        updateRegistrationInfo({ you_couple_fc: value as RegistrationInfo['you_couple_fc'] }),
      // The fertility presets give no starting value for this answer, so unlike height, weight and
      // ttc it has to be checked.
      getError: () => (info.you_couple_fc ? undefined : 'fertility-problems-no-value'),
    },
    'general-info': {
      value: () => info,
      onChange: (value, field) => {
        if (field) handleGeneralInfoFieldChange(value, field);
      },
      // The wizard has nothing to check on this step, because the form reports its own errors
      // through raiseErrorEvent.
      getError: () => undefined,
      raiseErrorEvent: (code) => {
        const event = GENERAL_INFO_ERROR_EVENTS.get(code);
        if (event) tryRaiseEvent(event);
      },
    },
  };

  return {
    mode,
    tryRaiseEvent,
    raiseStepEvent,
    getStepConfig: (name: RegistrationStepName): StepConfig => configs[name],
  };
}
