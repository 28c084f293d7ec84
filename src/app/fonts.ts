/**
 * The app's typeface (`fonts.css`) is taken in once the first screen has painted. The first
 * paint waits for nothing of it: the text is drawn at once in the system face and changes to
 * Roboto when its files have come ("swap"). Asked for before that paint, the files would share
 * the slow link with the scripts the paint is waiting for.
 */
const loadFonts = () => void import('./fonts.css');

const PAINT = 'first-contentful-paint';

export function loadFontsAfterFirstPaint(): void {
  const timesPaint =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes.includes('paint');
  if (!timesPaint) {
    // Without paint timings the page's load stands in for the paint.
    if (document.readyState === 'complete') loadFonts();
    else window.addEventListener('load', loadFonts, { once: true });
    return;
  }
  const observer = new PerformanceObserver((list, self) => {
    if (list.getEntriesByName(PAINT).length === 0) return;
    self.disconnect();
    loadFonts();
  });
  // Buffered: a paint that came before this line is reported as well.
  observer.observe({ type: 'paint', buffered: true });
}
