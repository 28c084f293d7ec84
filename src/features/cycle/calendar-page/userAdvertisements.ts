import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AdvertiseService } from '@/core/api/AdvertiseService';
import { queryKeys } from '@/core/queries/queryKeys';
import { useServices } from '@/core/services/useServices';

/** The campaigns chosen for the user; not read again when the window regains focus. */
export const userAdvertisementsQuery = (advertiseService: AdvertiseService) =>
  queryOptions({
    queryKey: queryKeys.advertisements(),
    queryFn: () => advertiseService.getUserAdvertisements(),
    refetchOnWindowFocus: false,
  });

export function useUserAdvertisements() {
  const { advertiseService } = useServices();
  return useQuery(userAdvertisementsQuery(advertiseService));
}
