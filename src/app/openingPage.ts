/**
 * The page of the address the app opens at, loaded before the first drawing, with the pieces it
 * draws on its first screen: the outlet then draws it whole at once, instead of suspending until
 * each piece arrives (a round trip each, and each piece moving what was drawn below it). A later
 * move waits for its page the same way.
 */
import type { QueryClient } from '@tanstack/react-query';
import { matchRoutes } from 'react-router';
import { describeFailure } from '@/core/failure';
import type { RouteEntry, RouteKey, RouteTable } from '@/core/routing';
import type { ServiceBag } from '@/core/services/serviceBag';
import type { AppStore } from '@/core/store/createAppStore';
import { routePath } from './AppRoutes';
import { AppComponents, LazyComponents } from './registries';

type Preloadable = { preload?: () => Promise<void>; isLoaded?: () => boolean };

type FirstPieces = Partial<Record<RouteKey, readonly Preloadable[]>>;

/**
 * The pieces loaded on demand that a page draws at its first screen (the build keeps them in the
 * page's files: `scripts/chunkGroups.ts`).
 */
export const FIRST_SCREEN_PIECES: FirstPieces = {
  register: [AppComponents.StepperView, LazyComponents.CalendarMonth],
  newsFeed: [AppComponents.NewsFeedHeader, AppComponents.NewsFeedList],
  calendar: [AppComponents.CalendarList, LazyComponents.CalendarMonth, LazyComponents.CalendarYear],
};

/** What a page's reads are started with: the one cache, the store, the back-end clients. */
export interface OpeningReadContext {
  queryClient: QueryClient;
  store: AppStore;
  services: ServiceBag;
}

type OpeningReads = () => Promise<{ startOpeningReads(context: OpeningReadContext): void }>;

/**
 * The reads a signed-in page's first screen shows, started as the app starts at that page instead
 * of once its code has come and drawn it (the build keeps each in a small file of its own:
 * `scripts/chunkGroups.ts`).
 */
export const FIRST_SCREEN_READS: Partial<Record<RouteKey, OpeningReads>> = {
  newsFeed: () => import('./newsFeedReads'),
};

/** The entry whose page the router would draw at this path, ranked as the router ranks them. */
export function routeAt(routes: RouteTable, pathname: string): RouteEntry | undefined {
  const entries: RouteEntry[] = Object.values(routes);
  const matches = matchRoutes(
    entries.map((entry, index) => ({ path: routePath(entry), id: String(index) })),
    pathname,
  );
  const id = matches?.at(-1)?.route.id;
  return id === undefined ? undefined : entries[Number(id)];
}

/** The name of the route whose page the router would draw at this path. */
function routeKeyAt(routes: RouteTable, pathname: string): RouteKey | undefined {
  const entry = routeAt(routes, pathname);
  return entry && (Object.keys(routes) as RouteKey[]).find((name) => routes[name] === entry);
}

/** Starts the reads of the first screen at this path, if its page has any; never fails. */
export async function startReadsAt(
  routes: RouteTable,
  pathname: string,
  context: OpeningReadContext,
  reads: Partial<Record<RouteKey, OpeningReads>> = FIRST_SCREEN_READS,
): Promise<void> {
  const key = routeKeyAt(routes, pathname);
  const load = key && reads[key];
  if (!load) return;
  try {
    (await load()).startOpeningReads(context);
  } catch (failure) {
    // The page reads for itself when it draws, and shows a failure there.
    console.warn('The first screen could not start its reads', describeFailure(failure));
  }
}

/** The page of the path, if any, and the pieces it draws on its first screen. */
function piecesAt(routes: RouteTable, pathname: string, firstPieces: FirstPieces): Preloadable[] {
  const entry = routeAt(routes, pathname);
  const key = routeKeyAt(routes, pathname);
  return [
    ...(entry ? [entry.component as Preloadable] : []),
    ...(key ? (firstPieces[key] ?? []) : []),
  ];
}

/** Loads the pieces; never fails. */
async function load(pieces: readonly Preloadable[]): Promise<void> {
  await Promise.all(
    pieces.map(async (piece) => {
      try {
        await piece.preload?.();
      } catch {
        // The piece is asked for again when drawn, and shows that failure there.
      }
    }),
  );
}

/**
 * Loads the page of the path, if it is one that loads on demand, and its first screen's pieces;
 * never fails.
 */
export function preloadPageAt(
  routes: RouteTable,
  pathname: string,
  firstPieces: FirstPieces = FIRST_SCREEN_PIECES,
): Promise<void> {
  return load(piecesAt(routes, pathname, firstPieces));
}

/**
 * Nothing when the page of the path and its first screen's pieces are all loaded (or it has
 * none); otherwise their load, which never fails. A move to the path waits for it, so that the
 * page is drawn once, whole: a page that suspends is drawn when its code has arrived but held
 * back (React reveals it no sooner than 300 ms after its fallback), and that drawing is thrown
 * away when the kit's outlet, having waited as long for the page, draws again.
 */
export function pageLoadAt(
  routes: RouteTable,
  pathname: string,
  firstPieces: FirstPieces = FIRST_SCREEN_PIECES,
): Promise<void> | undefined {
  const pieces = piecesAt(routes, pathname, firstPieces);
  return pieces.every((piece) => piece.isLoaded?.() ?? true) ? undefined : load(pieces);
}
