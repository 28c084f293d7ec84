import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

type Listener = (
  list: { getEntriesByName(name: string): unknown[] },
  self: { disconnect(): void },
) => void;

/** A paint observer that reports what the test hands it, as the browser's does. */
function stubPaintObserver() {
  const observers: { listener: Listener; disconnected: boolean }[] = [];
  class Observer {
    static supportedEntryTypes = ['paint'];
    private readonly entry: { listener: Listener; disconnected: boolean };
    constructor(listener: Listener) {
      this.entry = { listener, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  const paint = (name: string) => {
    for (const entry of observers.filter((observer) => !observer.disconnected)) {
      entry.listener(
        { getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) },
        { disconnect: () => (entry.disconnected = true) },
      );
    }
  };
  return { paint };
}

afterEach(() => vi.unstubAllGlobals());

describe('work held until the first screen has painted', () => {
  it('runs once, at the first contentful paint and not at an earlier empty one', () => {
    const { paint } = stubPaintObserver();
    const run = vi.fn();
    afterFirstPaint(run);
    paint('first-paint');
    expect(run).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    paint('first-contentful-paint');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the page load where the browser times no paint', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const run = vi.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(run).toHaveBeenCalledTimes(1);
    state.mockRestore();
  });
});
