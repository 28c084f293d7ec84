/**
 * The forum: categories per domain, the thread list with its filters and paging, one thread with
 * its answers, new threads and answers, the community nickname and the three complaints.
 *
 * Threads and answers keep their author's account id: they show her current nickname, so a
 * renamed user still finds her own threads. Seed authors are not accounts and keep theirs.
 * Posting needs a verified e-mail address (409 otherwise) and a nickname.
 */
import { Hono, type Context } from 'hono';
import type { ForumThread, ThreadAnswer } from '../../src/core/api/communityRecords';
import {
  accountData,
  authenticate,
  authorizeUser,
  findByEmail,
  type Account,
  type Mode,
} from '../accounts';
import {
  COMMUNITY_CATEGORIES,
  SEED_AUTHORS,
  SEED_THREADS,
  type StoredAnswer,
  type StoredThread,
} from '../communitySeed';
import type { Db } from '../db';
import {
  ErrorCode,
  FieldError,
  fail,
  field,
  isString,
  readBody,
  withFields,
  type Body,
  isMode,
} from '../http';

type ComplaintKind = 'thread' | 'answer' | 'user';

interface Complaint {
  kind: ComplaintKind;
  /** The reporting account. */
  by: string;
  /** The thread, answer or nickname reported. */
  target: string;
  author: string;
  at: string;
}

interface CommunityData {
  threads: StoredThread[];
  nextThread: number;
  nextAnswer: number;
  complaints: Complaint[];
}

export const MAX_THREADS_TAKE = 50;
const MAX_THREADS_SKIP = 100_000;
const MAX_TITLE_LENGTH = 1000;
const MAX_THREAD_TEXT_LENGTH = 2000;
const MAX_ANSWER_LENGTH = 10_000;
const MAX_NICKNAME_LENGTH = 40;
const MAX_SEARCH_LENGTH = 200;
const MAX_CATEGORY_LIST_LENGTH = 2000;
const MAX_ID_LENGTH = 100;

/** A text that shows something: at least one character that is not a blank. */
const isNickname = (value: unknown): value is string =>
  isString(MAX_NICKNAME_LENGTH)(value) && value.trim() !== '' && !/\p{Cc}/u.test(value);

const communityData = (db: Db) =>
  db.collection<CommunityData>('community', () => ({
    threads: structuredClone(SEED_THREADS) as StoredThread[],
    nextThread: 1,
    nextAnswer: 1,
    complaints: [],
  }));

/** Nicknames compared as people read them: "Ana", "ana" and " Ana" are one nickname. */
const nicknameKey = (nickname: string) => nickname.normalize('NFC').trim().toLowerCase();

/** Folded for search: no case, no accents. */
const searchKey = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** The current nickname of an author's account, else the one written down with the post. */
function authorOf(db: Db, post: { author: string; authorId?: string }): string {
  const { byId } = accountData(db);
  const account = post.authorId && Object.hasOwn(byId, post.authorId) ? byId[post.authorId] : null;
  return account?.nickname || post.author;
}

const wireAnswer = (db: Db, answer: StoredAnswer): ThreadAnswer => ({
  _id: answer._id,
  text: answer.text,
  date: answer.date,
  author: authorOf(db, answer),
  deleted: answer.deleted,
});

const liveAnswers = (thread: StoredThread) => thread.answers.filter((answer) => !answer.deleted);

function wireThread(db: Db, thread: StoredThread, withAnswers: boolean): ForumThread {
  const live = liveAnswers(thread);
  const lastAnswer = live.reduce<string | undefined>(
    (latest, { date }) => (latest === undefined || date > latest ? date : latest),
    undefined,
  );
  return {
    id: thread.id,
    title: thread.title,
    text: thread.text,
    author: authorOf(db, thread),
    answersCount: live.length,
    lastUpdated: lastAnswer ?? thread.created,
    category: thread.category,
    deleted: thread.deleted,
    ...(withAnswers ? { answers: thread.answers.map((answer) => wireAnswer(db, answer)) } : {}),
  };
}

const findThread = (db: Db, id: string) =>
  communityData(db).threads.find((thread) => thread.id === id && !thread.deleted);

/** Categories that threads can be filed under: all but the two list-only entries. */
const fileableKeys = (domain: Mode) =>
  new Set(
    COMMUNITY_CATEGORIES[domain]
      .map((category) => category.category_key)
      .filter((key) => key !== '' && key !== 'my_posts'),
  );

/** Whether a nickname is taken by a seed author or by an account other than `own`. */
function nicknameTaken(db: Db, nickname: string, own: Account): boolean {
  const key = nicknameKey(nickname);
  if (SEED_AUTHORS.some((author) => nicknameKey(author) === key)) return true;
  return Object.values(accountData(db).byId).some(
    (account) => account.id !== own.id && account.nickname && nicknameKey(account.nickname) === key,
  );
}

