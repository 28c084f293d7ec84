/*
 * Checks the feed service by stubbing the back end and comparing the recorded requests with the
 * results. Three ways of failing are kept apart: the feed page resolves with no value and logs one
 * line, the other reads reject, and the content action hands back the raw answer. Whether a
 * session ended is seen from a logout spy together with the token. Addresses depend on the domain
 * and language held when the service built its table, so the order of setters and calls matters in
 * those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/i18n';
import { json, stubBackEnd } from '@/test/backEnd';
import { ApiError } from './ApiService';
import { FeedService } from './FeedService';
import type { CyclePhase } from './feedRecords';

const BASE = 'https://api.test/v1/api';
/**
 * The first page for user 7 with nothing chosen by the caller: default domain, take 8 and skip 0.
 */
const FEED = '/feedmgr/news-feed/7/?domainId=ct&take=8&skip=0&application=fenu_hybrid';
const LIKES = '/feedmgr/likes/7/?domainId=ct';
/**
 * Address of the cycle-card message for the default domain in Spanish. An empty code leaves an
 * empty segment, giving "/cycle//?locale=es&stage=CT".
 */
const ME_CARD = (code: string) => `/content/messages/cycle/${code}/?locale=es&stage=CT`;

/**
 * No domain is set here, so tests run with the default "ct" unless they change it. The logout spy
 * is returned with the service so that a test can tell an ended session from an ordinary failure.
 */
function client() {
  const feed = new FeedService(BASE);
  feed.setToken('tok');
  feed.setUserId('7');
  const logout = vi.fn();
  feed.setLogoutInterceptor(logout);
  return { feed, logout };
}

/**
 * The entry id and the content id differ on purpose of the data model: "a" gives the entry "e-a"
 * with the content id "a". Members in `extra` override the defaults.
 */
const item = (cmsId: string, extra: Record<string, unknown> = {}) => ({
  _id: `e-${cmsId}`,
  cmsId,
  type: 'article',
  day: '2026-05-01T09:00:00.000Z',
  likes: 2,
  isContentLikedByUser: false,
  ...extra,
});

/**
 * Keeps expected errors out of the test output and returns the spy, so the number of lines written
 * can be checked.
 */
const quietConsole = () => vi.spyOn(console, 'error').mockImplementation(() => {});

