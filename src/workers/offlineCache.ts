/**
 * The offline cache worker: keeps the start page and the files it needs to start in a cache
 * named after the build, answers from that cache first, removes its own earlier caches, and lets
 * a waiting new version take over when a page asks.
 *
 * Only what the build lists is ever cached, at install, and only those files are answered from
 * the cache; nothing is added while answering, so no answer of the back end can end up there. A
 * page navigation to another address goes to the network, and falls back to the cached start
 * page when there is none, so the app still starts offline at any of its addresses instead of
 * showing the browser's error. An address whose page the build prerendered ("/login" as
 * "/login.html") falls back to that page instead, so it paints offline as it does online.
 *
 * Matching ignores "Vary": servers answer the build's files with "Vary: Origin", and module
 * scripts are asked for with an Origin header that the install's requests did not carry.
 */
import type { WorkerScope } from './workerScope';

/** Every cache of this worker is named so; other caches of the origin are not ours to delete. */
export const CACHE_PREFIX = 'pwa-manager-';
export const START_PAGE = '/';
export const SKIP_WAITING = 'SKIP_WAITING';

export interface OfflineCacheOptions {
  cacheName: string;
  /** The start page first, then the build's own files. */
  urlsToCache: readonly string[];
}

const isSkipWaiting = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === SKIP_WAITING;

export function installOfflineCacheWorker(
  scope: WorkerScope,
  { cacheName, urlsToCache }: OfflineCacheOptions,
): void {
  scope.addEventListener('install', (event) => {
    event.waitUntil(scope.caches.open(cacheName).then((cache) => cache.addAll([...urlsToCache])));
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
              .map((name) => scope.caches.delete(name)),
          ),
        ),
    );
  });

  // Only the listed files are answered by the worker; every other request (the back end's above
  // all) is left to the browser untouched, as if no worker were there.
  const cached = new Set(urlsToCache.map((path) => new URL(path, scope.location.origin).pathname));

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin) return;
    if (cached.has(url.pathname) && url.search === '') {
      event.respondWith(
        scope.caches
          .match(url.pathname, { cacheName, ignoreVary: true })
          .then((answer) => answer ?? scope.fetch(request)),
      );
    } else if (request.mode === 'navigate') {
      event.respondWith(
        scope.fetch(request).catch(async (failure: unknown) => {
          const prerendered = `${url.pathname}.html`;
          const fallback = cached.has(prerendered) ? prerendered : START_PAGE;
          const shell = await scope.caches.match(fallback, { cacheName, ignoreVary: true });
          if (shell) return shell;
          throw failure;
        }),
      );
    }
  });

  scope.addEventListener('message', (event) => {
    if (isSkipWaiting(event.data)) void scope.skipWaiting();
  });
}
