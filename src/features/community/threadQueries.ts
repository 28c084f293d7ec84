/**
 * The forum's server data: pages of the thread list per combination of filters, one thread with
 * its answers, and the new-thread and answer mutations that mark both stale.
 */
import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
} from '@tanstack/react-query';
import type { CommunityService } from '@/core/api/CommunityService';
import type {
  ForumThread,
  NewThreadRequest,
  ThreadAnswerRequest,
} from '@/core/api/communityRecords';
import { queryKeys } from '@/core/queries/queryKeys';
import { useServices } from '@/core/services/useServices';
import type { ThreadListFilters } from './communityFilters';

export const THREADS_PAGE_SIZE = 20;

export const threadListQuery = (
  communityService: CommunityService,
  filters: ThreadListFilters,
  enabled = true,
) =>
  infiniteQueryOptions({
    queryKey: queryKeys.communityThreadList(filters),
    queryFn: ({ pageParam }) =>
      communityService.getThreads({
        take: String(THREADS_PAGE_SIZE),
        skip: String(THREADS_PAGE_SIZE * pageParam),
        category: filters.categories,
        search: filters.search,
        author: filters.author,
      }),
    initialPageParam: 0,
    // A full page may have a next one; a shorter one is the last.
    getNextPageParam: (lastPage: ForumThread[], pages) =>
      lastPage.length === THREADS_PAGE_SIZE ? pages.length : undefined,
    refetchOnWindowFocus: false,
    placeholderData: keepPreviousData,
    enabled,
  });

/** The list's pages; `filters` of none keeps it waiting (the categories have not arrived yet). */
export function useCommunityThreads(filters: ThreadListFilters | undefined) {
  const { communityService } = useServices();
  return useInfiniteQuery(
    threadListQuery(
      communityService,
      filters ?? { search: '', categories: '', author: '' },
      filters !== undefined,
    ),
  );
}

export const threadQuery = (communityService: CommunityService, id: string) =>
  queryOptions({
    queryKey: queryKeys.communityThread(id),
    queryFn: () => communityService.getThreadById(id),
    enabled: id !== '',
  });

export function useCommunityThread(id: string) {
  const { communityService } = useServices();
  return useQuery(threadQuery(communityService, id));
}

/** Publishes a thread; once it is accepted, shown lists and threads are read again. */
export function useCreateThread() {
  const { communityService, queryClient } = useServices();
  return useMutation({
    mutationFn: (request: NewThreadRequest) => communityService.createNewThread(request),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.communityThreads() }),
  });
}

/** Answers a thread; once it is accepted, shown lists and threads are read again. */
export function useCreateAnswer() {
  const { communityService, queryClient } = useServices();
  return useMutation({
    mutationFn: ({ threadId, ...request }: ThreadAnswerRequest & { threadId: string }) =>
      communityService.createThreadAnswer(threadId, request),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.communityThreads() }),
  });
}
