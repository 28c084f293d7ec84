/**
 * The health profile: the questionnaire of a domain, the signed-in user's answers of that domain,
 * and the partner questionnaire with its answers. A save sets or clears the questions it lists and
 * leaves the others; a multiple choice is kept (and served) as the list of its keys.
 */
import { Hono, type Context } from 'hono';
import { ownAccount, signedIn, type Mode, type SignedIn } from '../accounts';
import type { Db, Store } from '../db';
import {
  HEALTH_PROFILE_VERSIONS,
  MAX_TEXT_ANSWER_LENGTH,
  healthProfileQuestions,
  partnerQuestions,
  questionsById,
} from '../healthProfileCatalog';
import {
  ErrorCode,
  FieldError,
  fail,
  field,
  isDay,
  isRecord,
  isString,
  dayReader,
  type Body,
  isMode,
  withBody,
  optionalField,
} from '../http';
import { QuestionType } from '../../src/core/api/dailyLogRecords';
import type { HealthProfileQuestion } from '../../src/core/api/healthProfileRecords';

/**
 * Only a multiple choice is kept as a list. Every other answer stays the text that was sent,
 * numbers included, so "62.50" is kept as "62.50".
 */
type StoredAnswer = string | string[];
type AnswerMap = Record<string, StoredAnswer>;

interface HealthProfileCollection {
  /** account id -> domain -> question id -> answer */
  byUser: Record<string, Partial<Record<Mode, AnswerMap>>>;
  /** account id -> question id -> answer */
  partnerByUser: Record<string, AnswerMap>;
}

/**
 * Counts entries, not distinct questions: a question listed twice uses two of them.
 */
const MAX_ENTRIES = 100;
/**
 * DECIMAL sets no limit on the digits after the point, so this length is what bounds them.
 */
const MAX_NUMBER_TEXT_LENGTH = 32;

const collection = (store: Store) =>
  store.collection<HealthProfileCollection>('healthProfiles', () => ({
    byUser: {},
    partnerByUser: {},
  }));

/** The user's answers of a domain; with `edit`, kept in the change's store from now on. */
function ownAnswers(store: Store, accountId: string, domain: Mode, edit = false): AnswerMap {
  const { byUser } = collection(store);
  // Object.hasOwn keeps an inherited name such as "constructor" from being taken for an account's
  // record. When nothing is stored, the fresh objects made here stay outside the store, so a plain
  // read changes nothing.
  const domains = Object.hasOwn(byUser, accountId) ? byUser[accountId] : {};
  const answers = domains[domain] ?? {};
  // Both levels are attached, since either may have just been made: without the second assignment,
  // the first save of a new user would be lost.
  if (edit) {
    domains[domain] = answers;
    byUser[accountId] = domains;
  }
  return answers;
}

/** The user's partner answers; with `edit`, kept in the change's store from now on. */
function partnerAnswers(store: Store, accountId: string, edit = false): AnswerMap {
  const { partnerByUser } = collection(store);
  // Works as ownAnswers does, one level shallower, because partner answers are not split by
  // domain.
  const answers = Object.hasOwn(partnerByUser, accountId) ? partnerByUser[accountId] : {};
  if (edit) partnerByUser[accountId] = answers;
  return answers;
}

/**
 * Leading zeros pass ("007"), while "+5", "5.0" and the empty text do not.
 */
const WHOLE = /^-?\d{1,9}$/;
/**
 * Digits are needed on both sides of a point: "62.5" passes, ".5", "62." and "1e3" do not.
 */
const DECIMAL = /^-?\d{1,12}(\.\d+)?$/;
const WHOLE_TYPES: readonly string[] = [
  QuestionType.INT,
  QuestionType.CYCLE_LENGTH,
  QuestionType.HEIGHT,
  QuestionType.INT_WITHOUT_THRESHOLD,
];

/**
 * Bounds apply only as a pair and include both ends: with min 30 and max 200, 200 passes and 201
 * does not. When either is absent, any value passes.
 */
function withinBounds(question: HealthProfileQuestion, value: number): boolean {
  const { min, max } = question.validations ?? {};
  return typeof min !== 'number' || typeof max !== 'number' || (value >= min && value <= max);
}

