/*
 * Checks how an address is turned into a page, the pieces that page needs and its early reads, and
 * that a failed load does not reach the caller. Address lookups use the app's real route table.
 * The loading cases build small tables with counted loaders instead, cast because they hold just
 * the routes a case needs. Whether a piece is loaded is remembered by its lazy component, so each
 * case makes its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteTable } from '@/core/routing';
import { lazyComponent } from './lazyComponent';
import { paths } from './paths';
import {
  pageLoadAt,
  preloadPageAt,
  routeAt,
  startReadsAt,
  type OpeningReadContext,
} from './openingPage';

describe('routeAt', () => {
  // The expected value is the path written in the table, not the pattern matched:
  // '/onboarding/anything' still gives the entry whose path is '/onboarding'.
  it.each([
    ['/login', '/login'],
    ['/calendar', '/calendar'],
    ['/calendar/2026-03-02', '/calendar/:day'],
    ['/health-profile', '/health-profile'],
    ['/health-profile/general', '/health-profile/:section'],
    ['/daily-log/2026-03-02', '/daily-log/:date'],
    ['/onboarding/anything', '/onboarding'],
  ])('finds the page of %s at %s', (pathname, path) => {
    expect(routeAt(paths, pathname)?.path).toBe(path);
  });

  // Without an entry there are no pieces to load and no reads to start, so such a start simply
  // goes on.
  it.each(['/', '/nowhere'])('finds none at %s', (pathname) => {
    expect(routeAt(paths, pathname)).toBeUndefined();
  });
});

describe('preloadPageAt', () => {
  it('loads the page of the path only, and settles even when its piece fails', async () => {
    const login = vi.fn(() => Promise.resolve(() => null));
    const register = vi.fn(() => Promise.reject(new Error('offline')));
    const routes = {
      login: { path: '/login', isPublic: true, component: lazyComponent(login) },
      register: { path: '/register', isPublic: true, component: lazyComponent(register) },
    } as unknown as RouteTable;

    // The empty object replaces the default first-screen pieces; with the default, '/register'
    // would load the real stepper and calendar month too.
    await preloadPageAt(routes, '/login', {});
    expect(login).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
    await expect(preloadPageAt(routes, '/register', {})).resolves.toBeUndefined();
  });

  it("loads the pieces of the page's first screen with it, and settles when one fails", async () => {
    const page = vi.fn(() => Promise.resolve(() => null));
    const list = vi.fn(() => Promise.resolve(() => null));
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    const other = vi.fn(() => Promise.resolve(() => null));
    const routes = {
      calendar: { path: '/calendar', component: lazyComponent(page) },
    } as unknown as RouteTable;

    // This table has no route for a single day, so the address falls to the calendar entry. Its
    // key then picks the two calendar pieces and leaves login's alone.
    await expect(
      preloadPageAt(routes, '/calendar/2026-03-02', {
        calendar: [lazyComponent(list), lazyComponent(broken)],
        login: [lazyComponent(other)],
      }),
    ).resolves.toBeUndefined();
    expect(page).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    // Each piece catches its own failure, so the broken one neither stops the others nor rejects
    // the whole.
    expect(broken).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('pageLoadAt', () => {
  it('gives nothing to wait for once the page and its first pieces are loaded, or where none loads', async () => {
    const page = vi.fn(() => Promise.resolve(() => null));
    const list = vi.fn(() => Promise.resolve(() => null));
    const routes = {
      calendar: { path: '/calendar', component: lazyComponent(page) },
      login: { path: '/login', isPublic: true, component: () => null },
    } as unknown as RouteTable;
    const firstPieces = { calendar: [lazyComponent(list)] };

    const load = pageLoadAt(routes, '/calendar', firstPieces);
    expect(load).toBeInstanceOf(Promise);
    await load;
    expect([page, list].map((loader) => loader.mock.calls.length)).toEqual([1, 1]);
    // Undefined, rather than a settled promise, tells the caller it need not wait. Login's plain
    // component has no `isLoaded` and counts as loaded; an unknown address has an empty list of
    // pieces, which passes as well.
    expect(pageLoadAt(routes, '/calendar', firstPieces)).toBeUndefined();
    expect(pageLoadAt(routes, '/login', firstPieces)).toBeUndefined();
    expect(pageLoadAt(routes, '/nowhere', firstPieces)).toBeUndefined();
  });

  it('waits for a first piece still missing, and settles when it fails', async () => {
    const page = lazyComponent(() => Promise.resolve(() => null));
    // Loaded beforehand, so the piece is the only thing left to wait for.
    await page.preload();
    const broken = vi.fn(() => Promise.reject(new Error('offline')));
    const routes = { calendar: { path: '/calendar', component: page } } as unknown as RouteTable;
    const firstPieces = { calendar: [lazyComponent(broken)] };

    await expect(pageLoadAt(routes, '/calendar', firstPieces)).resolves.toBeUndefined();
    // Not loaded yet: the next move asks again.
    await expect(pageLoadAt(routes, '/calendar', firstPieces)).resolves.toBeUndefined();
    // A failed load is not remembered as loaded, so each of the two calls ran the loader.
    expect(broken).toHaveBeenCalledTimes(2);
  });
});

describe('startReadsAt', () => {
  // An empty object is enough, as the context is only handed on to the reads.
  const context = {} as OpeningReadContext;

  it("starts the reads of the path's page only, and settles when their code fails to come", async () => {
    const feedReads = vi.fn();
    const reads = {
      newsFeed: () => Promise.resolve({ startOpeningReads: feedReads }),
      calendar: () => Promise.reject(new Error('offline')),
    };
    await startReadsAt(paths, '/profile', context, reads);
    expect(feedReads).not.toHaveBeenCalled();
    await startReadsAt(paths, '/news-feed', context, reads);
    expect(feedReads).toHaveBeenCalledWith(context);
    // Watched from here on, so the one warning counted is the calendar's failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(startReadsAt(paths, '/calendar', context, reads)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
