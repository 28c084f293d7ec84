/*
 * Drives the offline cache worker through its install, activate, fetch and message events in a
 * fake scope, without a real browser cache. Each test installs the listeners, fires events in the
 * order a browser would, and judges the outcome by response bodies, cache names or call counts.
 * Tests that read a cached answer must fire install first, since that is the step that fills the
 * cache.
 */
import { describe, expect, it } from 'vitest';
import { createFakeScope, ORIGIN } from './fakeWorkerScope';
import { installOfflineCacheWorker } from './offlineCache';

const page = (body: string) => new Response(body, { status: 200 });
// What the worker reads of a request; jsdom's Request cannot stand for a page navigation.
const request = (path: string, init: { mode?: RequestMode; method?: string } = {}) =>
  ({
    url: new URL(path, ORIGIN).href,
    method: init.method ?? 'GET',
    mode: init.mode ?? 'cors',
  }) as Request;

function setUp(build: string, online = { value: true }) {
  // `online.value` is read at each fetch, so a test can cut the connection after install. The body
  // names build and path, which shows where an answer came from: "1000 /calendar" is live, "1000
  // /" is the start page.
  const fake = createFakeScope((url) =>
    online.value
      ? Promise.resolve(page(`${build} ${new URL(url).pathname}`))
      : Promise.reject(new TypeError('offline')),
  );
  installOfflineCacheWorker(fake.scope, {
    cacheName: `pwa-manager-${build}`,
    urlsToCache: ['/', '/assets/entry.js', '/login.html'],
  });
  return fake;
}

describe('the offline cache worker', () => {
  it('caches the start page and its files at install, and serves them without a connection', async () => {
    const online = { value: true };
    const { fire, stores } = setUp('1000', online);
    await fire('install');
    expect([...stores.keys()]).toEqual(['pwa-manager-1000']);
    online.value = false;
    const start = await fire('fetch', { request: request('/', { mode: 'navigate' }) });
    expect(await start?.text()).toBe('1000 /');
    const script = await fire('fetch', { request: request('/assets/entry.js') });
    expect(await script?.text()).toBe('1000 /assets/entry.js');
  });

  // The query case shares its pathname with a listed file, yet its non-empty search keeps it out
  // of the cache branch. The GET cases use mode "cors", so the navigation branch does not take
  // them either.
  it.each([
    ['a back-end read', request('/v1/api/users/me')],
    ['a file the build did not list', request('/assets/other.js')],
    ['a listed file with a query', request('/assets/entry.js?v=2')],
    ['a write', request('/v1/api/x', { method: 'POST' })],
    ['another origin', request('https://cdn.example/lib.js')],
  ])('leaves %s to the browser and keeps nothing of it', async (_case, asked) => {
    const { fire, stores, raw } = setUp('1000');
    await fire('install');
    expect(await fire('fetch', { request: asked })).toBeUndefined();
    expect(raw.fetch).not.toHaveBeenCalled();
    expect([...(stores.get('pwa-manager-1000')?.entries.keys() ?? [])]).toEqual([
      `${ORIGIN}/`,
      `${ORIGIN}/assets/entry.js`,
      `${ORIGIN}/login.html`,
    ]);
  });

  it('opens the app at another address offline with the cached start page', async () => {
    const online = { value: true };
    const { fire } = setUp('1000', online);
    await fire('install');
    const live = await fire('fetch', { request: request('/calendar', { mode: 'navigate' }) });
    expect(await live?.text()).toBe('1000 /calendar');
    online.value = false;
    const offline = await fire('fetch', { request: request('/calendar', { mode: 'navigate' }) });
    expect(await offline?.text()).toBe('1000 /');
  });

  // The worker appends ".html" to the pathname alone: "/login?email=..." still gives the listed
  // "/login.html", while "/login/extra" gives "/login/extra.html", which is not listed, so the
  // start page answers.
  it.each([
    ['its prerendered page', '/login', '1000 /login.html'],
    ['its prerendered page, whatever the query', '/login?email=a%40b.es', '1000 /login.html'],
    ['the start page below it', '/login/extra', '1000 /'],
  ])('answers a navigation offline to a prerendered address with %s', async (_case, path, body) => {
    const online = { value: true };
    const { fire } = setUp('1000', online);
    await fire('install');
    online.value = false;
    const offline = await fire('fetch', { request: request(path, { mode: 'navigate' }) });
    expect(await offline?.text()).toBe(body);
  });

  it('on activation deletes only its own earlier caches', async () => {
    const fake = createFakeScope((url) => Promise.resolve(page(new URL(url).pathname)));
    // "pwa-manager-1" has the worker's prefix but is not the current name, so it goes; the last
    // name lacks the prefix and must survive.
    for (const name of ['pwa-manager-1', 'pwa-manager-2', 'images-of-another-script']) {
      await fake.scope.caches.open(name);
    }
    installOfflineCacheWorker(fake.scope, { cacheName: 'pwa-manager-2', urlsToCache: ['/'] });
    await fake.fire('activate');
    expect([...fake.stores.keys()].sort()).toEqual(['images-of-another-script', 'pwa-manager-2']);
  });

  // Only an object whose `type` matches counts; the bare string with the same text does not, and
  // null is covered because its `typeof` is also "object".
  it.each([
    [{ type: 'SKIP_WAITING' }, 1],
    [{ type: 'OTHER' }, 0],
    [null, 0],
    ['SKIP_WAITING', 0],
  ])('takes over at once only when asked (%j)', async (data, calls) => {
    const { fire, raw } = setUp('1000');
    await fire('message', { data });
    expect(raw.skipWaiting).toHaveBeenCalledTimes(calls);
  });
});
