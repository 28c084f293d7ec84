/*
 * Checks the registration wizard's rules as plain functions, with no component rendered. Four
 * groups cover the steps a goal asks for, the last-period and birth-date checks, the request body
 * built from merged answers, and the analytics events the step helpers raise. The body tests run
 * answers through the auth reducer and then registrationBody, while the event tests use a
 * recording analytics service and an array of updates. Checks that depend on the date are given
 * noon of 2024-03-15, so results do not shift with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsService } from '@/core/analytics';
import { registrationBody } from '@/core/api/AuthService';
import {
  authReducer,
  authActions,
  initialRegistrationInfo,
  type RegistrationInfo,
} from '@/core/session/authSlice';
import type { AppMode } from '@/core/types';
import {
  createStepHelpers,
  CT_REGISTRATION_STEPS,
  FERTILITY_REGISTRATION_STEPS,
  registrationStepsFor,
} from './registrationSteps';
import {
  getBirthdateError,
  getLastPeriodError,
  modePresets,
  type RaisedStepEvent,
} from './stepRules';

/**
 * Without an offset the string is read as local time, and midday lies after the start of the same
 * day, so a period starting on the test's own today can pass.
 */
const noon = (day: string) => new Date(`${day}T12:00:00`);
const names = (steps: readonly { name: string }[]) => steps.map((step) => step.name);

describe('step lists', () => {
  // Columns are the case name, the chosen mode, the goals on offer and the expected step names in
  // order. The goal step depends on how many goals there are, the extra fertility steps on the
  // mode: fertility gives nine steps with two goals and eight with one.
  it.each<[string, AppMode | undefined, AppMode[], string[]]>([
    [
      'the default single goal asks four questions',
      'ct',
      ['ct'],
      ['last-period', 'period-length', 'birthdate', 'general-info'],
    ],
    [
      'two goals ask for the goal first',
      'ct',
      ['ct', 'fertility'],
      ['mode-select', 'last-period', 'period-length', 'birthdate', 'general-info'],
    ],
    [
      'fertility with two goals has nine steps',
      'fertility',
      ['ct', 'fertility'],
      [
        'mode-select',
        'last-period',
        'period-length',
        'birthdate',
        'height',
        'weight',
        'ttc',
        'fertility-problems',
        'general-info',
      ],
    ],
    [
      'fertility as the only goal skips the goal step',
      'fertility',
      ['fertility'],
      [
        'last-period',
        'period-length',
        'birthdate',
        'height',
        'weight',
        'ttc',
        'fertility-problems',
        'general-info',
      ],
    ],
    [
      'a missing mode counts as cycle tracking',
      undefined,
      ['ct', 'fertility'],
      ['mode-select', 'last-period', 'period-length', 'birthdate', 'general-info'],
    ],
  ])('%s', (_, mode, stages, expected) => {
    expect(names(registrationStepsFor(mode, stages))).toEqual(expected);
  });

  it('both lists hold the very same step records', () => {
    // toContain compares array members with ===, so a copied record with equal fields would fail
    // here.
    for (const step of CT_REGISTRATION_STEPS) expect(FERTILITY_REGISTRATION_STEPS).toContain(step);
  });
});

describe('step checks', () => {
  // The rows follow the order of the checks: both days missing, equal days, then a start that is
  // missing or later than now. So a lone end of 2024-03-12 gets the future code although that day
  // is past, and an end of 2024-03-19 passes because only the start is compared with now.
  it.each<[string, Partial<RegistrationInfo>, string | undefined]>([
    ['nothing chosen', {}, 'empty-last-cycle'],
    [
      'one day tapped',
      { lastPeriodStart: '2024-03-10', lastPeriodEnd: '2024-03-10' },
      'invalid-last-cycle',
    ],
    [
      'a start after today',
      { lastPeriodStart: '2024-03-16', lastPeriodEnd: '2024-03-20' },
      'last-period-in-the-future',
    ],
    ['only an end', { lastPeriodEnd: '2024-03-12' }, 'last-period-in-the-future'],
    [
      'a start today with an end ahead',
      { lastPeriodStart: '2024-03-15', lastPeriodEnd: '2024-03-19' },
      undefined,
    ],
    [
      'a period last week',
      { lastPeriodStart: '2024-03-05', lastPeriodEnd: '2024-03-09' },
      undefined,
    ],
  ])('last period: %s', (_, info, expected) => {
    expect(getLastPeriodError(info, noon('2024-03-15'))).toBe(expected);
  });

  // Eighteen years before noon of 2024-03-15 is noon of 2006-03-15; a birth date on that day is
  // not after it, while 2006-03-16 is. A string that cannot be parsed shares the refusal code of a
  // minor.
  it.each<[string, string, string | undefined]>([
    ['the 18th birthday itself passes', '2006-03-15', undefined],
    ['one day short of 18 is refused', '2006-03-16', 'less-than-eighteen-years-old'],
    ['born on 29 February, 18 years on 28 February', '2006-02-28', undefined],
    ['an unreadable day is refused', '15/03/2006', 'less-than-eighteen-years-old'],
  ])('birth date: %s', (_, birthdate, expected) => {
    expect(getBirthdateError(birthdate, noon('2024-03-15'))).toBe(expected);
  });
});