/** The answer in its stored form, or a FieldError naming what is wrong. */
function storedAnswer(
  question: HealthProfileQuestion,
  text: string,
  name: string,
  today: string,
): StoredAnswer {
  // Builds the error without throwing it, so that "throw wrong(...)" at the call lets TypeScript
  // see that the branch ends there.
  const wrong = (why: string) =>
    new FieldError(name, ErrorCode.INVALID_FIELD, `The answer of ${question.id} ${why}`);
  // A question without listed values gives an empty set, so any option answer to it is refused.
  const keys = new Set((question.validations?.values ?? []).map((value) => value.key));
  // Gives undefined for a refused text; callers compare with undefined and not by truthiness,
  // because 0 is a proper number.
  const number = (pattern: RegExp) =>
    text.length <= MAX_NUMBER_TEXT_LENGTH && pattern.test(text) ? Number(text) : undefined;
  switch (question.type) {
    case QuestionType.SINGLE_OPTION:
      if (!keys.has(text)) throw wrong('must be one of its option keys');
      return text;
    case QuestionType.MULTI_OPTION: {
      const parts = text.split(',');
      // With keys a and b, "a,b" becomes ["a", "b"]. "a,a" is refused because its set has one
      // member against two parts, and "a,c" because c is no key.
      if (parts.some((part) => !keys.has(part)) || new Set(parts).size !== parts.length) {
        throw wrong('must be distinct option keys joined by ","');
      }
      return parts;
    }
    case QuestionType.YES_NO:
      if (text !== 'yes' && text !== 'no') throw wrong('must be "yes" or "no"');
      return text;
    case QuestionType.FLOAT:
    case QuestionType.WEIGHT: {
      // The number serves the bounds check only; what is kept is the text.
      const value = number(DECIMAL);
      if (value === undefined || !withinBounds(question, value)) {
        throw wrong('must be a decimal number within its bounds');
      }
      return text;
    }
    case QuestionType.DATE:
      if (!isDay(text)) throw wrong('must be a day "YYYY-MM-DD"');
      // Both are "YYYY-MM-DD", so comparing them as text compares the days. Today itself passes.
      if (question.validations?.today_limit && text > today) {
        throw wrong('may not lie after today');
      }
      return text;
    case QuestionType.STRING:
      if (text.length > MAX_TEXT_ANSWER_LENGTH) {
        throw wrong(`must be a text of up to ${MAX_TEXT_ANSWER_LENGTH} characters`);
      }
      return text;
    default: {
      // The whole-number types share this branch. A question type named neither above nor in
      // WHOLE_TYPES is refused, so a new type needs a case before it can be answered.
      if (!WHOLE_TYPES.includes(question.type)) throw wrong('takes no answer');
      const value = number(WHOLE);
      if (value === undefined || !withinBounds(question, value)) {
        throw wrong('must be a whole number within its bounds');
      }
      return text;
    }
  }
}

/** The entries of a save as changes: an answer to keep, or undefined to clear the question. */
function readEntries(
  questions: readonly HealthProfileQuestion[],
  body: Body,
  today: string,
): [string, StoredAnswer | undefined][] {
  const list = body.answers;
  // An empty list is not missing: it passes and yields no changes.
  if (list === undefined || list === null) {
    throw new FieldError('answers', ErrorCode.MISSING_FIELD, 'answers is required');
  }
  if (!Array.isArray(list) || list.length > MAX_ENTRIES) {
    throw new FieldError(
      'answers',
      ErrorCode.INVALID_FIELD,
      `answers must be a list of at most ${MAX_ENTRIES} entries`,
    );
  }
  // Holds only the questions the caller passed in, so an id known to another questionnaire is
  // refused here.
  const byId = questionsById(questions);
  // One bad entry throws out of the whole map, so the caller gets no partial list of changes. The
  // name is the position counted from 0: the third entry is "answers[2]".
  return list.map((entry: unknown, at) => {
    const name = `answers[${at}]`;
    if (!isRecord(entry)) {
      throw new FieldError(name, ErrorCode.INVALID_FIELD, `${name} is not an object`);
    }
    const id = field(entry, 'question', isString(64), 'a question id');
    const question = byId.get(id);
    if (!question) {
      throw new FieldError(name, ErrorCode.INVALID_FIELD, `${id} is not a question here`);
    }
    const answer = entry.answer;
    // Comes before the type check so that null can clear a question. The number 0 is not among
    // these and goes on as the answer "0".
    if (answer === undefined || answer === null || answer === '') return [id, undefined];
    // A list is refused too: a multiple choice is served as a list but must be sent as one text
    // joined by commas.
    if (typeof answer !== 'string' && typeof answer !== 'number') {
      throw new FieldError(name, ErrorCode.INVALID_FIELD, `The answer of ${id} must be a text`);
    }
    return [id, storedAnswer(question, String(answer), name, today)];
  });
}

