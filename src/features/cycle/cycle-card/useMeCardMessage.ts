import { useQuery } from '@tanstack/react-query';
import type { CyclePhase, MeCardMessage } from '@/core/api/feedRecords';
import { QueryKey } from '@/core/settings';
import type { AppThunk } from '@/core/store/createAppStore';
import { useAppDispatch } from '@/core/store/hooks';

/** How long a message counts as fresh before the next use reads it again. */
export const ME_CARD_MESSAGE_STALE_TIME = 20_000;

/** Keyed by phase: a phase that changes must not show the message cached for the previous one. */
export const meCardMessageKey = (phase: CyclePhase | undefined) =>
  [QueryKey.MeCardMessages, phase] as const;

// Read through the store's service bag, so the card uses the same client as the thunks.
const readMeCardMessage =
  (phase: CyclePhase): AppThunk<Promise<MeCardMessage>> =>
  (_dispatch, _getState, { feedService }) =>
    feedService.getMeCardMessage(phase);

/** The cycle card's message for a phase; nothing is asked until a phase is known. */
export function useMeCardMessage(phase: CyclePhase | undefined) {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: meCardMessageKey(phase),
    queryFn: () => dispatch(readMeCardMessage(phase as CyclePhase)),
    enabled: phase !== undefined,
    staleTime: ME_CARD_MESSAGE_STALE_TIME,
  });
}
