import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;
const atRunTime = () => true;
const atBuildTime = () => false;

/**
 * False while a page is drawn at build time into its HTML, and in the drawing that takes that
 * HTML over; true at once otherwise, and right after the take-over. What depends on the day the
 * page is opened (today's month, say) is drawn only when this is true, never frozen at the build.
 */
export const useDrawnAtRunTime = (): boolean =>
  useSyncExternalStore(unchanging, atRunTime, atBuildTime);
