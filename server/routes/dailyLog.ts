/**
 * The daily log: the questionnaire of a domain, and one day's answers of the signed-in user, read
 * and saved. Answers are kept per user, domain and day; a save sets or clears the questions it
 * lists and leaves the others as they were.
 */
import { Hono, type Context } from 'hono';
import { ownAccount, signedIn, type Mode, type SignedIn } from '../accounts';
import {
  MAX_FREE_TEXT_LENGTH,
  NO_SYMPTOMS_KEY,
  TEMPERATURE_RANGE_CELSIUS,
  dailyLogCatalog,
  questionsById,
} from '../dailyLogCatalog';
import type { Db } from '../db';
import { daysOf, editDays, type DayAnswers } from '../dailyLogStore';
import {
  ErrorCode,
  FIRST_DAY,
  FieldError,
  LAST_DAY,
  fail,
  field,
  isDay,
  isRecord,
  isString,
  isMode,
  withBody,
} from '../http';
import {
  QuestionType,
  type CounterSettings,
  type DailyLogAnswer,
  type DailyLogQuestion,
} from '../../src/core/api/dailyLogRecords';

const MAX_ENTRIES = 100;
/**
 * Counted per account and domain, and tested only when a save would add a new day.
 */
const MAX_LOGGED_DAYS = 3660;
const MAX_VERSION_LENGTH = 16;
const MAX_NUMBER_TEXT_LENGTH = 32;

/** The `date` of the query: a day "YYYY-MM-DD", read as the text it is, never as an instant. */
function queryDay(c: Context): string | Response {
  const date = c.req.query('date');
  if (date === undefined || date === '') {
    // The refusal is returned, not thrown, so callers must test for a Response before using the
    // result as a day.
    return fail(c, 400, ErrorCode.MISSING_FIELD, 'date is required', 'date');
  }
  if (!isDay(date)) {
    return fail(
      c,
      400,
      ErrorCode.INVALID_FIELD,
      `date must be a day "YYYY-MM-DD" from ${FIRST_DAY} to ${LAST_DAY}`,
      'date',
    );
  }
  return date;
}

/**
 * Gives either the domain or a finished 404 answer; callers test with `instanceof Response` and
 * pass the answer on unchanged.
 */
function pathDomain(c: Context): Mode | Response {
  const domain = c.req.param('domain');
  return isMode(domain) ? domain : fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
}

/**
 * A question without possible answers gives an empty set, so every option answer to it is refused.
 */
const optionKeys = (question: DailyLogQuestion) =>
  new Set((question.possibleAnswers ?? []).map((option) => option.answerKey));

/**
 * The bounds of a counter sit in the value of its first possible answer. Where that is no object,
 * the empty settings leave the counter without bounds.
 */
function counterOf(question: DailyLogQuestion): CounterSettings {
  const value = question.possibleAnswers?.[0]?.value;
  return isRecord(value) ? value : {};
}

/**
 * The pattern and the length limit apply to texts only: "1e3" or " 5" is refused although Number()
 * would read it. An answer sent as a number needs only to be finite, so range and wholeness are
 * left to the caller.
 */
const decimal = (answer: DailyLogAnswer, pattern: RegExp): number | undefined => {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : undefined;
  return answer.length <= MAX_NUMBER_TEXT_LENGTH && pattern.test(answer)
    ? Number(answer)
    : undefined;
};

/** Why an answer does not fit its question's type; undefined when it fits. */
function answerProblem(question: DailyLogQuestion, answer: DailyLogAnswer): string | undefined {
  const keys = optionKeys(question);
  const text = typeof answer === 'string' ? answer : undefined;
  switch (question.type) {
    case QuestionType.SINGLE_OPTION:
      return text !== undefined && keys.has(text) ? undefined : 'must be one of its option keys';
    case QuestionType.MULTI_OPTION:
    case QuestionType.SYMPTOMS: {
      if (text === undefined) return 'must be option keys joined by ","';
      // An empty part counts as a key of its own, so "a,,b" is refused unless "" is an option. A
      // repeated key shows in the sizes: "a,b,a" has three parts but a set of two.
      const parts = text.split(',');
      if (parts.some((part) => !keys.has(part)) || new Set(parts).size !== parts.length) {
        return 'must be distinct option keys joined by ","';
      }
      if (question.type === QuestionType.SYMPTOMS && parts.length > 1) {
        if (parts.includes(NO_SYMPTOMS_KEY)) return `must hold ${NO_SYMPTOMS_KEY} alone`;
      }
      return undefined;
    }
    case QuestionType.FREE_TEXT:
      return text !== undefined && text.length <= MAX_FREE_TEXT_LENGTH
        ? undefined
        : `must be a text of up to ${MAX_FREE_TEXT_LENGTH} characters`;
    case QuestionType.TEMPERATURE: {
      // The text "36.6" becomes 36.6, while "36,6", "36." and "-1" fail the pattern and end in the
      // same message as a value out of range.
      const degrees = decimal(answer, /^\d{1,3}(\.\d+)?$/);
      const { min, max } = TEMPERATURE_RANGE_CELSIUS;
      return degrees !== undefined && degrees >= min && degrees <= max
        ? undefined
        : `must be degrees Celsius from ${min} to ${max}`;
    }
    case QuestionType.INT: {
      const count = decimal(answer, /^-?\d{1,9}$/);
      const { min, max } = counterOf(question);
      // Number.isInteger matters for answers sent as numbers: 2.5 passes `decimal` unseen by the
      // pattern. A bound that is not a number leaves its side open.
      const fits =
        count !== undefined &&
        Number.isInteger(count) &&
        (typeof min !== 'number' || count >= min) &&
        (typeof max !== 'number' || count <= max);
      return fits ? undefined : 'must be a whole number within its counter';
    }
    // A question type without a case above refuses every answer, though clearing it still works
    // because empty answers never get here.
    default:
      return 'takes no answer';
  }
}