/**
 * Changes the given map in place and in order, so when a question is listed twice the last entry
 * wins. Clearing a question that has no answer does nothing.
 */
function apply(answers: AnswerMap, changes: [string, StoredAnswer | undefined][]): void {
  for (const [id, answer] of changes) {
    if (answer === undefined) delete answers[id];
    else answers[id] = answer;
  }
}

/**
 * Gives either the domain or a finished 404 answer; callers must return the latter at once, before
 * using the value as a domain.
 */
function pathDomain(c: Context): Mode | Response {
  const domain = c.req.param('domain');
  return isMode(domain) ? domain : fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
}

export function healthProfileRoutes(db: Db) {
  const routes = new Hono<SignedIn>();

  // Before "/healthprofiles/partner/:userId/", which would take "catalog" for a user id.
  routes.get('/healthprofiles/partner/catalog/', signedIn(db), (c) => {
    return c.json({ data: partnerQuestions() });
  });

  routes.get('/healthprofiles/:version/catalog/domain/:domain/', signedIn(db), (c) => {
    const domain = pathDomain(c);
    if (domain instanceof Response) return domain;
    // Path parameters are texts, and the version is compared as one, so "01" does not stand for
    // "1".
    if (c.req.param('version') !== HEALTH_PROFILE_VERSIONS[domain]) {
      return fail(c, 404, ErrorCode.NOT_FOUND, 'No such questionnaire version');
    }
    return c.json({ data: { questions: healthProfileQuestions(domain) } });
  });

  routes.get('/healthprofiles/:userId/answers/:domain/', ownAccount(db), (c) => {
    const account = c.get('account');
    const domain = pathDomain(c);
    if (domain instanceof Response) return domain;
    return c.json({ data: { answers: ownAnswers(db, account.id, domain) } });
  });

  routes.put('/healthprofiles/:userId/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const domain = field(body, 'domain', isMode, '"ct" or "fertility"');
      // A save may leave the version out; when given, it must be a JSON whole number, turned into
      // text below for the comparison.
      const version = optionalField(
        body,
        'version_id',
        (value): value is number => Number.isInteger(value),
        'a whole number',
      );
      if (version !== undefined && String(version) !== HEALTH_PROFILE_VERSIONS[domain]) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          `version_id must be ${HEALTH_PROFILE_VERSIONS[domain]} for ${domain}`,
          'version_id',
        );
      }
      // Checked for its form only: the answers are stored without a date.
      field(body, 'date', isDay, 'a day "YYYY-MM-DD"');
      // Checked whole before anything changes: a refused save keeps the answers as they were.
      const changes = readEntries(
        healthProfileQuestions(domain),
        body,
        dayReader(account.timezone)(),
      );
      // The edit flag attaches a first save to the store. The reply carries all answers of the
      // domain after the change, not just those sent.
      return db.write((store) => {
        const answers = ownAnswers(store, account.id, domain, true);
        apply(answers, changes);
        return c.json({ data: { answers } });
      });
    });
  });

  routes.get('/healthprofiles/partner/:userId/', ownAccount(db), (c) => {
    const account = c.get('account');
    return c.json({ data: { answers: partnerAnswers(db, account.id) } });
  });

  routes.post('/healthprofiles/partner/:userId/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      // Takes no domain or version. As in the save above, "today" is the day in the account's own
      // time zone.
      const changes = readEntries(partnerQuestions(), body, dayReader(account.timezone)());
      return db.write((store) => {
        const answers = partnerAnswers(store, account.id, true);
        apply(answers, changes);
        return c.json({ data: { answers } });
      });
    });
  });

  return routes;
}
