import { useCallback, useEffect, useState } from 'react';
import { localValues } from '@/core/storage/localValues';
import { readStoredFilters, writeStoredFilters, type CommunityFilters } from '../communityFilters';

/**
 * The page's stored choices for the signed-in user: read when the page is created (or when
 * another user signs in while it stays mounted), written back after every change.
 */
export function useCommunityFilters(userId: string) {
  const [state, setState] = useState(() => ({
    owner: userId,
    filters: readStoredFilters(localValues, userId),
  }));
  let current = state;
  if (state.owner !== userId) {
    current = { owner: userId, filters: readStoredFilters(localValues, userId) };
    setState(current);
  }

  useEffect(() => {
    writeStoredFilters(localValues, current.owner, current.filters);
  }, [current.owner, current.filters]);

  const update = useCallback(
    (change: Partial<CommunityFilters>) =>
      setState((previous) => ({ ...previous, filters: { ...previous.filters, ...change } })),
    [],
  );

  return [current.filters, update] as const;
}
