/*
 * Keeps the remote configuration in the React Query cache; the options are built apart from the
 * hook, so code holding the service can use the same entry.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { queryKeys } from '@/core/queries/queryKeys';
import type { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import { useServices } from '@/core/services/useServices';

/** The goals registration offers, read once per page from remote configuration. */
export const appConfigQuery = (remoteConfig: RemoteConfigService) =>
  queryOptions({
    queryKey: queryKeys.appConfig(),
    // A loaded answer does not go stale, so later mounts reuse it while it stays cached.
    queryFn: () => remoteConfig.getConfig(),
    staleTime: Infinity,
  });

export function useAppConfigQuery() {
  const { remoteConfig } = useServices();
  return useQuery(appConfigQuery(remoteConfig));
}