/** The entries of a save as changes: an answer to keep, or undefined to clear the question. */
function readEntries(domain: Mode, value: unknown): [string, DailyLogAnswer | undefined][] {
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) {
    throw new FieldError(
      'answers',
      ErrorCode.INVALID_FIELD,
      `answers must be a list of at most ${MAX_ENTRIES} entries`,
    );
  }
  const questions = questionsById(domain);
  // The order of the list is kept, so when a question appears twice, the later entry wins once the
  // changes are applied.
  return value.map((entry, at) => {
    const name = `answers[${at}]`;
    if (!isRecord(entry))
      throw new FieldError(name, ErrorCode.INVALID_FIELD, `${name} is not an object`);
    const id = field(entry, 'question', isString(64), 'a question id');
    const question = questions.get(id);
    if (!question) {
      throw new FieldError(
        name,
        ErrorCode.INVALID_FIELD,
        `${String(id)} is not a question of ${domain}`,
      );
    }
    const answer = entry.answer;
    // Must come before the type checks, which would refuse null and undefined. The number 0 is not
    // empty and goes on to be checked as an answer.
    if (answer === undefined || answer === null || answer === '') return [question.id, undefined];
    if (typeof answer !== 'string' && typeof answer !== 'number') {
      throw new FieldError(
        name,
        ErrorCode.INVALID_FIELD,
        `The answer of ${question.id} must be a text`,
      );
    }
    const problem = answerProblem(question, answer);
    if (problem) {
      throw new FieldError(
        name,
        ErrorCode.INVALID_FIELD,
        `The answer of ${question.id} ${problem}`,
      );
    }
    // The answer is kept in the form it was sent: "36.60" stays that text, since the number read
    // from it serves the check only.
    return [question.id, answer];
  });
}

export function dailyLogRoutes(db: Db) {
  const routes = new Hono<SignedIn>();

  routes.get('/questions/v1/catalog/1/:domain/', signedIn(db), (c) => {
    const domain = pathDomain(c);
    if (domain instanceof Response) return domain;
    return c.json({ data: dailyLogCatalog(domain) });
  });

  routes.get('/questions/v1/answers/:userId/:domain/', ownAccount(db), (c) => {
    const account = c.get('account');
    const domain = pathDomain(c);
    if (domain instanceof Response) return domain;
    const day = queryDay(c);
    if (day instanceof Response) return day;
    const days = daysOf(db, account.id, domain);
    // A day with nothing saved reads as empty answers, not as a 404.
    const answers = Object.hasOwn(days, day) ? days[day] : {};
    return c.json({ data: { answers, log_date: day } });
  });

  routes.post('/questions/v1/answers/save/:userId/', ownAccount(db), async (c) => {
    const account = c.get('account');
    const day = queryDay(c);
    if (day instanceof Response) return day;
    return withBody(c, (body) => {
      // Checked for its form only; the value is not used afterwards.
      field(body, 'versionId', isString(MAX_VERSION_LENGTH), 'a text');
      const domain = field(body, 'domain', isMode, '"ct" or "fertility"');
      const date = field(body, 'date', isDay, 'a day "YYYY-MM-DD"');
      // The day comes twice, in the query and in the body, and both must agree before anything is
      // saved.
      if (date !== day) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          'date differs from the day of the address',
          'date',
        );
      }
      // Only a missing list is refused here; an empty one passes and leaves the day's answers
      // unchanged.
      if (body.answers === undefined || body.answers === null) {
        return fail(c, 400, ErrorCode.MISSING_FIELD, 'answers is required', 'answers');
      }
      // Checked whole before anything changes: a refused save keeps the day as it was.
      const changes = readEntries(domain, body.answers);
      return db.write((store) => {
        const days = editDays(store, account.id, domain);
        // At the limit, days that already have answers can still be changed; only a further day is
        // refused.
        if (!Object.hasOwn(days, day) && Object.keys(days).length >= MAX_LOGGED_DAYS) {
          return fail(c, 409, ErrorCode.CONFLICT, `At most ${MAX_LOGGED_DAYS} days are kept`);
        }
        // Works on a copy, so the stored answers stay untouched until the result replaces them
        // below.
        const answers: DayAnswers = { ...(Object.hasOwn(days, day) ? days[day] : {}) };
        // With q1 "a" and q2 "b" stored, a save that clears q1 and sets q3 to "c" leaves q2 "b"
        // and q3 "c".
        for (const [question, answer] of changes) {
          if (answer === undefined) delete answers[question];
          else answers[question] = answer;
        }
        // A day whose last answer was cleared is removed, so it no longer counts towards the limit
        // on days.
        if (Object.keys(answers).length === 0) delete days[day];
        else days[day] = answers;
        // Sends back the whole day after the merge, including answers this save did not list.
        return c.json({ data: { answers, log_date: day } });
      });
    });
  });

  return routes;
}
