/*
 * Replaces the global `PerformanceObserver` with a fake class that files each new observer's
 * listener in a shared list, and returns a `paint` function that calls the listeners still
 * connected; code that observes paints must therefore create its observer after the stub is in
 * place.
 */
import { vi } from 'vitest';

type Listener = (
  list: { getEntriesByName(name: string): unknown[] },
  self: { disconnect(): void },
) => void;

/** A paint observer that reports what the test hands it, as the browser's does. */
export function stubPaintObserver() {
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
    // `filter` copies the list first, so an observer that a listener creates meanwhile waits for
    // the next `paint`.
    for (const entry of observers.filter((observer) => !observer.disconnected)) {
      entry.listener(
        { getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) },
        { disconnect: () => (entry.disconnected = true) },
      );
    }
  };
  return { paint };
}
