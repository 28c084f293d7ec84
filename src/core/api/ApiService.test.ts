/*
 * Checks the shared client base through a small subclass that opens its protected calls to the
 * tests. Global `fetch` is replaced in each test that sends a request, so answers, refusals and
 * silence are all staged. The cases go from headers and addresses to the handling of answers and
 * then the time limit, which runs on fake timers. Stubs and timers are global state, so they are
 * put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiService, fillUrl, readRefusal, REQUEST_TIMEOUT_MS } from './ApiService';

class ProbeService extends ApiService {
  /**
   * Counts the runs of `initUrls`, which is how the caching test sees whether the table was
   * rebuilt.
   */
  builds = 0;
  protected initUrls() {
    this.builds += 1;
    return {
      ITEM: `${this.baseUrl}/${this.getDomain()}/users/{userId}/items/{itemId}/`,
      SEARCH: `${this.baseUrl}/search/{userId}?q={query}&page=1`,
    };
  }
  item(itemId: string) {
    return this.url('ITEM', { itemId });
  }
  async get(url: string) {
    // Goes through `handleResponse` directly and so skips the 431 check, which sits in
    // `authorised`; `read` below covers that path.
    return this.handleResponse(await this.send('GET', url, this.getAuthorizationHeaders()));
  }
  read(url: string) {
    return this.authorised('GET', url);
  }
  raw(url: string) {
    return this.send('PUT', url, this.getHeaders(), { a: 1 });
  }
}

/** A back end that takes the request and answers only when `answerAfter` ms have passed. */
function slowBackEnd(answerAfter = Number.POSITIVE_INFINITY) {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // An infinite delay must not reach `setTimeout`: it overflows and fires almost at once
          // instead of never.
          if (Number.isFinite(answerAfter))
            setTimeout(() => resolve(answer(200, { ok: 1 })), answerAfter);
          // Imitates the real `fetch`, which rejects with an `AbortError` once its signal is
          // aborted. Without this the promise would stay pending and the timeout test would hang.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    ),
  );
}

/**
 * Makes a new `Response` each time, because a body can be read only once.
 */