/** A registration as the wizard builds it: answers merged into the store's answers. */
function answer(...changes: Partial<RegistrationInfo>[]): RegistrationInfo {
  // An action the reducer does not handle yields its initial state, so each case starts from the
  // store's own defaults.
  let state = authReducer(undefined, { type: '@@init' });
  for (const change of changes)
    state = authReducer(state, authActions.updateRegistrationInfo(change));
  return state.registrationInfo;
}

const account: Partial<RegistrationInfo> = {
  name: 'Ana',
  email: 'ana@example.com',
  password: 'secreto1',
  country: 'ESP',
  acceptPrivacy: true,
  lastPeriodStart: '2024-03-01',
  lastPeriodEnd: '2024-03-05',
  length: 30,
  birthdate: '1990-06-01',
};
/**
 * 5 feet are 152.4 cm and 5 inches 12.7 cm, so the height is 165.1 cm and is sent as 165. 88
 * pounds are about 39.916 kg, sent as 39916 grams. Three months back from 2024-03-15 gives
 * 2023-12-15.
 */
const fertilityAnswers: Partial<RegistrationInfo> = {
  height: 152.4 + 12.7,
  weight: 88 / 2.20462,
  ttc_from: [3, 'months'],
  you_couple_fc: 'yes',
};
const client = { platform: 'web', timezone: 'Europe/Madrid' };

describe('registration body by mode', () => {
  // Changes apply in list order, so presets must come before the answers that replace them. The
  // last column names keys that must be missing from the body. With the presets untouched, 65 kg
  // becomes 65000 and one month back from 2024-03-15 becomes 2024-02-15.
  it.each<[string, Partial<RegistrationInfo>[], Record<string, unknown>, string[]]>([
    [
      'cycle tracking by default',
      [account],
      { mode: 'ct', cycle_length: 30, username: 'Ana', country: 'ESP' },
      ['height', 'weight', 'ttc_from', 'you_couple_fc'],
    ],
    [
      'fertility with its presets untouched',
      [modePresets('fertility'), { you_couple_fc: 'no' }, account],
      {
        mode: 'fertility',
        height: 165,
        weight: 65000,
        ttc_from: '2024-02-15',
        you_couple_fc: 'no',
      },
      [],
    ],
    [
      'fertility answered in feet, pounds and months',
      [modePresets('fertility'), fertilityAnswers, account],
      {
        mode: 'fertility',
        height: 165,
        weight: 39916,
        ttc_from: '2023-12-15',
        you_couple_fc: 'yes',
      },
      [],
    ],
    [
      'cycle tracking chosen after the fertility steps sends none of them',
      [modePresets('fertility'), fertilityAnswers, modePresets('ct'), account],
      { mode: 'ct' },
      ['height', 'weight', 'ttc_from', 'you_couple_fc'],
    ],
  ])('%s', (_, changes, expected, absent) => {
    // The JSON round trip drops keys whose value is undefined. Without it, a key present but
    // undefined would still count as a property in the absence checks below.
    const body = JSON.parse(
      JSON.stringify(registrationBody(answer(...changes), client, noon('2024-03-15'))),
    ) as Record<string, unknown>;
    // toMatchObject ignores keys it is not given, so fields that must not be sent need the
    // separate checks that follow.
    expect(body).toMatchObject({
      ...expected,
      last_period_start: '2024-03-01',
      email: 'ana@example.com',
    });
    for (const key of absent) expect(body).not.toHaveProperty(key);
    expect(body).not.toHaveProperty('acceptPrivacy');
  });
});

