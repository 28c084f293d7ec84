import { useEffect, useRef } from 'react';
import type { AnalyticsOperations } from './AnalyticsService';
import { useAnalytics } from './AnalyticsContext';

/**
 * Records a page's "shown" event once per mounting: strict mode runs effects twice, and the
 * control kit keeps a page mounted while others are stacked on it.
 */
export function useTrackOnFirstShow(track: (analytics: AnalyticsOperations) => void): void {
  const analytics = useAnalytics();
  const shown = useRef(false);
  const trackRef = useRef(track);
  useEffect(() => {
    trackRef.current = track;
  });
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    trackRef.current(analytics);
  }, [analytics]);
}
