/*
 * Hands one analytics object down the React tree: the provider puts it in the context, and the
 * hook reads it back with null and undefined ruled out.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsOperations } from './operations';
import { RecordingAnalyticsService } from './RecordingAnalyticsService';

/** Outside the provider, components get a recorder that sends nothing. */
export const AnalyticsServiceContext = createContext<AnalyticsOperations | null | undefined>(
  new RecordingAnalyticsService(),
);

export interface AnalyticsServiceContextProviderProps {
  value: AnalyticsOperations | null | undefined;
  children?: ReactNode;
}

export function AnalyticsServiceContextProvider({
  value,
  children,
}: AnalyticsServiceContextProviderProps) {
  return <AnalyticsServiceContext value={value}>{children}</AnalyticsServiceContext>;
}

export function useAnalytics(): AnalyticsOperations {
  const analytics = useContext(AnalyticsServiceContext);
  // The default recorder serves only where no provider is above. A provider given null or
  // undefined hides that default, so this case throws.
  if (!analytics) {
    throw new Error('useAnalytics should be wrapped in AnalyticsServiceContextProvider');
  }
  return analytics;
}
