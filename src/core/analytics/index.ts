import { QueuedAnalytics } from './onDemand';

/**
 * The one analytics service of the page: its operations are kept until the service's own modules
 * (cloud analytics, engagement, dates) have loaded, on demand or once the browser is idle.
 */
export const analyticsService = new QueuedAnalytics(() =>
  import('./AnalyticsService').then(({ AnalyticsService }) => new AnalyticsService()),
);

export { AnalyticsOperations, operatingSystemName } from './operations';
export { QueuedAnalytics } from './onDemand';
export { RecordingAnalyticsService, type TrackedEvent } from './RecordingAnalyticsService';
export {
  AnalyticsServiceContext,
  AnalyticsServiceContextProvider,
  useAnalytics,
  type AnalyticsServiceContextProviderProps,
} from './AnalyticsContext';
export * from './events';
export { useTrackOnOpening } from './useTrackOnOpening';
export type { AnalyticsServiceOptions } from './AnalyticsService';
export type { CloudAnalyticsClient } from './cloudAnalytics';
export type { EngagementClient, EngagementPayload } from './engagement';
