/**
 * The registration's checks and codes, the analytics events its steps raise, and the starting
 * values of a goal: the rules the step records of `registrationSteps` are made of.
 */
import type { AnalyticsOperations } from '@/core/analytics';
import { asDate, parseDay } from '@/core/dates';
import type { RegistrationInfo } from '@/core/session/authSlice';
import type { AppMode } from '@/core/types';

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

/** One step's rules for the answers so far: what its widget shows (`V`) and reports (`C`). */
export interface StepConfig<V = unknown, C = V> {
  value: () => V;
  onChange: (value: C, field?: string) => void;
  getError: () => RegistrationError | undefined;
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
