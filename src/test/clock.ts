import { afterEach, beforeEach, onTestFinished, vi } from 'vitest';

type Instant = Date | string | number;

/**
 * Stops the clock at `now` for the rest of the running test. Only `Date` is replaced: timers,
 * promises and the user-event library run as usual. The real clock comes back when the test ends.
 */
export function stopClock(now: Instant): void {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/**
 * Stops the clock at `now` for every test of the enclosing block; `now` may be a function, read
 * before each test. A test may still move the stopped clock with `vi.setSystemTime`.
 */
export function fixedClock(now: Instant | (() => Instant)): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(typeof now === 'function' ? now() : now) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