/** A whole number written in decimal digits within the bounds, from a query value. */
const isDecimalCount =
  (min: number, max: number) =>
  (value: unknown): value is string =>
    typeof value === 'string' &&
    /^\d{1,7}$/.test(value) &&
    Number(value) >= min &&
    Number(value) <= max;

function queryValues(c: Context, names: readonly string[]): Body {
  return Object.fromEntries(names.map((name) => [name, c.req.query(name)]));
}

/**
 * Why a user may not post yet, as the answer to send; none when she may. `acceptUnverified`
 * lets a local user post without the mail that would verify her address.
 */
function postingRefusal(
  c: Context,
  account: Account,
  acceptUnverified: boolean,
): Response | undefined {
  if (!account.hasVerifiedEmail && !acceptUnverified) {
    return fail(c, 409, ErrorCode.CONFLICT, 'The e-mail address is not verified');
  }
  if (!account.nickname) {
    return fail(c, 400, ErrorCode.MISSING_FIELD, 'A community nickname is required', 'nickname');
  }
  return undefined;
}

function record(db: Db, complaint: Omit<Complaint, 'at'>): void {
  const { complaints } = communityData(db);
  const known = complaints.some(
    (other) =>
      other.kind === complaint.kind &&
      other.by === complaint.by &&
      other.target === complaint.target &&
      other.author === complaint.author,
  );
  if (known) return;
  complaints.push({ ...complaint, at: new Date().toISOString() });
  db.save();
}

const readAuthor = (body: Body) =>
  field(body, 'author', isString(MAX_NICKNAME_LENGTH), 'a nickname') as string;

const notTheAuthor = () =>
  new FieldError('author', ErrorCode.INVALID_FIELD, 'author is not who wrote it');

const received = (c: Context) => c.json({ data: { received: true } });

