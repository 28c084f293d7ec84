/**
 * The page of the address the app opens at, loaded before the first drawing: the outlet then
 * draws it at once instead of suspending until its piece arrives.
 */
import { matchRoutes } from 'react-router';
import type { RouteEntry, RouteTable } from '@/core/routing';
import { routePath } from './AppRoutes';

type Preloadable = { preload?: () => Promise<void> };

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

/** Loads the page of the path, if it is one that loads on demand; never fails. */
export async function preloadPageAt(routes: RouteTable, pathname: string): Promise<void> {
  const page = routeAt(routes, pathname)?.component as Preloadable | undefined;
  try {
    await page?.preload?.();
  } catch {
    // The page asks for its piece again when drawn, and shows that failure there.
  }
}
