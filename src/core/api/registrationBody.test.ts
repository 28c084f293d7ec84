/*
 * Checks the request body that `registrationBody` builds from the registration answers, the
 * client's platform and time zone, and a given moment. One test pins the fields of a plain
 * registration and their order. The table then lays a few answers over the same base and compares
 * only the fields each row names.
 */
import { describe, expect, it } from 'vitest';
import { initialRegistrationInfo, type RegistrationInfo } from '@/core/session/authSlice';
import { registrationBody } from './AuthService';

const client = { platform: 'web', timezone: 'Europe/Madrid' };
const base: RegistrationInfo = {
  ...initialRegistrationInfo,
  name: 'Ana',
  email: 'ana@example.com',
  password: 'secreto1',
  country: 'ESP',
  lastPeriodStart: '2024-03-01',
  lastPeriodEnd: '2024-03-05',
};
/**
 * With a time and no offset the text is read as local time, so the local day is the one named in
 * any zone.
 */
const at = (day: string) => new Date(`${day}T10:30:00`);

describe('registration body', () => {
  it('sends the answers in order and leaves absent fields out', () => {
    const body = registrationBody(base, client, at('2024-03-31'));
    // The body may hold keys whose value is undefined; the filter drops them, as JSON would,
    // before the order is compared.
    expect(Object.keys(body).filter((key) => body[key] !== undefined)).toEqual([
      'email',
      'password',
      'username',
      'birthdate',
      'last_period_start',
      'last_period_end',
      'cycle_length',
      'publicity_acceptance',
      'country',
      'platform',
      'timezone',
      'language',
      'mode',
    ]);
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('acceptPrivacy');
    expect(body).toMatchObject({ cycle_length: 28, language: 'es', mode: 'ct', platform: 'web' });
  });

  // Weights are multiplied by 1000 and rounded: 70.0004 gives 70000.4, then 70000. A `ttc_from`
  // span is counted back from the row's day, so one month before 2024-03-31 falls on 2024-02-29.
  it.each<[string, Partial<RegistrationInfo>, string, Record<string, unknown>]>([
    ['height rounds to whole centimetres', { height: 165.4 }, '2024-03-31', { height: 165 }],
    ['height rounds up from .5', { height: 170.5 }, '2024-03-31', { height: 171 }],
    ['weight goes in grams', { weight: 62.5 }, '2024-03-31', { weight: 62500 }],
    ['weight rounds to whole grams', { weight: 70.0004 }, '2024-03-31', { weight: 70000 }],
    [
      'zero height and weight are left out',
      { height: 0, weight: 0 },
      '2024-03-31',
      { height: undefined, weight: undefined },
    ],
    [
      'months clamp to the end of February',
      { ttc_from: [1, 'months'] },
      '2024-03-31',
      { ttc_from: '2024-02-29' },
    ],
    [
      'weeks count back whole weeks',
      { ttc_from: [2, 'weeks'] },
      '2024-01-10',
      { ttc_from: '2023-12-27' },
    ],
    ['years keep the day', { ttc_from: [1, 'years'] }, '2024-02-29', { ttc_from: '2023-02-28' }],
    ['no time trying is left out', {}, '2024-03-31', { ttc_from: undefined }],
    [
      'fertility answers are sent',
      { mode: 'fertility', you_couple_fc: 'no' },
      '2024-03-31',
      { mode: 'fertility', you_couple_fc: 'no' },
    ],
  ])('%s', (_name, answers, day, expected) => {
    const body = registrationBody({ ...base, ...answers }, client, at(day));
    // An expected undefined passes whether the key is absent or holds undefined.
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toEqual(value);
  });
});
