/*
 * Checks the community client against a stubbed back end: the addresses, headers and bodies it
 * sends, and what each kind of answer turns into. The tests share small builders for a client, a
 * list query and a thread, and vary just the part in question. Two behaviours are kept apart:
 * reads and ordinary writes pass an answer check that can end the session, while the three
 * complaint calls resolve with the raw answer whatever its status. Ids and search texts full of
 * reserved characters show that input cannot change the shape of an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, stubBackEnd } from '@/test/backEnd';
import { ApiError } from './ApiService';
import { CommunityService } from './CommunityService';
import type { ThreadListQuery } from './communityRecords';

const BASE = 'https://api.test/v1/api';

/**
 * Returns the logout spy along with the client, because the failure tests must see whether the
 * session was ended. Each call makes a new service, so a changed domain, user or token stays
 * within one test.
 */
function client() {
  const community = new CommunityService(BASE);
  community.setToken('tok');
  community.setUserId('7');
  const logout = vi.fn();
  community.setLogoutInterceptor(logout);
  return { community, logout };
}

/**
 * The first page with no filter. Overrides are spread last, so a test names just the keys it
 * changes; skip: '40' with take: '20' is the third page.
 */
const page = (overrides: Partial<ThreadListQuery> = {}): ThreadListQuery => ({
  take: '20',
  skip: '0',
  category: '',
  search: '',
  author: '',
  ...overrides,
});

/**
 * A thread as the back end sends it. extra is spread last and can add members, such as answers, or
 * replace the defaults with malformed ones.
 */
const thread = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Hola',
  text: 'Texto',
  author: 'Marta',
  answersCount: 0,
  lastUpdated: '2026-03-02T08:30:00.000Z',
  category: 'sintomas',
  deleted: false,
  ...extra,
});

/**
 * The exact address for page(): unused filters stay as "key=" and are not left out. Stubs are
 * matched by this text, so a change in the order of the parameters breaks the tests that use it.
 */
const FIRST_PAGE = '/community/v1/threads?take=20&skip=0&category=&search=&author=&domain=ct';

