/**
 * The page of the address the app opens at, loaded before the first drawing, with the pieces it
 * draws on its first screen: the outlet then draws it whole at once, instead of suspending until
 * each piece arrives (a round trip each, and each piece moving what was drawn below it).
 */
import { matchRoutes } from 'react-router';
import type { RouteEntry, RouteKey, RouteTable } from '@/core/routing';
import { routePath } from './AppRoutes';
import { AppComponents, LazyComponents } from './registries';

type Preloadable = { preload?: () => Promise<void> };

/**
 * The pieces loaded on demand that a page draws at its first screen (the build keeps them in the
 * page's files: `scripts/chunkGroups.ts`).
 */
export const FIRST_SCREEN_PIECES: Partial<Record<RouteKey, readonly Preloadable[]>> = {
  register: [AppComponents.StepperView, LazyComponents.CalendarMonth],
  newsFeed: [AppComponents.NewsFeedHeader, AppComponents.NewsFeedList],
  calendar: [AppComponents.CalendarList, LazyComponents.CalendarMonth, LazyComponents.CalendarYear],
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

/**
 * Loads the page of the path, if it is one that loads on demand, and its first screen's pieces;
 * never fails.
 */
export async function preloadPageAt(
  routes: RouteTable,
  pathname: string,
  firstPieces: Partial<Record<RouteKey, readonly Preloadable[]>> = FIRST_SCREEN_PIECES,
): Promise<void> {
  const entry = routeAt(routes, pathname);
  const key = (Object.keys(routes) as RouteKey[]).find((name) => routes[name] === entry);
  const pieces = [
    entry?.component as Preloadable | undefined,
    ...(key ? (firstPieces[key] ?? []) : []),
  ];
  await Promise.all(
    pieces.map(async (piece) => {
      try {
        await piece?.preload?.();
      } catch {
        // The piece is asked for again when drawn, and shows that failure there.
      }
    }),
  );
}
