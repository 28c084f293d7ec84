/**
 * The keys of the server-state cache, from one table, and how long each kind of answer counts as
 * fresh. A query and the mutation that invalidates it take their key from the same factory.
 *
 * Each server-data query is written the same way: a fetcher over a client of the service bag, the
 * query options (key from this factory, named stale time), and a hook that reads the client
 * through `useServices()`.
 */
import type { CyclePhase } from '@/core/api/feedRecords';
import { QueryKey } from '@/core/settings';

export const queryKeys = {
  meCardMessage: (phase: CyclePhase | undefined) => [QueryKey.MeCardMessages, phase] as const,
  advertisements: () => [QueryKey.AdvertItems] as const,
  communityCategories: () => [QueryKey.CommunityCategories] as const,
  appConfig: () => [QueryKey.AppConfig] as const,
  newsFeedPages: () => [QueryKey.NewsFeedInfinite] as const,
  newsFeedLikedItems: () => [QueryKey.NewsFeedLikedItems] as const,
  /** One cached single item per content id. */
  newsFeedItem: (cmsId: string) => [QueryKey.NewsFeed, cmsId] as const,
  /** Every thread list and every single thread: a new thread marks them all stale. */
  communityThreads: () => [QueryKey.CommunityThreads] as const,
  communityThreadList: (filters: { search: string; categories: string; author: string }) =>
    [QueryKey.CommunityThreads, filters] as const,
  communityThread: (id: string) => [QueryKey.CommunityThreads, { id }] as const,
  developerStorageList: () => [QueryKey.DeveloperStorageList] as const,
} as const;

/** Milliseconds an answer counts as fresh before the next use reads it again. */
export const StaleTime = {
  meCardMessage: 20_000,
  /**
   * A signed-in start reads the feed's first page while the page's code is on its way: the page,
   * drawn a moment later, takes that read instead of making the same one again.
   */
  newsFeedPages: 20_000,
} as const;
