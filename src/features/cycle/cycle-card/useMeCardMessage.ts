import { queryOptions, useQuery } from '@tanstack/react-query';
import type { FeedService } from '@/core/api/FeedService';
import type { CyclePhase } from '@/core/api/feedRecords';
import { queryKeys, StaleTime } from '@/core/queries/queryKeys';
import { useServices } from '@/core/services/useServices';

/**
 * The cycle card's message for a phase, keyed by phase so a phase that changes never shows the
 * message cached for the previous one; nothing is asked until a phase is known.
 */
export const meCardMessageQuery = (feedService: FeedService, phase: CyclePhase | undefined) =>
  queryOptions({
    queryKey: queryKeys.meCardMessage(phase),
    queryFn: () => feedService.getMeCardMessage(phase as CyclePhase),
    enabled: phase !== undefined,
    staleTime: StaleTime.meCardMessage,
  });

export function useMeCardMessage(phase: CyclePhase | undefined) {
  const { feedService } = useServices();
  return useQuery(meCardMessageQuery(feedService, phase));
}
