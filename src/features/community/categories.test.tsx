/*
 * Checks the category look-ups on a fixed list and the shared query through real hooks. The
 * look-ups are plain functions, so tables of inputs suffice. The hook tests stub the back end,
 * give each test its own query client and mount the hook under the providers it reads its service
 * from. Globals stubbed in one test are put back after it.
 */
import { QueryClient, QueryClientProvider, focusManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommunityCategory } from '@/core/api/records';
import { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import { ServicesProvider } from '@/core/services/useServices';
import { json, stubBackEnd } from '@/test/backEnd';
import { createFakeRemoteConfigPlugin } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import {
  categoryKeysForNames,
  categoryNameForKey,
  pickableCategories,
  useCommunityCategories,
} from './categories';

const category = (categoryKey: string, name: string): CommunityCategory => ({
  active: true,
  categoryKey,
  localizedKey: `k.${categoryKey}`,
  name,
});

/**
 * The first two entries are the list-only ones, and the last two share a name on purpose: looking
 * up 'Bienestar' has to give 'bienestar', the first of them, and not 'bienestar_2'.
 */
const CATEGORIES = [
  category('', 'Todas'),
  category('my_posts', 'Mis publicaciones'),
  category('sintomas', 'Síntomas'),
  category('bienestar', 'Bienestar'),
  category('bienestar_2', 'Bienestar'),
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('category helpers', () => {
  it('offers every category but the two list-only entries, in the back end’s order', () => {
    expect(pickableCategories(CATEGORIES).map(({ categoryKey }) => categoryKey)).toEqual([
      'sintomas',
      'bienestar',
      'bienestar_2',
    ]);
    expect(pickableCategories(undefined)).toEqual([]);
  });

  // Each name yields exactly one key in the same position, with the empty text for an unknown one.
  // The inherited names would find something if the look-up were made on a plain object instead of
  // by comparing names.
  it.each<[string, string[], CommunityCategory[] | undefined, string[]]>([
    ['names in the order chosen', ['Síntomas', 'Bienestar'], CATEGORIES, ['sintomas', 'bienestar']],
    ['two stale names (empty texts)', ['Viejo', 'Otro'], CATEGORIES, ['', '']],
    ['names before the list has loaded', ['Síntomas'], undefined, ['']],
    ['inherited member names', ['constructor', '__proto__'], CATEGORIES, ['', '']],
  ])('gives the keys of %s', (_, names, categories, keys) => {
    expect(categoryKeysForNames(names, categories)).toEqual(keys);
  });

  // Unlike the look-up by name, a miss here gives undefined rather than an empty text.
  it.each<[string, CommunityCategory[] | undefined, string | undefined]>([
    ['sintomas', CATEGORIES, 'Síntomas'],
    ['desconocida', CATEGORIES, undefined],
    ['constructor', CATEGORIES, undefined],
    ['sintomas', undefined, undefined],
  ])('names the key %j', (key, categories, name) => {
    expect(categoryNameForKey(key, categories)).toBe(name);
  });
});

describe('useCommunityCategories', () => {
  const wrapperWith = (client: QueryClient) => {
    // The same client goes into the services and the query provider, so both sides work on one
    // cache.
    const services = {
      ...createTestServices(),
      queryClient: client,
      remoteConfig: new RemoteConfigService(createFakeRemoteConfigPlugin()),
    };
    return function Wrapper({ children }: { children: ReactNode }) {
      return (
        <QueryClientProvider client={client}>
          <ServicesProvider value={services}>{children}</ServicesProvider>
        </QueryClientProvider>
      );
    };
  };

  it('fetches once for every user of the list and not again when the window regains focus', async () => {
    const { fetch } = stubBackEnd({
      'GET /forumthreads/categories/ct/': json(200, {
        data: { categories: [{ active: true, category_key: 'sintomas', name: 'Síntomas' }] },
      }),
    });
    const client = new QueryClient();
    const wrapper = wrapperWith(client);
    const first = renderHook(() => useCommunityCategories(), { wrapper });
    // The second hook is mounted in a separate tree before the first answer is in, so it can only
    // share the request through the common client.
    const second = renderHook(() => useCommunityCategories(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(1));
    expect(second.result.current.data).toEqual([
      { active: true, categoryKey: 'sintomas', localizedKey: '', name: 'Síntomas' },
    ]);
    // Going from unfocused to focused is what makes the library refetch stale queries, and with
    // the default stale time the data is stale at once.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    // A request that must not happen can't be waited for, so a short pause gives it time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(1);
    // The focus manager is shared by the whole module graph; undefined hands the decision back to
    // the browser's visibility.
    focusManager.setFocused(undefined);
  });

  it('gives no list after a failure', async () => {
    stubBackEnd({ 'GET /forumthreads/categories/ct/': json(500) });
    // The default retries with their growing delays would outlast waitFor, so the error has to
    // surface at the first failure.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = renderHook(() => useCommunityCategories(), {
      wrapper: wrapperWith(client),
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});
