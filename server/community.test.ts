// @vitest-environment node
// The forum client against the real stand-in, and its community routes on bad input.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/core/api/AuthService';
import { CommunityService } from '@/core/api/CommunityService';
import type { ForumThread, ThreadListQuery } from '@/core/api/communityRecords';
import { pickableCategories } from '@/features/community/categories';
import { createApp } from './app';
import { Db } from './db';
import { refusal } from './refusal';
import { register, signedInto } from './testAccount';
import { startTestServer } from './testServer';

/**
 * Runs the forum client over HTTP against one server that serves the whole file, so the seed
 * threads, accounts, nicknames and posts of one case are still there in the next. Cases keep apart
 * by registering accounts through `member`, numbering nicknames with `nick` and searching for
 * words of their own. The first block follows client calls end to end, the second covers lost
 * sessions and other users' paths, and the last sends hand-made requests and compares status and
 * error code.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A new account; `nickname` sets one and `verified` marks the e-mail as verified. */
async function member(options: { nickname?: string; verified?: boolean } = {}) {
  const account = await register(server.url, { lastPeriodStart: '2026-04-01' });
  const { email, token, id } = account;
  const community = signedInto(new CommunityService(server.url), account);
  // The spy takes the place of the app's sign-out, so a case can tell a refusal that ends the
  // session from one that leaves it alone.
  const logout = vi.fn();
  community.setLogoutInterceptor(logout);
  // The two options are independent: a nickname can be set on an account whose e-mail is not
  // verified, and a verified account may have no nickname, which is the state the posting rules
  // are tested in.
  if (options.verified) await verify(email);
  if (options.nickname) await community.updateCommunityNickname(options.nickname);
  return { community, logout, email, token, id };
}

/**
 * Marks the e-mail as verified through a route that exists just when the app is created with
 * `testRoutes`. The account must be registered first, because an unknown e-mail is answered with
 * 404; checking the status here makes such a mistake fail at once and not at a later post.
 */
