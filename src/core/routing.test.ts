/*
 * Checks that routePath fills and encodes parameters, accepts the number 0 as a value, and names
 * the missing parameter when it throws.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, routePath } from './routing';

describe('routePath', () => {
  it.each([
    [ROUTES.dailyLog, { date: '2026-12-20' }, '/daily-log/2026-12-20'],
    [ROUTES.threadDetail, { id: 'a/b?c' }, '/thread/a%2Fb%3Fc'],
    [ROUTES.offersDetail, { offerId: 0 }, '/offers-detail/0'],
  ])('fills %o with %o', (route, params, address) => {
    expect(routePath(route, params)).toBe(address);
  });

  it('refuses a missing value', () => {
    expect(() => routePath(ROUTES.healthProfile, {})).toThrow(':section');
  });
});
