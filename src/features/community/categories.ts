/**
 * The forum's categories as the pages use them: the one cached list, the categories a user may
 * pick, and the look-ups between a category's name (what pages show and store) and its key (what
 * the back end files threads under).
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { CommunityService } from '@/core/api/CommunityService';
import type { CommunityCategory } from '@/core/api/records';
import { queryKeys } from '@/core/queries/queryKeys';
import { useServices } from '@/core/services/useServices';

/** Keys of the two entries of the list that no thread is filed under. */
export const ALL_CATEGORIES_KEY = '';
export const MY_POSTS_CATEGORY_KEY = 'my_posts';

export const communityCategoriesQuery = (communityService: CommunityService) =>
  queryOptions({
    queryKey: queryKeys.communityCategories(),
    queryFn: () => communityService.getCommunityCategories(),
    refetchOnWindowFocus: false,
  });

/** The categories, fetched once and shared by every page that asks. */
export function useCommunityCategories() {
  const { communityService } = useServices();
  return useQuery(communityCategoriesQuery(communityService));
}

export const isPickableCategory = ({ categoryKey }: CommunityCategory): boolean =>
  categoryKey !== ALL_CATEGORIES_KEY && categoryKey !== MY_POSTS_CATEGORY_KEY;

/** The categories a user can choose from, in the back end's order. */
export const pickableCategories = (
  categories: readonly CommunityCategory[] | undefined,
): CommunityCategory[] => (categories ?? []).filter(isPickableCategory);

/**
 * The key of each name: that of the first category so named, or the empty text for a name no
 * category has (also while the list has not loaded).
 */
export const categoryKeysForNames = (
  names: readonly string[],
  categories: readonly CommunityCategory[] | undefined,
): string[] =>
  names.map((name) => categories?.find((category) => category.name === name)?.categoryKey ?? '');

/** The name of the category under a key; none when no category has it. */
export const categoryNameForKey = (
  key: string,
  categories: readonly CommunityCategory[] | undefined,
): string | undefined => categories?.find((category) => category.categoryKey === key)?.name;