async function verify(email: string) {
  const answer = await fetch(`${server.url}/__test__/verify-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(answer.status).toBe(200);
}

/**
 * The counter is shared by the whole file because the server is too, and it refuses a nickname
 * that someone already holds. Two calls in a row with the same base give, for example, `Ana_3` and
 * `Ana_4`.
 */
let names = 0;
const nick = (base: string) => `${base}_${++names}`;

/**
 * The defaults ask for the first twenty threads with no filter. Overrides are spread last, so they
 * win; the numbers are strings because they travel in the query string.
 */
const page = (overrides: Partial<ThreadListQuery> = {}): ThreadListQuery => ({
  take: '20',
  skip: '0',
  category: '',
  search: '',
  author: '',
  ...overrides,
});

const ids = (threads: ForumThread[]) => threads.map((thread) => thread.id);

describe('community client against the stand-in', () => {
  it('lists each domain’s categories, the two list-only entries first', async () => {
    const { community } = await member();
    const ct = await community.getCommunityCategories();
    // These two entries serve for filtering the list. A thread posted under either key is refused
    // with 400 in the table of bad input below.
    expect(ct.slice(0, 2).map(({ categoryKey }) => categoryKey)).toEqual(['', 'my_posts']);
    expect(pickableCategories(ct).length).toBeGreaterThanOrEqual(4);
    // `toEqual` fixes the set of fields, so an extra one fails as well as a missing one, and a
    // name made of blanks does not pass.
    for (const category of ct) {
      expect(category).toEqual({
        active: true,
        categoryKey: expect.any(String) as unknown,
        localizedKey: expect.any(String) as unknown,
        name: expect.stringMatching(/\S/) as unknown,
      });
    }
    // The same signed-in client moves to the other domain, so the difference in names comes from
    // the domain and not from the account.
    community.setDomain('fertility');
    const fertility = await community.getCommunityCategories();
    expect(fertility.map(({ name }) => name)).not.toEqual(ct.map(({ name }) => name));
  });

  it('lists the seed threads of the domain, latest activity first, deleted ones marked', async () => {
    const { community } = await member();
    const threads = await community.getThreads(page());
    expect(threads.length).toBeGreaterThanOrEqual(4);
    const keys = new Set(
      pickableCategories(await community.getCommunityCategories()).map((c) => c.categoryKey),
    );
    for (const thread of threads) {
      expect(keys.has(thread.category)).toBe(true);
      // The list leaves the answers out; they come when a thread is read by its id.
      expect(thread.answers).toBeUndefined();
      expect(Number.isNaN(Date.parse(thread.lastUpdated))).toBe(false);
    }
    const stamps = threads.map((thread) => thread.lastUpdated);
    // The stamps are compared as text, which gives time order as long as they share one ISO
    // format. The copy is needed because `sort` and `reverse` change the array they are called on.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    expect(threads.some((thread) => thread.deleted)).toBe(true);

    // A thread read alone brings its answers; its count leaves out deleted ones.
    const withDeletedAnswer = threads.find((thread) => thread.id === 'h2') as ForumThread;
    const detail = await community.getThreadById('h2');
    // The deleted answer is still sent, marked as such, so two answers arrive while `answersCount`
    // is 1. Code that shows the count must not take the length of the list instead.
    expect(detail.answers?.map((answer) => answer.deleted)).toEqual([false, true]);
    expect(detail).toMatchObject({ ...withDeletedAnswer, answersCount: 1 });
    // The thread's last activity is the date of the answer that still stands.
    expect(detail.lastUpdated).toBe(detail.answers?.[0]?.date);
  });

  it('refuses posting until the e-mail is verified (409), then until a nickname is set', async () => {
    const fresh = await member();
    // A function and not a promise, so the same post can be sent again after each step that
    // changes the account.
    const post = () =>
      fresh.community.createNewThread({ title: 'Hola', text: 'Primer hilo', category: 'sintomas' });
    // This account lacks both the verified e-mail and the nickname, and the 409 shows that the
    // e-mail is checked first. Once it is verified, the same post gets as far as the nickname and
    // is answered with 400.
    expect(await refusal(post())).toMatchObject({ status: 409, body: { code: 6 } });
    expect(await refusal(fresh.community.createThreadAnswer('h1', { text: 'Hola' }))).toMatchObject(
      { status: 409 },
    );

    await verify(fresh.email);
    expect(await refusal(post())).toMatchObject({ status: 400, body: { field: 'nickname' } });
    const name = nick('Primera');
    await fresh.community.updateCommunityNickname(name);
    await expect(post()).resolves.toMatchObject({ data: { author: name } });
    // Neither the 409 nor the 400 may sign the user out: both are conditions she can meet and then
    // post.
    expect(fresh.logout).not.toHaveBeenCalled();
  });

  it('posts a thread and an answer, kept exactly as written, and lists the thread first', async () => {
    const ana = await member({ verified: true, nickname: nick('Ana') });
    const evaName = nick('Eva');
    // Markup and quotes must come back unchanged. The server neither strips nor escapes them, so a
    // screen that shows a title has to treat it as plain text.
    const title = '<script>alert(1)</script> & "comillas"';
    const created = (await ana.community.createNewThread({
      title,
      text: 'Texto con <b>etiquetas</b>',
      category: 'bienestar',
    })) as { data: ForumThread };
    const { id } = created.data;
    expect(created.data).toMatchObject({ title, answersCount: 0, deleted: false, answers: [] });
    // The list is ordered by latest activity, so a thread just created leads the unfiltered page.
    // This holds because the cases of the file run one after the other against this server.
    expect(ids(await ana.community.getThreads(page()))[0]).toBe(id);

    const eva = await member({ verified: true, nickname: evaName });
    // Blanks alone are an answer too.
    const answered = (await eva.community.createThreadAnswer(id, { text: '   ' })) as {
      data: { _id: string; date: string };
    };
    const thread = await ana.community.getThreadById(id);
    // An answer moves the thread's `lastUpdated` to its own date and raises the count, which is
    // what brings an answered thread back to the top of the list.
    expect(thread).toMatchObject({
      answersCount: 1,
      lastUpdated: answered.data.date,
      text: 'Texto con <b>etiquetas</b>',
    });
    expect(thread.answers).toEqual([
      {
        _id: answered.data._id,
        text: '   ',
        author: evaName,
        date: answered.data.date,
        deleted: false,
      },
    ]);
    // Equality is allowed because the thread and its answer can be stamped within the same
    // millisecond.
    expect(thread.lastUpdated >= created.data.lastUpdated).toBe(true);
  });

  it('filters by categories, keyword and author, and pages twenty at a time', async () => {
    // The time in the word keeps the searches to the threads of this case, whatever else the
    // shared server holds.
    const word = `paginacion${Date.now()}`;
    const author = nick('Pagina');
    const ana = await member({ verified: true, nickname: author });
    const created: string[] = [];
    // Twenty-one threads are one more than a page of twenty. Those with n = 0, 3, 6, 9, 12, 15 and
    // 18 go to `salud_sexual`, which makes 7, and the other 14 to `menstruacion`. Thread 4 has the
    // accented phrase in its text and not in its title, so finding it later shows that the search
    // reads the text too.
    for (let n = 0; n < 21; n++) {
      const category = n % 3 === 0 ? 'salud_sexual' : 'menstruacion';
      // Awaited one at a time: the order of creation is then the order of activity, and the page
      // checks below depend on it.
      const answer = (await ana.community.createNewThread({
        title: `Hilo ${n} ${word}`,
        text: n === 4 ? 'Ésta habla de OVULACIÓN' : 'Texto',
        category,
      })) as { data: ForumThread };
      created.push(answer.data.id);
    }
    const first = await ana.community.getThreads(page({ search: word }));
    const second = await ana.community.getThreads(page({ search: word, skip: '20' }));
    expect(first).toHaveLength(20);
    // Newest first, the first page holds threads 20 down to 1, and skipping twenty leaves thread 0
    // alone.
    expect(ids(second)).toEqual([created[0]]);
    // A skip past the end is an empty page and not an error, so a reader can keep asking for more
    // until nothing comes.
    await expect(ana.community.getThreads(page({ search: word, skip: '40' }))).resolves.toEqual([]);
    expect(ids(first)).toEqual(created.slice(1).reverse());

    // Fifty is the largest `take` the server accepts (51 is refused below), so all 21 threads fit
    // in one answer and lengths can be compared directly.
    const searched = (query: Partial<ThreadListQuery>) =>
      ana.community.getThreads(page({ ...query, take: '50' })).then(ids);
    expect(await searched({ search: word.toUpperCase(), category: 'salud_sexual' })).toHaveLength(
      7,
    );
    // Categories joined by a comma widen the result: 7 and 14 threads make 21.
    expect(await searched({ search: word, category: 'salud_sexual,menstruacion' })).toHaveLength(
      21,
    );
    // Names that no longer exist arrive as empty keys and match nothing.
    expect(await searched({ search: word, category: ',' })).toEqual([]);
    // No case, no accents.
    expect(await searched({ search: 'esta habla de ovulacion' })).toEqual([created[4]]);

    // The threads of an author are hers and those she answered.
    const reader = nick('Lectora');
    const renamed = nick('Renombrada');
    const eva = await member({ verified: true, nickname: reader });
    // This answer is the one link between the reader and the thread, so finding it under her name
    // shows that answers count as well as authorship.
    await eva.community.createThreadAnswer(created[2], { text: 'Gracias' });
    expect(await searched({ author: reader })).toEqual([created[2]]);
    expect(await searched({ author: author.toLowerCase() })).toHaveLength(21);
    // An unknown author gives an empty list, not a 404.
    expect(await searched({ author: 'Nadie' })).toEqual([]);

    // A renamed author still finds her own threads, under her new nickname.
    await eva.community.updateCommunityNickname(renamed);
    expect(await searched({ author: renamed })).toEqual([created[2]]);
    // The answer was written under the old nickname and is now shown under the new one: names on
    // posts follow the account's current nickname.
    expect((await eva.community.getThreadById(created[2])).answers?.[0]?.author).toBe(renamed);
  });

  it('keeps one nickname per person and never a seed author’s', async () => {
    const ana = await member({ verified: true });
    const eva = await member();
    const name = nick('Unica');
    await expect(ana.community.updateCommunityNickname(name)).resolves.toEqual({
      data: { nickname: name },
    });
    // Setting her own nickname again is no conflict.
    await expect(ana.community.updateCommunityNickname(name)).resolves.toBeDefined();
    // The blank in front and the upper case do not make the name a new one. The third is the seed
    // author `Marta_luna` written in lower case, which is reserved in the same way.
    for (const taken of [name, ` ${name.toUpperCase()}`, 'marta_luna']) {
      expect(await refusal(eva.community.updateCommunityNickname(taken))).toMatchObject({
        status: 409,
        body: { field: 'nickname' },
      });
    }
    // An empty name, blanks alone, 41 letters and a tab inside are faults of the value itself,
    // hence 400; the 409 above is kept for names that are well formed but held by someone.
    for (const bad of ['', '   ', 'a'.repeat(41), 'tab\tbed']) {
      expect(await refusal(eva.community.updateCommunityNickname(bad))).toMatchObject({
        status: 400,
        body: { field: 'nickname' },
      });
    }
    // A new login reads the account back from the server, so the nickname and the verified mark
    // are checked as stored and not as the client remembers them.
    const login = await new AuthService(server.url).login({
      email: ana.email,
      password: 'secreto1',
    });
    expect(login.user).toMatchObject({ communityNickname: name, hasVerifiedEmail: true });
  });

  it('refuses look-alikes of a taken nickname and nicknames that hold unseen characters', async () => {
    const victim = await member();
    const other = await member();
    const name = nick('Victima');
    await victim.community.updateCommunityNickname(name);
    // A name such as `Victima_12` splits into `Victima` and `12`, so that a character can be put
    // between the parts.
    const [base, number] = name.split('_');
    // Each row holds a description, the nickname tried and the status expected. Characters that
    // cannot be seen are refused with 400, while visible look-alikes are compared with the taken
    // name and end in 409. Adding 0xfee0 turns an ASCII letter into its full-width twin: `V`,
    // 0x56, becomes 0xff36. `replace` with a plain string changes the first match alone, so one
    // foreign letter is enough to be caught.
    const lookAlikes: [string, string, number][] = [
      ['a zero-width space inside', `${base}\u200B_${number}`, 400],
      ['a zero-width joiner at the end', `${name}\u200D`, 400],
      ['a right-to-left override in front', `\u202E${name}`, 400],
      ['a left-to-right mark', `${name}\u200E`, 400],
      ['a variation selector', `${name}\uFE0F`, 400],
      ['only zero-width spaces', '\u200B\u200B\u200B', 400],
      ['a Hangul filler alone', '\u3164', 400],
      [
        'full-width letters',
        name.replace(/[A-Za-z0-9]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)),
        409,
      ],
      ['a Cyrillic "а"', name.replace('a', '\u0430'), 409],
      ['a Greek "Ι" for the "i"', name.replace('i', '\u0399'), 409],
      ['upper case and blanks within', ` ${base.toUpperCase()}_${number} `, 409],
    ];
    // `what` is passed as the message, so a failure names the row it came from. The second account
    // holds no nickname during the loop, since each attempt is refused.
    for (const [what, lookAlike, status] of lookAlikes) {
      expect(await refusal(other.community.updateCommunityNickname(lookAlike)), what).toMatchObject(
        { status, body: { field: 'nickname' } },
      );
    }
    // A name that only shares letters is still free, accents included.
    await expect(
      other.community.updateCommunityNickname(name.replace('i', 'í')),
    ).resolves.toBeDefined();
  });

  it('receives complaints about a thread, an answer and a user, checking what is named', async () => {
    const { community, logout } = await member({ nickname: nick('Denuncia') });
    // The complaint methods resolve with the raw response even when the server refuses, so
    // statuses are read here instead of caught as rejections.
    const status = async (answer: Promise<Response>) => (await answer).status;
    expect(await status(community.createThreadComplaint('h1', 'Marta_luna'))).toBe(200);
    // The same complaint sent twice is accepted both times; a repeat is not a conflict.
    expect(await status(community.createThreadComplaint('h1', 'Marta_luna'))).toBe(200);
    expect(await status(community.createThreadAnswerComplaint('h1', 'r1', 'SolDeAbril'))).toBe(200);
    expect(await status(community.createUserComplaint('Nube_92'))).toBe(200);

    // Building the array sends all these requests at once, which does no harm because none depends
    // on another. A post that exists but is named with someone else's nickname gives 400; what
    // cannot be found gives 404, and the deleted thread `h5` counts as not found. `__proto__` must
    // be looked up as a plain name, without reaching a property that objects inherit.
    const refused: [Promise<Response>, number][] = [
      [community.createThreadComplaint('h1', 'Carla.R'), 400],
      [community.createThreadComplaint('no-existe', 'Marta_luna'), 404],
      [community.createThreadComplaint('h5', 'Carla.R'), 404],
      [community.createThreadAnswerComplaint('h1', 'r3', 'Marta_luna'), 404],
      [community.createThreadAnswerComplaint('h2', 'r4', 'Nube_92'), 404],
      [community.createThreadAnswerComplaint('h1', 'r1', 'Nube_92'), 400],
      [community.createUserComplaint('Nadie_conocido'), 404],
      [community.createUserComplaint('__proto__'), 404],
    ];
    for (const [answer, expected] of refused) {
      const refusal = await answer;
      expect(refusal.status).toBe(expected);
      expect(refusal.headers.get('Content-Type')).toMatch(/^application\/json/);
    }

    // Refused for a lost session, and still the session is not ended.
    community.setToken('no-vale');
    expect(await status(community.createUserComplaint('Nube_92'))).toBe(401);
    expect(logout).not.toHaveBeenCalled();
    // The client keeps the token it was given, here with its `Bearer ` prefix, although the server
    // has just refused it.
    expect(community.token).toBe('Bearer no-vale');
  });
});

describe('community routes: sessions and other users', () => {
  it('ends the session on a 401 for every call that goes through the answer check', async () => {
    const { community, logout } = await member({ verified: true, nickname: nick('Caduca') });
    // The entries are functions so that each request starts in the loop, after the token has been
    // spoilt, and not while the array is built.
    const calls: (() => Promise<unknown>)[] = [
      () => community.getCommunityCategories(),
      () => community.getThreads(page()),
      () => community.getThreadById('h1'),
      () => community.createNewThread({ title: 'T', text: 'M', category: 'sintomas' }),
      () => community.updateCommunityNickname(nick('Otra')),
      () => community.createThreadAnswer('h1', { text: 'Hola' }),
    ];
    for (const call of calls) {
      // Set again on each turn, so a call does not depend on what the previous 401 left in the
      // client.
      community.setToken('no-vale');
      // The client rejects with no value at all; what tells the app about the lost session is the
      // interceptor, counted below.
      await expect(call()).rejects.toBeUndefined();
    }
    expect(logout).toHaveBeenCalledTimes(calls.length);
  });

  it('refuses another user’s nickname and complaint paths with 403', async () => {
    const own = nick('Propia');
    const ana = await member({ nickname: own });
    const eva = await member();
    const intruder = new CommunityService(server.url);
    const logout = vi.fn();
    intruder.setLogoutInterceptor(logout);
    // Eva's token is combined with Ana's id. The client puts that id in the path, so the session
    // and the path name different people.
    intruder.setToken(eva.token);
    intruder.setUserId(ana.id);
    expect((await intruder.createUserComplaint('Nube_92')).status).toBe(403);
    await expect(intruder.updateCommunityNickname('Impostora')).rejects.toBeUndefined();
    // Two requests got a 403 but one logout follows: the nickname call goes through the answer
    // check, while the complaint hands its response back untouched.
    expect(logout).toHaveBeenCalledTimes(1);
    const login = await new AuthService(server.url).login({
      email: ana.email,
      password: 'secreto1',
    });
    expect(login.user.communityNickname).toBe(own);
  });
});

describe('community routes on bad input', () => {
  // Filled in `beforeAll`, since the table below is built while the tests are being collected,
  // before there is a server or an account. Its paths therefore carry `{id}`, which `send`
  // replaces when the request is made.
  let session: Awaited<ReturnType<typeof member>>;
  beforeAll(async () => {
    // Verified and with a nickname, so posts pass those two conditions and the refusal comes from
    // the input under test.
    session = await member({ verified: true, nickname: 'Validadora' });
  });

  // A string body goes out as it stands, which lets a row send broken JSON; other values are
  // serialised. The default token is read at call time, when `session` already exists.
  const send = (method: string, path: string, body?: unknown, token = session.token) =>
    fetch(`${server.url}${path.replace('{id}', session.id)}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  const list = (query: string) => `/community/v1/threads?${query}`;
  // The domain is left out on purpose: one row checks its absence, and others append the one they
  // need.
  const valid = 'take=20&skip=0&category=&search=&author=';
  const thread = { title: 'T', text: 'M', category: 'sintomas' };

  // The last two columns are the HTTP status and the `code` in the body. Code 2 is a body that is
  // not a JSON object, 3 a field or parameter that is absent, 4 one that is present with a value
  // not allowed, and 5 something that does not exist. An unknown domain is thus 400 with code 4 in
  // a query but 404 with code 5 in a path. A title of `undefined` is dropped by `JSON.stringify`,
  // so that row tests absence.
  it.each<[string, string, string, unknown, number, number]>([
    ['a list without domain', 'GET', list(valid), undefined, 400, 3],
    ['a list of an unknown domain', 'GET', list(`${valid}&domain=otro`), undefined, 400, 4],
    ['a list without take', 'GET', list('skip=0&domain=ct'), undefined, 400, 3],
    ['a take of 0', 'GET', list('take=0&skip=0&domain=ct'), undefined, 400, 4],
    ['a take above 50', 'GET', list('take=51&skip=0&domain=ct'), undefined, 400, 4],
    ['a take that is a word', 'GET', list('take=veinte&skip=0&domain=ct'), undefined, 400, 4],
    ['a negative skip', 'GET', list('take=20&skip=-20&domain=ct'), undefined, 400, 4],
    ['a huge skip', 'GET', list('take=20&skip=99999999&domain=ct'), undefined, 400, 4],
    [
      'a search too long',
      'GET',
      list(`take=20&skip=0&domain=ct&search=${'a'.repeat(201)}`),
      undefined,
      400,
      4,
    ],
    ['an unknown thread', 'GET', '/community/v1/threads/no-existe', undefined, 404, 5],
    ['an inherited name as thread', 'GET', '/community/v1/threads/__proto__', undefined, 404, 5],
    ['a deleted thread', 'GET', '/community/v1/threads/h5', undefined, 404, 5],
    ['categories of an unknown domain', 'GET', '/forumthreads/categories/otro/', undefined, 404, 5],
    ['a thread in an unknown domain', 'POST', '/forumthreads/otro/', thread, 404, 5],
    ['a thread body that is not JSON', 'POST', '/forumthreads/ct/', '{"title":', 400, 2],
    ['a thread body that is a list', 'POST', '/forumthreads/ct/', [thread], 400, 2],
    [
      'a thread without title',
      'POST',
      '/forumthreads/ct/',
      { ...thread, title: undefined },
      400,
      3,
    ],
    ['an empty title', 'POST', '/forumthreads/ct/', { ...thread, title: '' }, 400, 4],
    ['a numeric text', 'POST', '/forumthreads/ct/', { ...thread, text: 5 }, 400, 4],
    [
      'a text over 2000',
      'POST',
      '/forumthreads/ct/',
      { ...thread, text: 'a'.repeat(2001) },
      400,
      4,
    ],
    [
      'a thread under a list-only entry',
      'POST',
      '/forumthreads/ct/',
      { ...thread, category: 'my_posts' },
      400,
      4,
    ],
    [
      'a thread under the empty key',
      'POST',
      '/forumthreads/ct/',
      { ...thread, category: '' },
      400,
      4,
    ],
    [
      'a category of the other domain',
      'POST',
      '/forumthreads/ct/',
      { ...thread, category: 'ovulacion' },
      400,
      4,
    ],
    [
      'an inherited name as category',
      'POST',
      '/forumthreads/ct/',
      { ...thread, category: 'constructor' },
      400,
      4,
    ],
    [
      'an answer to an unknown thread',
      'PUT',
      '/forumthreads/no-existe/createanswer/',
      { text: 'Hola' },
      404,
      5,
    ],
    ['an answer without text', 'PUT', '/forumthreads/h1/createanswer/', {}, 400, 3],
    ['an empty answer', 'PUT', '/forumthreads/h1/createanswer/', { text: '' }, 400, 4],
    ['an answer that is not JSON', 'PUT', '/forumthreads/h1/createanswer/', 'hola', 400, 2],
    ['a nickname that is a number', 'PUT', '/users/{id}/nickname/', { nickname: 47 }, 400, 4],
    ['a nickname missing', 'PUT', '/users/{id}/nickname/', {}, 400, 3],
    ['a complaint without author', 'PUT', '/forumthreads/h1/threadcomplaint/', {}, 400, 3],
    [
      'an answer complaint without thread',
      'PUT',
      '/forumthreads/r1/answercomplaint/',
      { author: 'SolDeAbril' },
      400,
      3,
    ],
    ['a user complaint that is not JSON', 'PUT', '/forumthreads/{id}/usercomplaint/', '[', 400, 2],
  ])('answers %s (%s %s) with %i and code %i', async (_, method, path, body, status, code) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
    // Just the code is compared, so the wording of a message can change without touching the
    // table.
    expect(await answer.json()).toMatchObject({ code });
  });

  it('keeps nothing from refused posts', async () => {
    const word = `rechazado${Date.now()}`;
    // Both posts use the same word as title and have one fault each, a list-only category and a
    // text one character over 2000, so a single search shows whether either was stored.
    await send('POST', '/forumthreads/ct/', { ...thread, title: word, category: 'my_posts' });
    await send('POST', '/forumthreads/ct/', {
      title: word,
      text: 'a'.repeat(2001),
      category: 'sintomas',
    });
    await expect(session.community.getThreads(page({ search: word }))).resolves.toEqual([]);
    // Comparing with the answers read beforehand avoids depending on how many `h3` has by now.
    const before = (await session.community.getThreadById('h3')).answers;
    await send('PUT', '/forumthreads/h3/createanswer/', { text: 5 });
    expect((await session.community.getThreadById('h3')).answers).toEqual(before);
  });

  it('answers every route with a JSON 401 without a session', async () => {
    // The writes carry an empty object, which the table above shows is refused with 400 on several
    // of these routes. Getting 401 here means that the session is checked before the body.
    for (const [method, path] of [
      ['GET', '/forumthreads/categories/ct/'],
      ['GET', list(`${valid}&domain=ct`)],
      ['GET', '/community/v1/threads/h1'],
      ['POST', '/forumthreads/ct/'],
      ['PUT', '/forumthreads/h1/createanswer/'],
      ['PUT', '/users/{id}/nickname/'],
      ['PUT', '/forumthreads/h1/threadcomplaint/'],
      ['PUT', '/forumthreads/r1/answercomplaint/'],
      ['PUT', '/forumthreads/{id}/usercomplaint/'],
    ]) {
      // `fetch` throws when a GET has a body, so those rows send none.
      const answer = await send(method, path, method === 'GET' ? undefined : {}, 'no-vale');
      expect(answer.status, `${method} ${path}`).toBe(401);
      // For a lost session the code repeats the HTTP status, unlike the small numbers used for bad
      // input.
      expect(await answer.json()).toMatchObject({ code: 401 });
    }
  });

  it('offers the verification route only to browser tests, and only for known e-mails', async () => {
    const unknown = await fetch(`${server.url}/__test__/verify-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'nadie@example.com' }),
    });
    expect(unknown.status).toBe(404);
    // Created without `testRoutes`, so the path has no handler. An unknown e-mail is also a 404,
    // which is why the body is compared here: its message shows that the route itself is absent.
    const app = createApp({ db: new Db() });
    const closed = await app.request('/v1/api/__test__/verify-email', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: session.email }),
    });
    expect(closed.status).toBe(404);
    expect(await closed.json()).toEqual({ code: 5, message: 'No such route' });
  });

  it('lets an unverified account post when the local setting accepts unverified e-mails', async () => {
    // The setting belongs to the app and not to an account, so this case builds an app of its own
    // with an empty Db, and calls it in process because `member` registers on the shared server.
    const app = createApp({ db: new Db(), acceptUnverifiedEmail: true });
    const call = async (method: string, path: string, body: unknown, token?: string) => {
      const answer = await app.request(`/v1/api${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return {
        status: answer.status,
        body: (await answer.json()) as {
          data: {
            token_data: { access_token: string };
            user_data: { user_id: string | number; has_verified_email: boolean };
          };
        },
      };
    };
    const registered = await call('POST', '/users/registration/ct/', {
      username: 'Ana',
      email: 'local@example.com',
      password: 'secreto1',
      birthdate: '1995-05-17',
      mode: 'ct',
    });
    expect(registered.status).toBe(201);
    const token = registered.body.data.token_data.access_token;
    // The id may arrive as a number or as a string, and it is needed as text for the path.
    const id = String(registered.body.data.user_data.user_id);
    // The setting lifts the condition for posting but does not mark the account: its e-mail is
    // still reported as not verified.
    expect(registered.body.data.user_data.has_verified_email).toBe(false);
    await call('PUT', `/users/${id}/nickname/`, { nickname: 'Local_1' }, token);
    const thread = await call(
      'POST',
      '/forumthreads/ct/',
      { title: 'Hola', text: 'Sin correo', category: 'sintomas' },
      token,
    );
    expect(thread).toMatchObject({ status: 201, body: { data: { author: 'Local_1' } } });
  });
});
