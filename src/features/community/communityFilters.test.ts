import { describe, expect, it } from 'vitest';
import type { CommunityCategory } from '@/core/api/records';
import {
  FILTER_KEYS,
  NO_FILTERS,
  emptyListKind,
  knownCategoryNames,
  readStoredFilters,
  threadListRequest,
  writeStoredFilters,
  type CommunityFilters,
} from './communityFilters';

const category = (categoryKey: string, name: string): CommunityCategory => ({
  active: true,
  categoryKey,
  localizedKey: '',
  name,
});

/**
 * The first two entries exist in the list but can't be picked, so their names must be treated like
 * stale ones.
 */
const CATEGORIES = [
  category('', 'Todas'),
  category('my_posts', 'Mis publicaciones'),
  category('sintomas', 'Síntomas'),
  category('bienestar', 'Bienestar'),
];

const filters = (change: Partial<CommunityFilters> = {}): CommunityFilters => ({
  ...NO_FILTERS,
  ...change,
});

/**
 * Gives null for a missing key, as the browser's storage does, and exposes the map so that tests
 * can look at the raw texts.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    map,
  };
}

describe('what the thread list asks for', () => {
  // Each row gives the choices, the categories, the nickname and the expected filters. In the row
  // with stale and pseudo names, four of the five find no pickable category and yield empty keys,
  // which are dropped, leaving 'sintomas'. When every name is stale nothing is left, and the empty
  // text asks for all categories.
  it.each<[string, CommunityFilters, CommunityCategory[] | undefined, string | undefined, unknown]>(
    [
      ['no filter', filters(), undefined, 'Luna', { search: '', categories: '', author: '' }],
      [
        'a keyword, kept as typed',
        filters({ keyword: ' dolor & regla ' }),
        CATEGORIES,
        'Luna',
        { search: ' dolor & regla ', categories: '', author: '' },
      ],
      [
        'two categories in the order chosen',
        filters({ selectedCategories: ['Bienestar', 'Síntomas'] }),
        CATEGORIES,
        undefined,
        { search: '', categories: 'bienestar,sintomas', author: '' },
      ],
      [
        'stale and pseudo names, which are left out',
        filters({
          selectedCategories: ['Viejo', 'Todas', 'Mis publicaciones', '__proto__', 'Síntomas'],
        }),
        CATEGORIES,
        undefined,
        { search: '', categories: 'sintomas', author: '' },
      ],
      [
        'only stale names: every category',
        filters({ selectedCategories: ['Viejo', 'Otro'] }),
        CATEGORIES,
        undefined,
        { search: '', categories: '', author: '' },
      ],
      [
        'only mine with her nickname',
        filters({ onlyMine: true, keyword: 'hola' }),
        CATEGORIES,
        'Luna',
        { search: 'hola', categories: '', author: 'Luna' },
      ],
      [
        'only mine without a nickname',
        filters({ onlyMine: true }),
        CATEGORIES,
        undefined,
        { search: '', categories: '', author: '' },
      ],
    ],
  )('%s', (_, chosen, categories, nickname, expected) => {
    expect(threadListRequest(chosen, categories, nickname)).toEqual({
      status: 'ready',
      filters: expected,
    });
  });

  it('waits for the categories while names are applied, and only then', () => {
    const chosen = filters({ selectedCategories: ['Síntomas'], keyword: 'x' });
    expect(threadListRequest(chosen, undefined, 'Luna')).toEqual({ status: 'waiting' });
    // A keyword needs no look-up, so missing categories don't hold the request back.
    expect(threadListRequest(filters({ keyword: 'x' }), undefined, 'Luna').status).toBe('ready');
  });

  it('drops stale names from the applied list, keeping the same list when all exist', () => {
    const names = ['Síntomas', 'Bienestar'];
    // toBe compares identity: the very same array comes back, so a caller can tell by reference
    // that nothing was dropped.
    expect(knownCategoryNames(names, CATEGORIES)).toBe(names);
    expect(knownCategoryNames(['Viejo', 'Bienestar', 'Todas'], CATEGORIES)).toEqual(['Bienestar']);
  });

  // The personal state needs both conditions: once a keyword is set, an empty list counts as a
  // search without results, even among her own threads.
  it.each<[Partial<CommunityFilters>, 'personal' | 'search']>([
    [{}, 'search'],
    [{ onlyMine: true }, 'personal'],
    [{ onlyMine: true, keyword: 'hola' }, 'search'],
    [{ keyword: 'hola' }, 'search'],
  ])('an empty list with %j shows the %s empty state', (change, kind) => {
    expect(emptyListKind(filters(change))).toBe(kind);
  });
});

describe('stored choices', () => {
  // Values are JSON texts, hence the inner quotes around 'u1' and 'regla'.
  const stored = {
    [FILTER_KEYS.owner]: '"u1"',
    [FILTER_KEYS.keyword]: '"regla"',
    [FILTER_KEYS.selectedCategories]: '["Síntomas"]',
    [FILTER_KEYS.onlyMine]: 'true',
  };

  // The owner is checked before anything else, so a mismatch discards all three choices. In the
  // last row the owner matches and each value fails by itself: '{oops' doesn't parse, the list
  // with a number is rejected whole instead of keeping "a", and "yes" is a text, not a boolean.
  it.each<[string, Record<string, string>, string, CommunityFilters]>([
    [
      'her own choices',
      stored,
      'u1',
      { keyword: 'regla', selectedCategories: ['Síntomas'], onlyMine: true },
    ],
    ['another user’s choices: a clean start', stored, 'u2', NO_FILTERS],
    ['choices of nobody known', { ...stored, [FILTER_KEYS.owner]: '' }, 'u1', NO_FILTERS],
    ['no signed-in user', stored, '', NO_FILTERS],
    [
      'values that are not JSON or not of their kind',
      {
        [FILTER_KEYS.owner]: '"u1"',
        [FILTER_KEYS.keyword]: '{oops',
        [FILTER_KEYS.selectedCategories]: '["a", 2]',
        [FILTER_KEYS.onlyMine]: '"yes"',
      },
      'u1',
      NO_FILTERS,
    ],
  ])('reads %s', (_, entries, userId, expected) => {
    expect(readStoredFilters(memoryStorage(entries), userId)).toEqual(expected);
  });

  it('writes JSON texts under the page’s keys with their owner, and reads them back', () => {
    const storage = memoryStorage();
    const chosen = { keyword: '', selectedCategories: ['Bienestar'], onlyMine: false };
    writeStoredFilters(storage, 'u9', chosen);
    // An empty keyword is stored as two quote characters, not as an empty text, so reading can
    // tell it from a missing value.
    expect(storage.map.get(FILTER_KEYS.keyword)).toBe('""');
    expect(storage.map.get(FILTER_KEYS.onlyMine)).toBe('false');
    expect(storage.map.get(FILTER_KEYS.selectedCategories)).toBe('["Bienestar"]');
    expect(readStoredFilters(storage, 'u9')).toEqual(chosen);
    // The same storage read for another user gives a clean start, although the entries are still
    // there.
    expect(readStoredFilters(storage, 'u1')).toEqual(NO_FILTERS);
  });
});