export function communityRoutes(db: Db, testRoutes = false, acceptUnverified = false) {
  const routes = new Hono();

  routes.get('/forumthreads/categories/:domain/', (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const domain = c.req.param('domain');
    if (!isMode(domain)) return fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
    return c.json({ data: { categories: COMMUNITY_CATEGORIES[domain] } });
  });

  routes.get('/community/v1/threads', (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const query = queryValues(c, ['take', 'skip', 'category', 'search', 'author', 'domain']);
    return withFields(c, () => {
      const take = Number(
        field(
          query,
          'take',
          isDecimalCount(1, MAX_THREADS_TAKE),
          `a whole number 1-${MAX_THREADS_TAKE}`,
        ),
      );
      const skip = Number(
        field(
          query,
          'skip',
          isDecimalCount(0, MAX_THREADS_SKIP),
          `a whole number 0-${MAX_THREADS_SKIP}`,
        ),
      );
      const optionalText = (name: string, max: number) =>
        field(query, name, isString(max, 0), `a text of up to ${max} characters`, {
          optional: true,
        }) ?? '';
      const category = optionalText('category', MAX_CATEGORY_LIST_LENGTH);
      const search = searchKey(optionalText('search', MAX_SEARCH_LENGTH));
      const author = nicknameKey(optionalText('author', MAX_NICKNAME_LENGTH));
      const domain = field(query, 'domain', isMode, '"ct" or "fertility"') as Mode;

      // A filter of names that no longer exist arrives as empty keys, which match no thread.
      const keys = category === '' ? undefined : new Set(category.split(','));
      // Latest activity first; threads of the same instant, the later one first.
      const threads = communityData(db)
        .threads.filter((thread) => thread.domain === domain)
        .filter((thread) => !keys || keys.has(thread.category))
        .filter(
          (thread) =>
            !search ||
            searchKey(thread.title).includes(search) ||
            searchKey(thread.text).includes(search),
        )
        .filter(
          (thread) =>
            !author ||
            [thread, ...liveAnswers(thread)].some(
              (post) => nicknameKey(authorOf(db, post)) === author,
            ),
        )
        .map((thread) => wireThread(db, thread, false))
        .sort(
          (a, b) =>
            b.lastUpdated.localeCompare(a.lastUpdated) ||
            b.id.localeCompare(a.id, 'en', { numeric: true }),
        );
      return c.json(threads.slice(skip, skip + take));
    });
  });

  routes.get('/community/v1/threads/:threadId', (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const thread = findThread(db, c.req.param('threadId'));
    if (!thread) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
    return c.json(wireThread(db, thread, true));
  });

  routes.post('/forumthreads/:domain/', async (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const domain = c.req.param('domain');
    if (!isMode(domain)) return fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const title = field(
        body,
        'title',
        isString(MAX_TITLE_LENGTH),
        `a text of 1 to ${MAX_TITLE_LENGTH} characters`,
      ) as string;
      const text = field(
        body,
        'text',
        isString(MAX_THREAD_TEXT_LENGTH),
        `a text of 1 to ${MAX_THREAD_TEXT_LENGTH} characters`,
      ) as string;
      const category = field(
        body,
        'category',
        (value): value is string => typeof value === 'string' && fileableKeys(domain).has(value),
        `a category of the ${domain} domain`,
      ) as string;
      const refusal = postingRefusal(c, account, acceptUnverified);
      if (refusal) return refusal;
      const data = communityData(db);
      const thread: StoredThread = {
        id: `t${data.nextThread++}`,
        domain,
        title,
        text,
        author: account.nickname,
        authorId: account.id,
        created: new Date().toISOString(),
        category,
        deleted: false,
        answers: [],
      };
      data.threads.push(thread);
      db.save();
      return c.json({ data: wireThread(db, thread, true) }, 201);
    });
  });

  routes.put('/forumthreads/:threadId/createanswer/', async (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const thread = findThread(db, c.req.param('threadId'));
    if (!thread) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      // Blanks alone are an answer too: the text is kept exactly as written.
      const text = field(
        body,
        'text',
        isString(MAX_ANSWER_LENGTH),
        `a text of 1 to ${MAX_ANSWER_LENGTH} characters`,
      ) as string;
      const refusal = postingRefusal(c, account, acceptUnverified);
      if (refusal) return refusal;
      const answer: StoredAnswer = {
        _id: `a${communityData(db).nextAnswer++}`,
        text,
        date: new Date().toISOString(),
        author: account.nickname,
        authorId: account.id,
        deleted: false,
      };
      thread.answers.push(answer);
      db.save();
      return c.json({ data: wireAnswer(db, answer) }, 201);
    });
  });

  routes.put('/users/:userId/nickname/', async (c) => {
    const account = authorizeUser(db, c);
    if (account instanceof Response) return account;
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const nickname = field(
        body,
        'nickname',
        isNickname,
        `a text of up to ${MAX_NICKNAME_LENGTH} characters that is not blank`,
      ) as string;
      // Checked and stored without a pause in between, so one nickname gets one account.
      if (nicknameTaken(db, nickname, account)) {
        return fail(c, 409, ErrorCode.CONFLICT, 'The nickname is already taken', 'nickname');
      }
      account.nickname = nickname;
      db.save();
      return c.json({ data: { nickname } });
    });
  });

  routes.put('/forumthreads/:threadId/threadcomplaint/', async (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const thread = findThread(db, c.req.param('threadId'));
    if (!thread) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const author = readAuthor(body);
      if (author !== authorOf(db, thread)) throw notTheAuthor();
      record(db, { kind: 'thread', by: account.id, target: thread.id, author });
      return received(c);
    });
  });

  routes.put('/forumthreads/:answerId/answercomplaint/', async (c) => {
    const account = authenticate(db, c);
    if (account instanceof Response) return account;
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const threadId = field(body, 'thread_id', isString(MAX_ID_LENGTH), 'a thread id') as string;
      const author = readAuthor(body);
      const answerId = c.req.param('answerId');
      const answer = findThread(db, threadId)?.answers.find(
        (candidate) => candidate._id === answerId && !candidate.deleted,
      );
      if (!answer) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such answer in that thread');
      if (author !== authorOf(db, answer)) throw notTheAuthor();
      record(db, { kind: 'answer', by: account.id, target: answer._id, author });
      return received(c);
    });
  });

  routes.put('/forumthreads/:userId/usercomplaint/', async (c) => {
    const account = authorizeUser(db, c);
    if (account instanceof Response) return account;
    const body = await readBody(c);
    if (body instanceof Response) return body;
    return withFields(c, () => {
      const author = readAuthor(body);
      const key = nicknameKey(author);
      const known =
        key !== '' &&
        (SEED_AUTHORS.some((seed) => nicknameKey(seed) === key) ||
          Object.values(accountData(db).byId).some(
            (other) => other.nickname && nicknameKey(other.nickname) === key,
          ));
      if (!known) return fail(c, 404, ErrorCode.NOT_FOUND, 'No user has this nickname');
      record(db, { kind: 'user', by: account.id, target: key, author });
      return received(c);
    });
  });

  if (testRoutes) {
    // Only for the browser tests: the stand-in sends no mail, so nothing else verifies an address.
    routes.post('/__test__/verify-email', async (c) => {
      const body = await readBody(c);
      if (body instanceof Response) return body;
      const account = typeof body.email === 'string' ? findByEmail(db, body.email) : undefined;
      if (!account) return fail(c, 404, ErrorCode.NOT_FOUND, 'No account has this e-mail');
      account.hasVerifiedEmail = true;
      db.save();
      return c.json({ data: { verified: true } });
    });
  }

  return routes;
}