// Puts the stubbed globals back, so one test's answers are not left in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CommunityService', () => {
  describe('getThreads', () => {
    it('sends every key in order, empty ones as "key=", the domain last', async () => {
      const { sent } = stubBackEnd({ [`GET ${FIRST_PAGE}`]: json(200, [thread('h1')]) });
      await expect(client().community.getThreads(page())).resolves.toEqual([thread('h1')]);
      // toEqual compares the whole set of headers, so an added header fails here as well as a
      // missing one.
      expect(sent[0]?.headers).toEqual({
        'Content-Type': 'application/json',
        Domain: 'ct',
        Application: 'fenu_hybrid',
        Language: 'es',
        Authorization: 'Bearer tok',
      });
    });

    // Each row holds a title, the overrides and the expected query string. Queries use form
    // encoding, where a blank becomes "+" and a comma "%2C"; ids in a path are encoded
    // differently, with "%20" for a blank.
    it.each<[string, Partial<ThreadListQuery>, string]>([
      ['the third page', { skip: '40' }, 'take=20&skip=40&category=&search=&author=&domain=ct'],
      [
        'two categories, joined by an encoded comma',
        { category: 'sintomas,bienestar' },
        'take=20&skip=0&category=sintomas%2Cbienestar&search=&author=&domain=ct',
      ],
      [
        'two stale category names',
        { category: ',' },
        'take=20&skip=0&category=%2C&search=&author=&domain=ct',
      ],
      [
        'a keyword with blanks and signs that cannot add a parameter',
        { search: 'dolor de regla&domain=fertility #1' },
        'take=20&skip=0&category=&search=dolor+de+regla%26domain%3Dfertility+%231&author=&domain=ct',
      ],
      [
        'an author',
        { author: 'Ana López' },
        'take=20&skip=0&category=&search=&author=Ana+L%C3%B3pez&domain=ct',
      ],
    ])('asks for %s', async (_, query, expected) => {
      // The expected address is also the stub's key, so a wrongly encoded query finds no answer
      // and the call rejects.
      const { sent } = stubBackEnd({ [`GET /community/v1/threads?${expected}`]: json(200, []) });
      await expect(client().community.getThreads(page(query))).resolves.toEqual([]);
      expect(sent[0]?.path).toBe(`/community/v1/threads?${expected}`);
    });

    it('sends only the query’s five keys, whatever else the object holds', async () => {
      const { sent } = stubBackEnd({ [`GET ${FIRST_PAGE}`]: json(200, []) });
      // The cast lets surplus keys past the type check. A domain inside the query must not replace
      // the client's own, so the request still ends in domain=ct.
      const query = { ...page(), domain: 'fertility', extra: 'x' } as ThreadListQuery;
      await client().community.getThreads(query);
      expect(sent[0]?.path).toBe(FIRST_PAGE);
    });
  });

  it('carries the current domain in every address and header after a domain change', async () => {
    const { sent } = stubBackEnd({
      'GET /forumthreads/categories/ct/': json(200, { data: { categories: [] } }),
      'GET /forumthreads/categories/fertility/': json(200, { data: { categories: [] } }),
      'POST /forumthreads/fertility/': json(201, { data: thread('t1') }),
      'GET /community/v1/threads?take=20&skip=0&category=&search=&author=&domain=fertility': json(
        200,
        [],
      ),
    });
    // One client makes all four requests, so the change of domain happens on a service that has
    // already built and used its addresses.
    const { community } = client();
    await community.getCommunityCategories();
    community.setDomain('fertility');
    await community.getCommunityCategories();
    // The domain appears in a different place for each kind of call: in the path for categories
    // and new threads, in the query for the list, and in the Domain header for all of them.
    await community.createNewThread({ title: 'T', text: 'M', category: 'ovulacion' });
    await community.getThreads(page());
    expect(sent.map((request) => [request.method, request.path, request.headers.Domain])).toEqual([
      ['GET', '/forumthreads/categories/ct/', 'ct'],
      ['GET', '/forumthreads/categories/fertility/', 'fertility'],
      ['POST', '/forumthreads/fertility/', 'fertility'],
      [
        'GET',
        '/community/v1/threads?take=20&skip=0&category=&search=&author=&domain=fertility',
        'fertility',
      ],
    ]);
  });

  it('maps the categories in the back end’s order and fails without a list', async () => {
    stubBackEnd({
      'GET /forumthreads/categories/ct/': json(200, {
        data: {
          categories: [
            { active: true, category_key: '', localized_key: 'all', name: 'Todas' },
            { active: false, category_key: 'sintomas', localized_key: 'sym', name: 'Síntomas' },
          ],
        },
      }),
    });
    const { community } = client();
    await expect(community.getCommunityCategories()).resolves.toEqual([
      { active: true, categoryKey: '', localizedKey: 'all', name: 'Todas' },
      { active: false, categoryKey: 'sintomas', localizedKey: 'sym', name: 'Síntomas' },
    ]);
    // The same client now gets a success without a list. It must reject instead of returning an
    // empty list, so a malformed answer cannot pass for a community without categories.
    stubBackEnd({ 'GET /forumthreads/categories/ct/': json(200, { data: {} }) });
    await expect(community.getCommunityCategories()).rejects.toBeInstanceOf(Error);
  });

  it('reads one thread by its percent-encoded id, unchanged', async () => {
    // The id holds a slash and a question mark, and the answer has deleted: 0. The expectation is
    // the very same body, so the client may not turn that 0 into false.
    const body = thread('a/b?c', {
      answers: [{ _id: 'r1', text: 'Sí', date: '2026-03-03T10:00:00Z', author: 'Eva', deleted: 0 }],
    });
    stubBackEnd({ 'GET /community/v1/threads/a%2Fb%3Fc': json(200, body) });
    await expect(client().community.getThreadById('a/b?c')).resolves.toEqual(body);
  });

  // Each row gives a title, method, path, call and expected body. The new thread carries a surplus
  // member that must be dropped, while markup and an answer of blanks go out as they are: the
  // client neither escapes nor trims.
  it.each<[string, string, string, (community: CommunityService) => Promise<unknown>, unknown]>([
    [
      'a new thread',
      'POST',
      '/forumthreads/ct/',
      (community) =>
        community.createNewThread({
          title: 'T',
          text: '<b>M</b>',
          category: 'sintomas',
          extra: 1,
        } as never),
      { title: 'T', text: '<b>M</b>', category: 'sintomas' },
    ],
    [
      'an answer',
      'PUT',
      '/forumthreads/h%2F1/createanswer/',
      (community) => community.createThreadAnswer('h/1', { text: '   ' }),
      { text: '   ' },
    ],
    [
      'a nickname, for the client’s user',
      'PUT',
      '/users/7/nickname/',
      (community) => community.updateCommunityNickname('Luna_1'),
      { nickname: 'Luna_1' },
    ],
  ])('sends %s and resolves with the answer body', async (_, method, path, call, body) => {
    // Answering with 201 shows that success is not tied to status 200.
    const { sent } = stubBackEnd({ [`${method} ${path}`]: json(201, { data: { ok: true } }) });
    await expect(call(client().community)).resolves.toEqual({ data: { ok: true } });
    expect(sent[0]?.method).toBe(method);
    expect(sent[0]?.body).toEqual(body);
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok');
  });

  describe('addresses with awkward ids', () => {
    // Pairs of an id and its encoded form. An id that already reads "%2F" has its percent sign
    // encoded again, so decoding once gives back the same id. Three dots are an ordinary name and
    // pass unchanged, unlike one or two.
    const AWKWARD: [string, string][] = [
      ['a b', 'a%20b'],
      ['ñ/ü', '%C3%B1%2F%C3%BC'],
      ['x?y=1&z#w', 'x%3Fy%3D1%26z%23w'],
      ['%2F', '%252F'],
      ['...', '...'],
    ];
    // Each row is a method, a call that places the id in the address, and the address with {id}
    // marking the spot.
    const calls: [string, (community: CommunityService, id: string) => Promise<unknown>, string][] =
      [
        ['GET', (community, id) => community.getThreadById(id), '/community/v1/threads/{id}'],
        [
          'PUT',
          (community, id) => community.createThreadAnswer(id, { text: 'Hola' }),
          '/forumthreads/{id}/createanswer/',
        ],
        [
          'PUT',
          (community, id) => community.createThreadComplaint(id, 'Eva'),
          '/forumthreads/{id}/threadcomplaint/',
        ],
        [
          'PUT',
          (community, id) => community.createThreadAnswerComplaint('h1', id, 'Eva'),
          '/forumthreads/{id}/answercomplaint/',
        ],
        [
          'PUT',
          (community, id) => {
            // The nickname call takes no id and reads the client's user, so the awkward id has to
            // be set before the call.
            community.setUserId(id);
            return community.updateCommunityNickname('Luna');
          },
          '/users/{id}/nickname/',
        ],
        [
          'PUT',
          (community, id) => {
            // The same holds here: the segment is the reporting user's id, while the reported name
            // travels in the body.
            community.setUserId(id);
            return community.createUserComplaint('Eva');
          },
          '/forumthreads/{id}/usercomplaint/',
        ],
      ];
    // Pairs each of the 6 calls with each of the 5 ids, giving 30 cases. The template comes first
    // because the test title prints it, followed by the raw id.
    const cases = calls.flatMap(([method, call, template]) =>
      AWKWARD.map(
        ([id, encoded]) => [template, id, method, call, template.replace('{id}', encoded)] as const,
      ),
    );

    it.each(cases)('%s holds %j as one segment', async (_, id, method, call, path) => {
      // The answer is a thread with a list of answers, so that getThreadById accepts it. The
      // writes in the table get the same body.
      const { sent } = stubBackEnd({
        [`${method} ${path}`]: json(200, thread('h1', { answers: [] })),
      });
      await call(client().community, id);
      expect(sent[0]?.path).toBe(path);
    });

    // Percent-encoding leaves dots as they are, and URL resolution treats "." and ".." as steps
    // within the path. "/threads/.." would end up at the parent address, so these ids have to be
    // rejected, not encoded.
    it.each(['.', '..'])('refuses the id %j, which would walk up the address', async (id) => {
      const { sent } = stubBackEnd();
      await expect(client().community.getThreadById(id)).rejects.toBeInstanceOf(Error);
      await expect(client().community.createThreadAnswer(id, { text: 'x' })).rejects.toBeInstanceOf(
        Error,
      );
      // An empty record shows that the refusal came before any request was sent.
      expect(sent).toEqual([]);
    });
  });

  // Parsing an empty text as JSON throws, so the client has to recognise an empty body first. The
  // rows hold functions, so a new Response is made when it is needed; a 204 must be built with
  // null, as the constructor allows it no body.
  it.each<[string, () => Response]>([
    ['no content', () => new Response(null, { status: 204 })],
    ['an empty text', () => new Response('', { status: 200 })],
  ])('resolves a write answered with %s with no value instead of failing', async (_, reply) => {
    stubBackEnd({ 'PUT /forumthreads/h1/createanswer/': reply });
    await expect(client().community.createThreadAnswer('h1', { text: 'Hola' })).resolves.toBe(
      undefined,
    );
  });

  describe('calls that go through the answer check', () => {
    // Rows of name, stub key and call, shared by the three tables below. The complaint calls are
    // absent because they follow other rules, checked further down.
    const calls: [string, string, (community: CommunityService) => Promise<unknown>][] = [
      [
        'getCommunityCategories',
        'GET /forumthreads/categories/ct/',
        (c) => c.getCommunityCategories(),
      ],
      ['getThreads', `GET ${FIRST_PAGE}`, (c) => c.getThreads(page())],
      ['getThreadById', 'GET /community/v1/threads/h1', (c) => c.getThreadById('h1')],
      [
        'createNewThread',
        'POST /forumthreads/ct/',
        (c) => c.createNewThread({ title: 'T', text: 'M', category: 'sintomas' }),
      ],
      [
        'updateCommunityNickname',
        'PUT /users/7/nickname/',
        (c) => c.updateCommunityNickname('Luna'),
      ],
      [
        'createThreadAnswer',
        'PUT /forumthreads/h1/createanswer/',
        (c) => c.createThreadAnswer('h1', { text: 'Hola' }),
      ],
    ];

    // Crosses the 6 calls with both statuses, giving 12 cases. The status stands second in each
    // row because the title prints the name and then the number.
    it.each(
      calls.flatMap(([name, key, call]) => [401, 403].map((s) => [name, s, key, call] as const)),
    )('%s ends the session on a %i and rejects with no value', async (_, status, key, call) => {
      stubBackEnd({ [key]: json(status) });
      const { community, logout } = client();
      // The rejection carries no value: the session has already been ended through the callback,
      // so nothing is left for the caller to report.
      await expect(call(community)).rejects.toBeUndefined();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(community.token).toBe('');
    });

    it.each(calls)(
      '%s rejects a 409 with the answer, its status readable',
      async (_, key, call) => {
        stubBackEnd({ [key]: json(409, { code: 6 }) });
        const { community, logout } = client();
        // Catching the failure as a value allows several checks on it. A call that wrongly
        // resolved would put its result here and fail the class check.
        const failure: unknown = await call(community).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ApiError);
        expect((failure as ApiError).response.status).toBe(409);
        // Callers may need the code in the body to choose a message, so the body must reach them
        // unread.
        await expect((failure as ApiError).response.json()).resolves.toEqual({ code: 6 });
        expect(logout).not.toHaveBeenCalled();
      },
    );

    it.each(calls)('%s rejects when the request cannot be made', async (_, _key, call) => {
      // Nothing is registered, so the request itself fails. The TypeError has to come through as
      // it is, not as an ApiError, since there is no answer to attach.
      stubBackEnd();
      await expect(call(client().community)).rejects.toBeInstanceOf(TypeError);
    });
  });

  // Each body arrives with status 200, so the rejection can come just from the check of its shape:
  // a wrapped list, a list of texts, a list instead of one thread, and answers that are an object
  // or hold texts.
  it.each<[string, string, unknown]>([
    ['getThreads', `GET ${FIRST_PAGE}`, { data: [] }],
    ['getThreads', `GET ${FIRST_PAGE}`, ['h1']],
    ['getThreadById', 'GET /community/v1/threads/h1', [thread('h1')]],
    ['getThreadById', 'GET /community/v1/threads/h1', thread('h1', { answers: {} })],
    ['getThreadById', 'GET /community/v1/threads/h1', thread('h1', { answers: ['r1'] })],
  ])('%s rejects a success of another shape: %j', async (name, key, body) => {
    stubBackEnd({ [key]: json(200, body) });
    const { community } = client();
    // The name from the row also picks the call; any other name than getThreads reads the single
    // thread.
    const call =
      name === 'getThreads' ? community.getThreads(page()) : community.getThreadById('h1');
    await expect(call).rejects.toBeInstanceOf(Error);
  });

  describe('complaints', () => {
    // For an answer, the address holds the answer's own id and the thread moves into the body. The
    // name 'Eva/../8' stays in the body untouched, so it cannot alter the address, which keeps the
    // client's user 7.
    it.each<[string, string, (community: CommunityService) => Promise<Response>, unknown]>([
      [
        'a thread',
        '/forumthreads/h%2F1/threadcomplaint/',
        (community) => community.createThreadComplaint('h/1', 'Marta'),
        { author: 'Marta' },
      ],
      [
        'an answer, by the answer’s id',
        '/forumthreads/r%3F2/answercomplaint/',
        (community) => community.createThreadAnswerComplaint('h1', 'r?2', 'Eva'),
        { thread_id: 'h1', author: 'Eva' },
      ],
      [
        'a user, under the reporting user’s id',
        '/forumthreads/7/usercomplaint/',
        (community) => community.createUserComplaint('Eva/../8'),
        { author: 'Eva/../8' },
      ],
    ])('reports %s', async (_, path, call, body) => {
      const { sent } = stubBackEnd({ [`PUT ${path}`]: json(200) });
      await call(client().community);
      expect(sent[0]?.method).toBe('PUT');
      expect(sent[0]?.path).toBe(path);
      // Comparing the serialised texts also fixes the order of the members, which toEqual would
      // ignore: thread_id comes before author.
      expect(JSON.stringify(sent[0]?.body)).toBe(JSON.stringify(body));
      expect(sent[0]?.headers.Authorization).toBe('Bearer tok');
    });

    // A complaint has to leave the session open even on 401 and 403, the statuses that end it for
    // the calls above. Judging the status is left to the caller.
    it.each([500, 404, 401, 403])(
      'resolves with the raw %i answer, unread, ending no session',
      async (status) => {
        stubBackEnd({
          'PUT /forumthreads/h1/threadcomplaint/': json(status),
          'PUT /forumthreads/r1/answercomplaint/': json(status),
          'PUT /forumthreads/7/usercomplaint/': json(status),
        });
        const { community, logout } = client();
        // The three calls share one client, so a single one that ended the session would show in
        // the checks on the spy and the token.
        const answers = await Promise.all([
          community.createThreadComplaint('h1', 'Marta'),
          community.createThreadAnswerComplaint('h1', 'r1', 'Eva'),
          community.createUserComplaint('Eva'),
        ]);
        for (const answer of answers) {
          expect(answer.status).toBe(status);
          // An unused body means the caller can still read it, which is possible just once for a
          // Response.
          expect(answer.bodyUsed).toBe(false);
        }
        expect(logout).not.toHaveBeenCalled();
        expect(community.token).toBe('Bearer tok');
      },
    );

    it('rejects only when the request cannot be made', async () => {
      stubBackEnd();
      const { community } = client();
      await expect(community.createUserComplaint('Eva')).rejects.toBeInstanceOf(TypeError);
      // The forbidden id must surface as a rejected promise. A throw during the call itself would
      // escape before rejects could see it and fail the test.
      await expect(community.createThreadComplaint('..', 'Eva')).rejects.toBeInstanceOf(Error);
    });
  });
});
