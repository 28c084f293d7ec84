/**
 * Work the first screen does not need, started once that screen has painted: asked for before,
 * its files share the slow link, and its scripts the main thread, with what the paint waits for.
 */
const PAINT = 'first-contentful-paint';

export function afterFirstPaint(run: () => void): void {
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
