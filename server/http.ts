/** Answers and body checks shared by the stand-in's routes. Every answer is JSON. */
import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Error codes of the answer bodies: every refusal and failure is `{ code, message, field? }`. */
export const ErrorCode = {
  WRONG_CREDENTIALS: 1,
  MALFORMED_BODY: 2,
  MISSING_FIELD: 3,
  INVALID_FIELD: 4,
  NOT_FOUND: 5,
  CONFLICT: 6,
  LAST_PERIOD: 7,
  /** The request itself is malformed: its address, its Host or its framing. */
  MALFORMED_REQUEST: 8,
  /** Too many attempts or entries in a while: try again later. */
  TOO_MANY: 9,
  /** The server failed, through no fault of the request. */
  INTERNAL: 500,
} as const;

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  code: number,
  message: string,
  field?: string,
): Response {
  return c.json({ code, message, ...(field ? { field } : {}) }, status);
}

export type Body = Record<string, unknown>;

/** The request's JSON object, or the 400 answer to send. */
async function readBody(c: Context): Promise<Body | Response> {
  let parsed: unknown;
  try {
    parsed = await c.req.json();
  } catch {
    return fail(c, 400, ErrorCode.MALFORMED_BODY, 'The body must be JSON');
  }
  if (!isRecord(parsed)) {
    return fail(c, 400, ErrorCode.MALFORMED_BODY, 'The body must be a JSON object');
  }
  return parsed;
}

export class FieldError extends Error {
  constructor(
    readonly field: string,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads a required field, throwing a FieldError when it is missing or malformed. */
export function field<T>(
  body: Body,
  name: string,
  check: (value: unknown) => value is T,
  expected: string,
): T {
  const value = optionalField(body, name, check, expected);
  if (value === undefined) {
    throw new FieldError(name, ErrorCode.MISSING_FIELD, `${name} is required`);
  }
  return value;
}

/** Reads a field that may be absent (or null), throwing a FieldError when it is malformed. */
export function optionalField<T>(
  body: Body,
  name: string,
  check: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (!check(value))
    throw new FieldError(name, ErrorCode.INVALID_FIELD, `${name} must be ${expected}`);
  return value;
}

export const isString =
  (max: number, min = 1) =>
  (value: unknown): value is string =>
    typeof value === 'string' && value.length >= min && value.length <= max;

/** The days the stand-in takes anywhere, the period editor's bounds. */
export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-12-31';

/** A day "YYYY-MM-DD" that exists, from FIRST_DAY to LAST_DAY. */
export const isDay = (value: unknown): value is string =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(value) &&
  value >= FIRST_DAY &&
  value <= LAST_DAY &&
  new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number written in decimal digits within the bounds, from a query value. */
export const isDecimalCount =
  (min: number, max: number) =>
  (value: unknown): value is string =>
    typeof value === 'string' &&
    /^\d{1,7}$/.test(value) &&
    Number(value) >= min &&
    Number(value) <= max;

/** The query's values by name, for `field`; a name the query lacks is absent. */
export function queryValues(c: Context, names: readonly string[]): Body {
  return Object.fromEntries(names.map((name) => [name, c.req.query(name)]));
}

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isInteger =
  (min: number, max: number) =>
  (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

export const isOneOf =
  <T extends string>(...options: T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (options as string[]).includes(value);

/** A domain of the back end: cycle tracking or fertility. */
export const isMode = isOneOf<'ct' | 'fertility'>('ct', 'fertility');

export const isEmail = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/u.test(value);

/** Runs a handler's field reads, turning a FieldError into its 400 answer. */
export function withFields(
  c: Context,
  read: () => Response | Promise<Response>,
): Promise<Response> {
  try {
    return Promise.resolve(read()).catch((error: unknown) => fieldFailure(c, error));
  } catch (error) {
    return Promise.resolve(fieldFailure(c, error));
  }
}

/**
 * The one way a write route reads its body: the JSON object (else its 400), then the handler's
 * field reads, a FieldError turned into its 400 answer.
 */
export async function withBody(
  c: Context,
  handle: (body: Body) => Response | Promise<Response>,
): Promise<Response> {
  const body = await readBody(c);
  if (body instanceof Response) return body;
  return withFields(c, () => handle(body));
}

function fieldFailure(c: Context, error: unknown): Response {
  if (error instanceof FieldError) return fail(c, 400, error.code, error.message, error.field);
  throw error;
}

/** Today's day in the stand-in's local time. */
export function localDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Reads the day of an instant (now by default) in the user's time zone, else in the stand-in's.
 * Built once per request: a calendar read may turn many notes into days.
 */
export function dayReader(timeZone: string | undefined): (at?: Date) => string {
  let format: Intl.DateTimeFormat | undefined;
  if (timeZone) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      // An unknown zone falls back to the stand-in's own.
    }
  }
  return (at = new Date()) => {
    if (format) {
      try {
        const parts = format.formatToParts(at);
        const part = (type: string) => parts.find((item) => item.type === type)?.value;
        const day = `${part('year')}-${part('month')}-${part('day')}`;
        if (isDay(day)) return day;
      } catch {
        // An instant the zone cannot place falls back the same way.
      }
    }
    return localDay(at);
  };
}

/** Node's request under the adapter; none for a request made in the same process. */
export const incomingOf = (c: Context): IncomingMessage | undefined =>
  (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;

/** The address the request came from: its socket's peer ("local" within the same process). */
export const clientAddress = (c: Context): string => incomingOf(c)?.socket.remoteAddress ?? 'local';
