/**
 * A small stand-in for a service worker's global scope: in-memory cache storage, window clients
 * and notifications, and a way to fire the worker's events and wait for what they started.
 */
import { vi, type Mock } from 'vitest';
import type { WindowClientLike, WorkerEvents, WorkerScope } from './workerScope';

/**
 * The `never` parameter lets listeners of every event type share one list; the call in `fire`
 * needs a cast in return.
 */
type Listener = (event: never) => void;

export interface FakeWindow extends WindowClientLike {
  focus: Mock<() => Promise<unknown>>;
}

export function fakeWindow(url: string): FakeWindow {
  // The arrow reads `window` only when focus is called, by which time the constant is set.
  const window: FakeWindow = { url, focus: vi.fn(() => Promise.resolve<unknown>(window)) };
  return window;
}

class MemoryCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly load: (url: string) => Promise<Response>) {}
  async addAll(urls: string[]) {
    const answers = await Promise.all(urls.map((url) => this.load(new URL(url, ORIGIN).href)));
    // All answers are loaded and checked before the first is stored, so one failure rejects the
    // call and leaves the cache as it was.
    answers.forEach((answer, index) => {
      if (!answer.ok) throw new TypeError(`could not cache ${urls[index]}`);
    });
    urls.forEach((url, index) => this.entries.set(new URL(url, ORIGIN).href, answers[index]));
  }
  match(request: RequestInfo | URL) {
    const url =
      typeof request === 'string' ? request : 'url' in request ? request.url : request.href;
    // A response body can be read only once; handing out a clone keeps the stored answer usable
    // for the next match. A miss resolves with undefined.
    return Promise.resolve(this.entries.get(new URL(url, ORIGIN).href)?.clone());
  }
}

export const ORIGIN = 'https://app.example';

/**
 * The one `network` function serves both cache filling and `scope.fetch`, so a test that makes it
 * reject takes both offline. Each call starts with no caches, windows or listeners.
 */
export function createFakeScope(network: (url: string) => Promise<Response>) {
  const listeners = new Map<string, Listener[]>();
  const stores = new Map<string, MemoryCache>();
  const windows: FakeWindow[] = [];
  const caches = {
    open: (name: string) => {
      if (!stores.has(name)) stores.set(name, new MemoryCache(network));
      return Promise.resolve(stores.get(name)!);
    },
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
    has: (name: string) => Promise.resolve(stores.has(name)),
    match: async (request: RequestInfo | URL, options?: { cacheName?: string }) => {
      // Without a cache name the stores are searched in the order they were created, and the first
      // hit wins.
      const names = options?.cacheName ? [options.cacheName] : [...stores.keys()];
      for (const name of names) {
        const hit = await stores.get(name)?.match(request);
        if (hit) return hit;
      }
      return undefined;
    },
  };
  const scope = {
    location: { origin: ORIGIN },
    caches: caches as unknown as CacheStorage,
    clients: {
      matchAll: vi.fn(() => Promise.resolve([...windows])),
      openWindow: vi.fn((url: string) => {
        const opened = fakeWindow(url);
        // A window opened by the worker joins the list, so a later `matchAll` finds it.
        windows.push(opened);
        return Promise.resolve(opened);
      }),
    },
    registration: { showNotification: vi.fn(() => Promise.resolve()) },
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    skipWaiting: vi.fn(() => Promise.resolve()),
    fetch: vi.fn((request: Request) => network(request.url)),
  };

  /** Fires an event; resolves with what it answered once everything it waits for is done. */
  async function fire<K extends keyof WorkerEvents>(
    type: K,
    event: Partial<WorkerEvents[K]> = {},
  ): Promise<Response | undefined> {
    const pending: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    const full = {
      ...event,
      waitUntil: (work: Promise<unknown>) => pending.push(work),
      respondWith: (value: Response | Promise<Response>) => {
        answer = Promise.resolve(value);
      },
    };
    for (const listener of listeners.get(type) ?? []) listener(full as never);
    // Covers the work handed over by the time the listeners return; a later `waitUntil` is not
    // awaited. If any of it rejects, `fire` rejects too.
    await Promise.all(pending);
    // Undefined means that no listener called `respondWith`, which is how a test sees a request
    // left to the browser.
    return answer;
  }

  // `scope` and `raw` are the same object: one typed for the worker, the other keeping the mock
  // types for assertions.
  return { scope: scope as unknown as WorkerScope, raw: scope, stores, windows, fire };
}
