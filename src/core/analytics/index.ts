import { AnalyticsService } from './AnalyticsService';

/** The one analytics service of the page. */
export const analyticsService = new AnalyticsService();

export {
  AnalyticsOperations,
  AnalyticsService,
  operatingSystemName,
  type AnalyticsServiceOptions,
} from './AnalyticsService';
export { RecordingAnalyticsService, type TrackedEvent } from './RecordingAnalyticsService';
export {
  AnalyticsServiceContext,
  AnalyticsServiceContextProvider,
  useAnalytics,
  type AnalyticsServiceContextProviderProps,
} from './AnalyticsContext';
export * from './events';
export { useTrackOnOpening } from './useTrackOnOpening';
export type { CloudAnalyticsClient } from './cloudAnalytics';
export type { EngagementClient, EngagementPayload } from './engagement';
