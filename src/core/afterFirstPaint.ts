/**
 * Work the first screen does not need, started once that screen has painted: asked for before,
 * its files share the slow link, and its scripts the main thread, with what the paint waits for.
 */
import { useSyncExternalStore } from 'react';

const PAINT = 'first-contentful-paint';

export function afterFirstPaint(run: () => void): void {
  // Outside a browser (a script run by Node) there is no screen to wait for.
  if (typeof document === 'undefined') {
    run();
    return;
  }
  const timesPaint =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('paint');
  if (!timesPaint) {
    // Without paint timings the page's load stands in for the paint.
    if (document.readyState === 'complete') run();
    else window.addEventListener('load', run, { once: true });
    return;
  }
  const observer = new PerformanceObserver((list, self) => {
    if (list.getEntriesByName(PAINT).length === 0) return;
    self.disconnect();
    run();
  });
  // Buffered: a paint that came before this line is reported as well.
  observer.observe({ type: 'paint', buffered: true });
}

let painted = false;
let watching = false;
const listeners = new Set<() => void>();

function watchFirstPaint(): void {
  if (watching) return;
  watching = true;
  afterFirstPaint(() => {
    painted = true;
    for (const listener of listeners) listener();
  });
}

function onPainted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const hasPainted = () => painted;
const notYet = () => false;

/** Whether the page's first screen has painted: false, then true once, drawn again then. */
export function useFirstPaintDone(): boolean {
  watchFirstPaint();
  return useSyncExternalStore(onPainted, hasPainted, notYet);
}
