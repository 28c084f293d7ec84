import { queryOptions, useSuspenseQuery } from '@tanstack/react-query';
import { queryKeys } from '@/core/queries/queryKeys';
import type { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import { useServices } from '@/core/services/useServices';

/**
 * The goals registration offers, read once per page from remote configuration, asked again once
 * after a failure; configuration that cannot be read at all counts as the default one.
 */
export const appConfigQuery = (remoteConfig: RemoteConfigService) =>
  queryOptions({
    queryKey: queryKeys.appConfig(),
    queryFn: () =>
      remoteConfig
        .getConfig()
        .catch(() => remoteConfig.getConfig())
        .catch(() => remoteConfig.defaultConfig),
    staleTime: Infinity,
  });

/**
 * Suspends the drawing until the configuration is read (it never fails). The cache is the one
 * the services bring: the page may be drawn before they have arrived, and so before the root
 * provides that cache.
 */
export function useAppConfigQuery() {
  const { remoteConfig, queryClient } = useServices();
  return useSuspenseQuery(appConfigQuery(remoteConfig), queryClient);
}
