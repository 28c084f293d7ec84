/*
 * Checks when the welcome card shows, one table row per case, with a fixed clock and a list of
 * keys standing for the browser's storage.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '@/core/api/records';
import { activationKey, shouldShowActivation } from './activation';

/**
 * Without a zone suffix this is local time, so the day is 7 May wherever the tests run.
 */
const NOW = new Date('2026-05-07T10:00:00');
const user = (id: string, signupDate?: string) => ({ id, signupDate }) as UserData;

describe('activation card', () => {
  it.each<[string, UserData | undefined, string[], boolean]>([
    ['signed up today, stories not closed', user('7', '2026-05-07'), [], true],
    ['signed up today, stories closed here', user('7', '2026-05-07'), [activationKey('7')], false],
    [
      'another user closed hers on this browser',
      user('8', '2026-05-07'),
      [activationKey('7')],
      true,
    ],
    ['signed up yesterday', user('7', '2026-05-06'), [], false],
    ['no sign-up day', user('7'), [], false],
    ['no user', undefined, [], false],
  ])('%s', (_, who, stored, expected) => {
    // Answers as localStorage does: a string for a stored key, null otherwise.
    const read = (key: string) => (stored.includes(key) ? '1' : null);
    expect(shouldShowActivation(who, read, NOW)).toBe(expected);
  });
});
