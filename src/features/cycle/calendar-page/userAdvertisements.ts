import { useQuery } from '@tanstack/react-query';
import type { UserAdvertisements } from '@/core/api/feedRecords';
import { QueryKey } from '@/core/settings';
import type { AppThunk } from '@/core/store/createAppStore';
import { useAppDispatch } from '@/core/store/hooks';

/** Reads the campaigns chosen for the user through the service bag's client. */
export const fetchUserAdvertisements =
  (): AppThunk<Promise<UserAdvertisements>> => (_dispatch, _getState, services) =>
    services.advertiseService.getUserAdvertisements();

/** The user's campaigns from the server-state cache; not read again when the window regains focus. */
export function useUserAdvertisements() {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: [QueryKey.AdvertItems],
    queryFn: () => dispatch(fetchUserAdvertisements()),
    refetchOnWindowFocus: false,
  });
}
