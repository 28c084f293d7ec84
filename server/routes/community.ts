/**
 * The forum: categories per domain, the thread list with its filters and paging, one thread with
 * its answers, new threads and answers, the community nickname and the three complaints.
 *
 * Threads and answers keep their author's account id: they show her current nickname, so a
 * renamed user still finds her own threads. Seed authors are not accounts and keep theirs.
 * Posting needs a verified e-mail address (409 otherwise) and a nickname.
 */
import { Hono, type Context } from 'hono';
import unhomoglyph from 'unhomoglyph';
import type { ForumThread, ThreadAnswer } from '../../src/core/api/communityRecords';
import {
  accountData,
  accountIn,
  findByEmail,
  ownAccount,
  signedIn,
  type Account,
  type Mode,
  type SignedIn,
} from '../accounts';
import {
  COMMUNITY_CATEGORIES,
  SEED_AUTHORS,
  SEED_THREADS,
  type StoredAnswer,
  type StoredThread,
} from '../communitySeed';
import type { Db, Store } from '../db';
import {
  ErrorCode,
  FieldError,
  fail,
  field,
  isDecimalCount,
  isString,
  queryValues,
  type Body,
  isMode,
  withBody,
  optionalField,
  withFields,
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
/** Threads and answers one account may post in a day (429 beyond). */
export const MAX_THREADS_PER_DAY = 50;
const MAX_ANSWERS_PER_DAY = 200;
/** Threads and answers one account may have in all (409 beyond), so no account grows the data without end. */
export const MAX_THREADS = 500;
export const MAX_ANSWERS = 1000;
/** Complaints kept per reporting account (429 beyond). */
const MAX_COMPLAINTS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Characters a nickname may not hold: controls, format characters (zero-width spaces and
 * joiners, direction marks, embeddings and overrides) and the other characters that draw
 * nothing (variation selectors, fillers), which would let a second account wear a name that
 * reads as another's.
 */
const UNSEEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

/** A text that shows something: at least one character that is not a blank, none unseen. */
const isNickname = (value: unknown): value is string =>
  isString(MAX_NICKNAME_LENGTH)(value) && value.trim() !== '' && !UNSEEN.test(value);

const communityData = (store: Store) =>
  store.collection<CommunityData>('community', () => ({
    threads: structuredClone(SEED_THREADS) as StoredThread[],
    nextThread: 1,
    nextAnswer: 1,
    complaints: [],
  }));

/**
 * Nicknames as people read them: compatibility form, case folded, blanks around dropped and
 * within made one, unseen characters left out; "Ana", "ANA", " Ana" and full-width "Ａｎａ" are
 * one nickname.
 */
const nicknameKey = (nickname: string) =>
  nickname
    .normalize('NFKC')
    .replace(new RegExp(UNSEEN.source, 'gu'), '')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC')
    .replace(/\s+/gu, ' ')
    .trim();

/**
 * What a nickname looks like (the confusable skeleton of Unicode's security mechanisms, over
 * its folded form): a Cyrillic "а" or a Greek "ο" reads as the Latin letter, "1" as "l".
 */
const nicknameLook = (nickname: string) =>
  unhomoglyph(nicknameKey(nickname).normalize('NFD')).normalize('NFD');

/** Folded for search: no case, no accents. */
const searchKey = (text: string) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** The current nickname of an author's account, else the one written down with the post. */
function authorOf(store: Store, post: { author: string; authorId?: string }): string {
  const { byId } = accountData(store);
  const account = post.authorId && Object.hasOwn(byId, post.authorId) ? byId[post.authorId] : null;
  return account?.nickname || post.author;
}

const wireAnswer = (store: Store, answer: StoredAnswer): ThreadAnswer => ({
  _id: answer._id,
  text: answer.text,
  date: answer.date,
  author: authorOf(store, answer),
  deleted: answer.deleted,
});

const liveAnswers = (thread: StoredThread) => thread.answers.filter((answer) => !answer.deleted);

function wireThread(store: Store, thread: StoredThread, withAnswers: boolean): ForumThread {
  const live = liveAnswers(thread);
  const lastAnswer = live.reduce<string | undefined>(
    (latest, { date }) => (latest === undefined || date > latest ? date : latest),
    undefined,
  );
  return {
    id: thread.id,
    title: thread.title,
    text: thread.text,
    author: authorOf(store, thread),
    answersCount: live.length,
    lastUpdated: lastAnswer ?? thread.created,
    category: thread.category,
    deleted: thread.deleted,
    ...(withAnswers ? { answers: thread.answers.map((answer) => wireAnswer(store, answer)) } : {}),
  };
}

const findThread = (store: Store, id: string) =>
  communityData(store).threads.find((thread) => thread.id === id && !thread.deleted);

/** Categories that threads can be filed under: all but the two list-only entries. */
const fileableKeys = (domain: Mode) =>
  new Set(
    COMMUNITY_CATEGORIES[domain]
      .map((category) => category.category_key)
      .filter((key) => key !== '' && key !== 'my_posts'),
  );

/**
 * Whether a nickname is taken, or one that looks the same, by a seed author or by an account
 * (other than `own`, if given).
 */
function nicknameTaken(store: Store, nickname: string, own?: Account): boolean {
  const look = nicknameLook(nickname);
  if (SEED_AUTHORS.some((author) => nicknameLook(author) === look)) return true;
  return Object.values(accountData(store).byId).some(
    (account) =>
      account.id !== own?.id && account.nickname && nicknameLook(account.nickname) === look,
  );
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

/** How many of the times (ISO 8601 instants) fall within the last day. */
const withinADay = (times: readonly string[]) =>
  times.filter((time) => Date.now() - Date.parse(time) < DAY_MS).length;

/** Keeps a complaint once per reporter and target; the answer is the same either way. */
function record(c: Context, db: Db, complaint: Omit<Complaint, 'at'>): Promise<Response> {
  return db.write((store) => {
    const { complaints } = communityData(store);
    const own = complaints.filter((other) => other.by === complaint.by);
    const known = own.some(
      (other) =>
        other.kind === complaint.kind &&
        other.target === complaint.target &&
        other.author === complaint.author,
    );
    if (known) return received(c);
    if (own.length >= MAX_COMPLAINTS) {
      return fail(c, 429, ErrorCode.TOO_MANY, `At most ${MAX_COMPLAINTS} complaints are kept`);
    }
    complaints.push({ ...complaint, at: new Date().toISOString() });
    return received(c);
  });
}

const readAuthor = (body: Body) =>
  field(body, 'author', isString(MAX_NICKNAME_LENGTH), 'a nickname');

const notTheAuthor = () =>
  new FieldError('author', ErrorCode.INVALID_FIELD, 'author is not who wrote it');

const received = (c: Context) => c.json({ data: { received: true } });

export function communityRoutes(db: Db, testRoutes = false, acceptUnverified = false) {
  const routes = new Hono<SignedIn>();

  routes.get('/forumthreads/categories/:domain/', signedIn(db), (c) => {
    const domain = c.req.param('domain');
    if (!isMode(domain)) return fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
    return c.json({ data: { categories: COMMUNITY_CATEGORIES[domain] } });
  });

  routes.get('/community/v1/threads', signedIn(db), (c) => {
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
        optionalField(query, name, isString(max, 0), `a text of up to ${max} characters`) ?? '';
      const category = optionalText('category', MAX_CATEGORY_LIST_LENGTH);
      const search = searchKey(optionalText('search', MAX_SEARCH_LENGTH));
      const author = nicknameKey(optionalText('author', MAX_NICKNAME_LENGTH));
      const domain = field(query, 'domain', isMode, '"ct" or "fertility"');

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

  routes.get('/community/v1/threads/:threadId', signedIn(db), (c) => {
    const thread = findThread(db, c.req.param('threadId'));
    if (!thread) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
    return c.json(wireThread(db, thread, true));
  });

  routes.post('/forumthreads/:domain/', signedIn(db), async (c) => {
    const account = c.get('account');
    const domain = c.req.param('domain');
    if (!isMode(domain)) return fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
    return withBody(c, (body) => {
      const title = field(
        body,
        'title',
        isString(MAX_TITLE_LENGTH),
        `a text of 1 to ${MAX_TITLE_LENGTH} characters`,
      );
      const text = field(
        body,
        'text',
        isString(MAX_THREAD_TEXT_LENGTH),
        `a text of 1 to ${MAX_THREAD_TEXT_LENGTH} characters`,
      );
      const category = field(
        body,
        'category',
        (value): value is string => typeof value === 'string' && fileableKeys(domain).has(value),
        `a category of the ${domain} domain`,
      );
      const refusal = postingRefusal(c, account, acceptUnverified);
      if (refusal) return refusal;
      return db.write((store) => {
        const data = communityData(store);
        const own = data.threads.filter((thread) => thread.authorId === account.id);
        if (own.length >= MAX_THREADS) {
          return fail(c, 409, ErrorCode.CONFLICT, `At most ${MAX_THREADS} threads are kept`);
        }
        if (withinADay(own.map((thread) => thread.created)) >= MAX_THREADS_PER_DAY) {
          return fail(c, 429, ErrorCode.TOO_MANY, 'Too many threads today: try again tomorrow');
        }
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
        // The author's nickname read from the saved accounts, so this change copies none.
        return c.json({ data: wireThread(db, thread, true) }, 201);
      });
    });
  });

  routes.put('/forumthreads/:threadId/createanswer/', signedIn(db), async (c) => {
    const account = c.get('account');
    const threadId = c.req.param('threadId');
    if (!findThread(db, threadId)) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
    return withBody(c, (body) => {
      // Blanks alone are an answer too: the text is kept exactly as written.
      const text = field(
        body,
        'text',
        isString(MAX_ANSWER_LENGTH),
        `a text of 1 to ${MAX_ANSWER_LENGTH} characters`,
      );
      const refusal = postingRefusal(c, account, acceptUnverified);
      if (refusal) return refusal;
      return db.write((store) => {
        const data = communityData(store);
        const thread = findThread(store, threadId);
        if (!thread) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
        const own = data.threads.flatMap((each) =>
          each.answers.filter((answer) => answer.authorId === account.id),
        );
        if (own.length >= MAX_ANSWERS) {
          return fail(c, 409, ErrorCode.CONFLICT, `At most ${MAX_ANSWERS} answers are kept`);
        }
        if (withinADay(own.map((answer) => answer.date)) >= MAX_ANSWERS_PER_DAY) {
          return fail(c, 429, ErrorCode.TOO_MANY, 'Too many answers today: try again tomorrow');
        }
        const answer: StoredAnswer = {
          _id: `a${data.nextAnswer++}`,
          text,
          date: new Date().toISOString(),
          author: account.nickname,
          authorId: account.id,
          deleted: false,
        };
        thread.answers.push(answer);
        return c.json({ data: wireAnswer(db, answer) }, 201);
      });
    });
  });

  routes.put('/users/:userId/nickname/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const nickname = field(
        body,
        'nickname',
        isNickname,
        `a text of up to ${MAX_NICKNAME_LENGTH} characters that is not blank`,
      );
      // Checked and stored in one change, so one nickname gets one account.
      return db.write((store) => {
        if (nicknameTaken(store, nickname, account)) {
          return fail(c, 409, ErrorCode.CONFLICT, 'The nickname is already taken', 'nickname');
        }
        accountIn(store, account.id).nickname = nickname;
        return c.json({ data: { nickname } });
      });
    });
  });

  routes.put('/forumthreads/:threadId/threadcomplaint/', signedIn(db), async (c) => {
    const account = c.get('account');
    const thread = findThread(db, c.req.param('threadId'));
    if (!thread) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such thread');
    return withBody(c, (body) => {
      const author = readAuthor(body);
      if (author !== authorOf(db, thread)) throw notTheAuthor();
      return record(c, db, { kind: 'thread', by: account.id, target: thread.id, author });
    });
  });

  routes.put('/forumthreads/:answerId/answercomplaint/', signedIn(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const threadId = field(body, 'thread_id', isString(MAX_ID_LENGTH), 'a thread id');
      const author = readAuthor(body);
      const answerId = c.req.param('answerId');
      const answer = findThread(db, threadId)?.answers.find(
        (candidate) => candidate._id === answerId && !candidate.deleted,
      );
      if (!answer) return fail(c, 404, ErrorCode.NOT_FOUND, 'No such answer in that thread');
      if (author !== authorOf(db, answer)) throw notTheAuthor();
      return record(c, db, { kind: 'answer', by: account.id, target: answer._id, author });
    });
  });

  routes.put('/forumthreads/:userId/usercomplaint/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const author = readAuthor(body);
      const key = nicknameKey(author);
      if (key === '' || !nicknameTaken(db, author))
        return fail(c, 404, ErrorCode.NOT_FOUND, 'No user has this nickname');
      return record(c, db, { kind: 'user', by: account.id, target: key, author });
    });
  });

  if (testRoutes) {
    // Only for the browser tests: the stand-in sends no mail, so nothing else verifies an address.
    routes.post('/__test__/verify-email', async (c) => {
      return withBody(c, (body) => {
        const account = typeof body.email === 'string' ? findByEmail(db, body.email) : undefined;
        if (!account) return fail(c, 404, ErrorCode.NOT_FOUND, 'No account has this e-mail');
        return db.write((store) => {
          accountIn(store, account.id).hasVerifiedEmail = true;
          return c.json({ data: { verified: true } });
        });
      });
    });
  }

  return routes;
}
