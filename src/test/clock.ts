import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Stops the clock at `now` for every test of the enclosing block. Only `Date` is replaced:
 * timers, promises and the user-event library run as usual. `now` may be a function, read before
 * each test.
 */
export function fixedClock(now: Date | (() => Date)): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(typeof now === 'function' ? now() : now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