// Restoring the mocks matters for the counts: a console spy left in place would keep the calls of
// earlier tests, and a check for exactly one line would fail.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FeedService', () => {
  describe('getUserFeed', () => {
    it('asks for take 8 and skip 0 by default, with the session headers', async () => {
      const { sent } = stubBackEnd({
        [`GET ${FEED}`]: json(200, { data: [item('a', { title: 'Hola' })] }),
      });
      await expect(client().feed.getUserFeed()).resolves.toEqual([item('a', { title: 'Hola' })]);
      // The whole header set is compared, so an additional header fails as much as a missing one.
      expect(sent[0]?.headers).toEqual({
        'Content-Type': 'application/json',
        Domain: 'ct',
        Application: 'fenu_hybrid',
        Language: 'es',
        Authorization: 'Bearer tok',
      });
    });

    it('writes the page it is given as decimal numbers', async () => {
      const page = '/feedmgr/news-feed/7/?domainId=ct&take=8&skip=16&application=fenu_hybrid';
      const { sent } = stubBackEnd({ [`GET ${page}`]: json(200, { data: [] }) });
      await expect(client().feed.getUserFeed({ take: 8, skip: 16 })).resolves.toEqual([]);
      expect(sent[0]?.path).toBe(page);
    });

    // None of these is a safe whole number from 0. 1e21 would be written as "1e+21" rather than in
    // digits, and the text "8&take=50" is refused because the check does not convert texts to
    // numbers.
    it.each<[string, unknown, unknown]>([
      ['a negative skip', 8, -8],
      ['a fractional take', 2.5, 0],
      ['a skip that is not a number', 8, Number.NaN],
      ['a take too large for decimals', 1e21, 0],
      ['a skip that would add a parameter', 8, '8&take=50'],
    ])('gives no value for %s, without asking', async (_, take, skip) => {
      const { sent } = stubBackEnd();
      const logged = quietConsole();
      await expect(
        client().feed.getUserFeed({ take: take as number, skip: skip as number }),
      ).resolves.toBeUndefined();
      // The page is checked before the address is built. The resulting RangeError is caught inside
      // the method, which logs it once and gives no value, so nothing is sent.
      expect(sent).toHaveLength(0);
      expect(logged).toHaveBeenCalledTimes(1);
    });

    // The last row has no reply, which leaves the stub's table empty and makes the request itself
    // fail. In the row before it, `data` is an object where a list is expected.
    it.each<[string, (() => Response) | undefined]>([
      ['a 500', json(500, { code: 1 })],
      ['a 404', json(404)],
      ['a success that is not JSON', () => new Response('<html>', { status: 200 })],
      ['an answer without a list', json(200, { data: { items: [] } })],
      ['no connection', undefined],
    ])('resolves with no value after %s, writing one console line', async (_, reply) => {
      stubBackEnd(reply ? { [`GET ${FEED}`]: reply } : {});
      const logged = quietConsole();
      const { feed, logout } = client();
      await expect(feed.getUserFeed()).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logout).not.toHaveBeenCalled();
      // The token still being there shows that an unreadable page alone does not sign the user
      // out.
      expect(feed.token).toBe('Bearer tok');
    });

    it.each([401, 403])(
      'ends the session on a %i and still resolves with no value',
      async (status) => {
        stubBackEnd({ [`GET ${FEED}`]: json(status) });
        const logged = quietConsole();
        const { feed, logout } = client();
        // The session is ended while the answer is handled, and the rejection that follows is
        // caught by the method. The caller therefore sees the same missing value as after a 500.
        await expect(feed.getUserFeed()).resolves.toBeUndefined();
        expect(logout).toHaveBeenCalledTimes(1);
        expect(feed.token).toBe('');
        expect(logged).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('addresses built from the domain and the language', () => {
    it('uses the default domain and its stage until a domain is set, then the new one', async () => {
      const { sent } = stubBackEnd({
        [`GET ${FEED}`]: json(200, { data: [] }),
        [`GET ${ME_CARD('OP')}`]: json(200, { data: { message: 'x' } }),
        'GET /feedmgr/news-feed/7/?domainId=fertility&take=8&skip=0&application=fenu_hybrid': json(
          200,
          { data: [] },
        ),
        'GET /content/messages/cycle/OP/?locale=es&stage=FT': json(200, { data: { message: 'y' } }),
        'GET /feedmgr/likes/7/?domainId=fertility': json(200, { data: [] }),
      });
      const { feed } = client();
      await feed.getUserFeed();
      await feed.getMeCardMessage('fertile');
      // Changing the domain also changes the stage, from CT to FT, because both are fixed when the
      // address table is built.
      feed.setDomain('fertility');
      await feed.getUserFeed();
      await expect(feed.getMeCardMessage('fertile')).resolves.toEqual({ message: 'y' });
      await feed.getLikedItems();
      // Pairing each path with its Domain header shows that the two change together, with no
      // request mixing the old domain and the new one.
      expect(sent.map((request) => [request.path, request.headers.Domain])).toEqual([
        [FEED, 'ct'],
        [ME_CARD('OP'), 'ct'],
        [
          '/feedmgr/news-feed/7/?domainId=fertility&take=8&skip=0&application=fenu_hybrid',
          'fertility',
        ],
        ['/content/messages/cycle/OP/?locale=es&stage=FT', 'fertility'],
        ['/feedmgr/likes/7/?domainId=fertility', 'fertility'],
      ]);
    });

    it('takes the language of the strings when the table is built, not at each call', async () => {
      const { sent } = stubBackEnd({
        [`GET ${ME_CARD('MP')}`]: json(200, { data: { message: 'x' } }),
        'GET /content/messages/cycle/MP/?locale=en&stage=CT': json(200, { data: { message: 'y' } }),
      });
      const { feed } = client();
      try {
        await feed.getMeCardMessage('period');
        i18n.setLanguage('en');
        await feed.getMeCardMessage('period');
        // Setting the same domain again still rebuilds the table, and only then does "en" reach
        // the address. The call just before it, made after the language change, still asks with
        // locale=es.
        feed.setDomain('ct');
        await feed.getMeCardMessage('period');
      } finally {
        // The language belongs to the shared i18n object, not to this service. Without this step a
        // failed check would leave "en" behind for later tests, whose addresses expect "es".
        i18n.setLanguage('es');
      }
      expect(sent.map((request) => request.path)).toEqual([
        ME_CARD('MP'),
        ME_CARD('MP'),
        '/content/messages/cycle/MP/?locale=en&stage=CT',
      ]);
    });
  });

  // "constructor" and "__proto__" are names that ordinary objects inherit, so a bare property
  // lookup would find something for them. They must yield the empty segment like any other unknown
  // phase.
  it.each<[string, string]>([
    ['period', 'MP'],
    ['follicular', 'FP'],
    ['luteal', 'LP'],
    ['fertile', 'OP'],
    ['breast-cancer-day', ''],
    ['constructor', ''],
    ['__proto__', ''],
  ])('asks the cycle-card message of %s under the segment %j', async (phase, code) => {
    const { sent } = stubBackEnd({
      [`GET ${ME_CARD(code)}`]: json(200, { data: { message: 'Hola' } }),
    });
    await expect(client().feed.getMeCardMessage(phase as CyclePhase)).resolves.toEqual({
      message: 'Hola',
    });
    expect(sent[0]?.path).toBe(ME_CARD(code));
  });

  // The id "a/b?c" travels as "a%2Fb%3Fc". Unencoded, its slash would add a segment and its
  // question mark would start a query.
  it('reads the liked items and one content item by its percent-encoded id', async () => {
    stubBackEnd({
      [`GET ${LIKES}`]: json(200, { data: [item('a'), item('b')] }),
      'GET /contentproxy/content-new/a%2Fb%3Fc': json(200, { data: item('a/b?c') }),
    });
    const { feed } = client();
    await expect(feed.getLikedItems()).resolves.toEqual([item('a'), item('b')]);
    await expect(feed.getFeedSingleContent('a/b?c')).resolves.toEqual(item('a/b?c'));
  });

  it('reads several content items at once, in the order of the ids, failing with any', async () => {
    // The answer for "a" comes about 5 ms late, after that for "b", so the expected order a, b can
    // only come from the order of the ids and not from the order of arrival.
    const slow = () =>
      new Promise<Response>((resolve) =>
        setTimeout(() => resolve(json(200, { data: item('a') })()), 5),
      );
    const { sent } = stubBackEnd({
      'GET /contentproxy/content-new/a': slow,
      'GET /contentproxy/content-new/b': json(200, { data: item('b') }),
      'GET /contentproxy/content-new/x': json(404),
    });
    const { feed } = client();
    await expect(feed.getFeedContent(['a', 'b'])).resolves.toEqual([item('a'), item('b')]);
    expect(sent.map((request) => request.path)).toEqual([
      '/contentproxy/content-new/a',
      '/contentproxy/content-new/b',
    ]);
    // The item "b" can be read, but the 404 for "x" rejects the whole call: there is no partial
    // list.
    await expect(feed.getFeedContent(['b', 'x'])).rejects.toBeInstanceOf(ApiError);
  });

  describe('reads that reject', () => {
    // Rows of title, stub key and call, shared by the four tests below. getUserFeed has no row
    // because it turns its failures into a missing value instead of rejecting.
    const calls: [string, string, (feed: FeedService) => Promise<unknown>][] = [
      ['getLikedItems', `GET ${LIKES}`, (feed) => feed.getLikedItems()],
      [
        'getFeedSingleContent',
        'GET /contentproxy/content-new/c1',
        (feed) => feed.getFeedSingleContent('c1'),
      ],
      ['getMeCardMessage', `GET ${ME_CARD('LP')}`, (feed) => feed.getMeCardMessage('luteal')],
    ];

    it.each(calls)(
      '%s ends the session on a 403 and rejects with no value',
      async (_, key, call) => {
        stubBackEnd({ [key]: json(403) });
        const { feed, logout } = client();
        await expect(call(feed)).rejects.toBeUndefined();
        expect(logout).toHaveBeenCalledTimes(1);
        expect(feed.token).toBe('');
      },
    );

    it.each(calls)('%s rejects with the answer of another failed status', async (_, key, call) => {
      stubBackEnd({ [key]: json(404, { code: 5 }) });
      const { feed, logout } = client();
      // Catching the error as a value allows both its type and its status to be checked from a
      // single call.
      const failure: unknown = await call(feed).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).response.status).toBe(404);
      expect(logout).not.toHaveBeenCalled();
    });

    it.each(calls)('%s rejects with the network failure', async (_, _key, call) => {
      stubBackEnd();
      await expect(call(client().feed)).rejects.toBeInstanceOf(TypeError);
    });

    // A 200 is not enough: when `data` is absent, the reader fails instead of handing undefined to
    // a caller that expects a record.
    it.each(calls)('%s rejects an answer without its payload', async (_, key, call) => {
      stubBackEnd({ [key]: json(200, {}) });
      await expect(call(client().feed)).rejects.toBeInstanceOf(Error);
    });
  });

  describe('putContentAction', () => {
    it('sends exactly the action, then the content id, to the percent-encoded entry', async () => {
      const { sent } = stubBackEnd({ 'PUT /feedmgr/news-feed/action/e%2F1%3Fx': json(200) });
      await client().feed.putContentAction('e/1?x', 'c1', 'share');
      expect(sent[0]?.method).toBe('PUT');
      expect(sent[0]?.headers.Authorization).toBe('Bearer tok');
      // The text comparison fixes the member order, action before cmsId, and rules out further
      // members.
      expect(JSON.stringify(sent[0]?.body)).toBe('{"action":"share","cmsId":"c1"}');
    });

    // 401 and 403 belong in this list because the action is sent without the answer handling that
    // ends a session in the reads above.
    it.each([404, 500, 401, 403])(
      'resolves with the raw %i answer, ending no session',
      async (status) => {
        stubBackEnd({ 'PUT /feedmgr/news-feed/action/e1': json(status) });
        const { feed, logout } = client();
        const answer = await feed.putContentAction('e1', 'c1', 'like');
        expect(answer.status).toBe(status);
        expect(answer.ok).toBe(false);
        // The body is left unread, so the caller can still read it after checking the status.
        expect(answer.bodyUsed).toBe(false);
        expect(logout).not.toHaveBeenCalled();
        expect(feed.token).toBe('Bearer tok');
      },
    );

    it('rejects only when the request cannot be made', async () => {
      stubBackEnd();
      const { feed } = client();
      await expect(feed.putContentAction('e1', 'c1', 'unlike')).rejects.toBeInstanceOf(TypeError);
      // Percent-encoding does not alter "..", so it cannot serve as an entry id in the path. The
      // method is async, so the error comes as a rejection.
      await expect(feed.putContentAction('..', 'c1', 'like')).rejects.toBeInstanceOf(Error);
    });
  });
});
