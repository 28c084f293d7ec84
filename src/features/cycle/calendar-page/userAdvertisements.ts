import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AdvertiseService } from '@/core/api/AdvertiseService';
import { queryKeys } from '@/core/queries/queryKeys';
import { useFirstPaintDone } from '@/core/afterFirstPaint';
import { useServices } from '@/core/services/useServices';

/** The campaigns chosen for the user; not read again when the window regains focus. */
export const userAdvertisementsQuery = (advertiseService: AdvertiseService) =>
  queryOptions({
    queryKey: queryKeys.advertisements(),
    queryFn: () => advertiseService.getUserAdvertisements(),
    refetchOnWindowFocus: false,
  });

/**
 * The campaigns, read once the first screen has painted: they draw only a pop-up over the page,
 * and read before they would share the slow link with what that screen waits for.
 */
export function useUserAdvertisements() {
  const { advertiseService } = useServices();
  const painted = useFirstPaintDone();
  return useQuery({ ...userAdvertisementsQuery(advertiseService), enabled: painted });
}