const answer = (status: number, body: unknown = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('client base', () => {
  it('builds its header sets from the session values it is given', () => {
    const client = new ProbeService('https://api.test/v1/api');
    // `toEqual` compares the whole set, so this also proves that the plain headers carry no
    // `Authorization`.
    expect(client.getHeaders()).toEqual({
      'Content-Type': 'application/json',
      Domain: 'ct',
      Application: 'fenu_hybrid',
      Language: 'es',
    });
    expect(client.getAuthorizationHeaders().Authorization).toBe('');

    client.setToken('abc');
    client.setDomain('fertility');
    expect(client.getAuthorizationHeaders()).toMatchObject({
      Domain: 'fertility',
      Authorization: 'Bearer abc',
    });

    // The first pass starts with "abc" still set, so it shows that an absent token clears the old
    // one and leaves no "Bearer" prefix behind.
    for (const none of [undefined, null, '']) {
      client.setToken(none);
      expect(client.getAuthorizationHeaders().Authorization).toBe('');
    }
  });

  it('keeps its table of addresses until the domain changes', () => {
    const client = new ProbeService('https://api.test/v1/api');
    client.setUserId('7');
    expect(client.item('1')).toBe('https://api.test/v1/api/ct/users/7/items/1/');
    client.item('2');
    // Two addresses but one build: the second call reads the stored table.
    expect(client.builds).toBe(1);
    client.setDomain('fertility');
    expect(client.item('1')).toBe('https://api.test/v1/api/fertility/users/7/items/1/');
    expect(client.builds).toBe(2);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['what?x=1', 'what%3Fx%3D1'],
    ['#top', '%23top'],
    ['100%', '100%25'],
    ['two words', 'two%20words'],
    ['a&page=9', 'a%26page%3D9'],
  ])('writes %j into an address as %j, never as a segment or parameter', (value, encoded) => {
    const url = fillUrl('https://x/users/{userId}/?q={query}&page=1', {
      userId: value,
      query: value,
    });
    expect(url).toBe(`https://x/users/${encoded}/?q=${encoded}&page=1`);
    const parsed = new URL(url);
    // "/users/a%2Fb/" splits into four parts, the first and last of them empty. An unencoded slash
    // would give five.
    expect(parsed.pathname.split('/')).toHaveLength(4);
    expect([...parsed.searchParams.keys()]).toEqual(['q', 'page']);
    expect(parsed.searchParams.get('q')).toBe(value);
  });

  it('fills only the first occurrence and refuses dot segments in the path', () => {
    expect(fillUrl('/{id}/{id}', { id: 'a' })).toBe('/a/{id}');
    // Percent-encoding leaves dots as they are, so dot segments need a refusal of their own. After
    // the "?" they do not alter the path, hence the next line's result.
    expect(() => fillUrl('/users/{userId}/x', { userId: '..' })).toThrow();
    expect(fillUrl('/s?q={q}', { q: '..' })).toBe('/s?q=..');
  });

  it('ends the session on 401 and 403 with an empty rejection, on this client only', async () => {
    for (const status of [401, 403]) {
      // New clients for each status, since a refusal empties the token and the logout count must
      // start at zero.
      const client = new ProbeService('https://api.test');
      const other = new ProbeService('https://api.test');
      const logout = vi.fn();
      client.setToken('t');
      other.setToken('t');
      client.setLogoutInterceptor(logout);
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(answer(status)));

      // The rejection carries no value, which lets callers tell an ended session from an
      // `ApiError`.
      await expect(client.get('https://api.test/x')).rejects.toBeUndefined();
      expect(client.token).toBe('');
      expect(logout).toHaveBeenCalledTimes(1);
      expect(other.token).toBe('Bearer t');
    }
  });

  it('ends the session on a 431 to a call that carries the token: headers too large for the back end', async () => {
    const client = new ProbeService('https://api.test');
    const logout = vi.fn();
    client.setToken('t'.repeat(20_000));
    client.setLogoutInterceptor(logout);
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(answer(431)));
    // Must use `read`: through `get`, a 431 would end in an `ApiError` and leave the token in
    // place.
    await expect(client.read('https://api.test/x')).rejects.toBeUndefined();
    expect(client.token).toBe('');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('fails other answers with an ApiError holding the unread answer', async () => {
    const client = new ProbeService('https://api.test');
    client.setToken('t');
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(answer(404, { code: 5 })));
    const failure: unknown = await client
      .get('https://api.test/x')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    const { response } = failure as ApiError;
    expect(response.status).toBe(404);
    // Works only because the base did not read the body; a second read would reject.
    expect(await response.json()).toEqual({ code: 5 });
    expect(client.token).toBe('Bearer t');
  });

  it('passes a network failure and a success that is not JSON through unchanged', async () => {
    const client = new ProbeService('https://api.test');
    const offline = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(offline));
    // `toBe` asks for the very same error object, so the base may not wrap it.
    await expect(client.get('https://api.test/x')).rejects.toBe(offline);

    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('<html>', { status: 200 })));
    await expect(client.get('https://api.test/x')).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['an authorised call', (client: ProbeService) => client.read('https://api.test/x')],
    [
      'a call that hands back the raw answer',
      (client: ProbeService) => client.raw('https://api.test/x'),
    ],
  ])('gives up %s with no answer after 30 s, as a network failure', async (_case, call) => {
    // Must come before the call, so that the timer set in `send` is a fake one.
    vi.useFakeTimers();
    slowBackEnd();
    const client = new ProbeService('https://api.test');
    const logout = vi.fn();
    client.setLogoutInterceptor(logout);
    // The handler is attached at once, so the later rejection is never unhandled and `outcome`
    // resolves to the error itself.
    const outcome = call(client).catch((error: unknown) => error);
    // Stops at 29,999 ms, where the call must still be pending; the single millisecond added below
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(TypeError);
    expect(await readRefusal(failure)).toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });

  it('keeps a slow answer that comes within the 30 s', async () => {
    vi.useFakeTimers();
    slowBackEnd(REQUEST_TIMEOUT_MS - 1000);
    const client = new ProbeService('https://api.test');
    const outcome = client.read('https://api.test/x');
    // Moves 35,000 ms on, past the answer at 29,000 and the limit at 30,000, so the limit must not
    // spoil an answer already received.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 5000);
    await expect(outcome).resolves.toEqual({ ok: 1 });
  });
});
