import { usePageOpening } from '@/core/usePageOpening';
import type { AnalyticsOperations } from './operations';
import { useAnalytics } from './AnalyticsContext';

/** Records a page's "opened" event at each opening of the page (`usePageOpening`). */
export function useTrackOnOpening(track: (analytics: AnalyticsOperations) => void): void {
  const analytics = useAnalytics();
  usePageOpening(() => track(analytics));
}
