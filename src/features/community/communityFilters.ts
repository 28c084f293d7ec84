/**
 * The community page's three stored choices (keyword, applied categories, only mine) and what
 * they ask of the back end.
 *
 * The choices live in local storage under the page's own keys. They belong to the user who made
 * them: a fourth key names her, and another user on the same browser starts with none. Whatever
 * is stored is checked before use, so a broken or foreign value falls back to no filter.
 */
import type { CommunityCategory } from '@/core/api/records';
import { categoryKeysForNames, pickableCategories } from './categories';

export interface CommunityFilters {
  /** The submitted search text. */
  keyword: string;
  /** Applied categories by name, in the order chosen. */
  selectedCategories: string[];
  /** Only threads she wrote or answered. */
  onlyMine: boolean;
}

export const NO_FILTERS: CommunityFilters = Object.freeze({
  keyword: '',
  selectedCategories: [],
  onlyMine: false,
});

const PREFIX = 'useLocalState__';
export const FILTER_KEYS = {
  keyword: `${PREFIX}community_searchKeyword`,
  selectedCategories: `${PREFIX}community_selectedCategories`,
  onlyMine: `${PREFIX}community_showOnlyMyThreads`,
  owner: `${PREFIX}community_filtersOwner`,
} as const;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

function readJson(storage: Storage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The choices stored by this user; no filter when another user (or nobody) stored them. */
export function readStoredFilters(storage: Storage | undefined, userId: string): CommunityFilters {
  if (!storage || userId === '' || readJson(storage, FILTER_KEYS.owner) !== userId) {
    return NO_FILTERS;
  }
  const keyword = readJson(storage, FILTER_KEYS.keyword);
  const selectedCategories = readJson(storage, FILTER_KEYS.selectedCategories);
  const onlyMine = readJson(storage, FILTER_KEYS.onlyMine);
  return {
    keyword: typeof keyword === 'string' ? keyword : NO_FILTERS.keyword,
    selectedCategories: isTextList(selectedCategories) ? selectedCategories : [],
    onlyMine: typeof onlyMine === 'boolean' ? onlyMine : NO_FILTERS.onlyMine,
  };
}

/** Writes the choices as JSON texts, with the user they belong to. */
export function writeStoredFilters(
  storage: Storage | undefined,
  userId: string,
  filters: CommunityFilters,
): void {
  if (!storage || userId === '') return;
  try {
    storage.setItem(FILTER_KEYS.owner, JSON.stringify(userId));
    storage.setItem(FILTER_KEYS.keyword, JSON.stringify(filters.keyword));
    storage.setItem(FILTER_KEYS.selectedCategories, JSON.stringify(filters.selectedCategories));
    storage.setItem(FILTER_KEYS.onlyMine, JSON.stringify(filters.onlyMine));
  } catch {
    // A full or closed storage only costs the choices after a reload.
  }
}

/** The filters of one thread list, as the list query sends them. */
export interface ThreadListFilters {
  search: string;
  /** Category keys joined by ","; empty for all. */
  categories: string;
  author: string;
}

export type ThreadListRequest =
  { status: 'waiting' } | { status: 'ready'; filters: ThreadListFilters };

/**
 * What the list asks for. Applied names are sent only as keys of categories that exist; while
 * names are applied and the categories have not arrived, the list waits rather than listing
 * everything (or nothing) under a filter it cannot read yet.
 */
export function threadListRequest(
  { keyword, selectedCategories, onlyMine }: CommunityFilters,
  categories: readonly CommunityCategory[] | undefined,
  nickname: string | undefined,
): ThreadListRequest {
  if (selectedCategories.length > 0 && categories === undefined) return { status: 'waiting' };
  const keys = categoryKeysForNames(selectedCategories, pickableCategories(categories)).filter(
    (key) => key !== '',
  );
  return {
    status: 'ready',
    filters: {
      search: keyword,
      categories: [...new Set(keys)].join(','),
      author: onlyMine ? (nickname ?? '') : '',
    },
  };
}

/** The applied names that still name a category; the same list when all do. */
export function knownCategoryNames(
  names: string[],
  categories: readonly CommunityCategory[],
): string[] {
  const known = new Set(pickableCategories(categories).map((category) => category.name));
  const kept = names.filter((name) => known.has(name));
  return kept.length === names.length ? names : kept;
}

/** Which empty state an empty list shows. */
export const emptyListKind = ({ keyword, onlyMine }: CommunityFilters): 'personal' | 'search' =>
  onlyMine && keyword === '' ? 'personal' : 'search';