describe('step events', () => {
  // Updates are only recorded, not merged back into registrationInfo, so the helpers keep seeing
  // the answers they were made with. Passing one raisedEvents array to two calls lets them share
  // the memory of sent events, while each call gets its own analytics recorder.
  function helpersFor(info: Partial<RegistrationInfo>, raisedEvents: RaisedStepEvent[] = []) {
    const analytics = new RecordingAnalyticsService();
    const updates: Partial<RegistrationInfo>[] = [];
    const helpers = createStepHelpers({
      raisedEvents,
      registrationInfo: { ...initialRegistrationInfo, ...info },
      updateRegistrationInfo: (partial) => updates.push(partial),
      analytics,
      now: () => noon('2024-03-15'),
    });
    return { helpers, analytics, updates, raisedEvents };
  }

  it('sends each event once per mode, and again after a change of mode', () => {
    const raised: RaisedStepEvent[] = [];
    const ct = helpersFor({ mode: 'ct' }, raised);
    const lastPeriod = ct.helpers.getStepConfig('last-period');
    // Three identical raises count once. Of the button events below, 'next' and 'notSure' both go
    // out because the argument is part of what identifies an event, and the second 'next' is
    // dropped.
    for (let i = 0; i < 3; i += 1) lastPeriod.raiseErrorEvent?.('empty-last-cycle');
    ct.helpers.tryRaiseEvent('trackOnboardingSecondPartSaveButtonClicked', 'next');
    ct.helpers.tryRaiseEvent('trackOnboardingSecondPartSaveButtonClicked', 'notSure');
    ct.helpers.tryRaiseEvent('trackOnboardingSecondPartSaveButtonClicked', 'next');
    expect(ct.analytics.getTrackedEventNames()).toEqual([
      'Onboarding_WarningLastPeriod',
      'Onboarding_SecondPartSaveButtonClicked',
      'Onboarding_SecondPartSaveButtonClicked',
    ]);

    // The shared array already holds this event under ct, so its being sent again shows that the
    // mode is compared too.
    const fertility = helpersFor({ mode: 'fertility' }, raised);
    fertility.helpers.getStepConfig('last-period').raiseErrorEvent?.('empty-last-cycle');
    expect(fertility.analytics.getTrackedEventNames()).toEqual(['Onboarding_WarningLastPeriod']);
  });

  it('the account fields raise their events only for valid values', () => {
    const { helpers, analytics, updates } = helpersFor({});
    const form = helpers.getStepConfig('general-info');
    form.onChange('ana@', 'email');
    form.onChange('ana@example.com', 'email');
    form.onChange('12345', 'password');
    form.onChange(false, 'acceptPrivacy');
    form.onChange(true, 'publicityAcceptance');
    form.onChange('ESP', 'country');
    form.onChange('x', '__proto__');
    form.onChange('nothing');
    expect(analytics.getTrackedEventNames()).toEqual([
      'Onboarding_CorrectEmail',
      'Onboarding_CommercialContentClicked',
    ]);
    // Invalid values are written as well; validity only decides whether an event goes out. The
    // unknown field name and the call without one leave no trace, so eight calls give six updates.
    expect(updates).toEqual([
      { email: 'ana@' },
      { email: 'ana@example.com' },
      { password: '12345' },
      { acceptPrivacy: false },
      { publicityAcceptance: true },
      { country: 'ESP' },
    ]);
  });

  it('a goal choice writes the presets and sets the analytics stage', () => {
    const { helpers, analytics, updates } = helpersFor({ mode: 'ct', you_couple_fc: 'yes' });
    helpers.getStepConfig('mode-select').onChange(modePresets('fertility'));
    // The fertility presets have no you_couple_fc key, so this write leaves the earlier 'yes'
    // alone.
    expect(updates).toEqual([
      { mode: 'fertility', height: 165, weight: 65, ttc_from: [1, 'months'] },
    ]);
    // The stage follows the goal just chosen, although registrationInfo still says ct.
    expect(analytics.mode).toBe('FT');
    expect(analytics.getTrackedEventNames()).toEqual(['Onboarding_StageSelected']);
  });
});
