import { Hono, type Context } from 'hono';
import type { BlankEnv } from 'hono/types';
import { bodyLimit } from 'hono/body-limit';
import type { Db } from './db';
import { ErrorCode, fail, incomingOf } from './http';
import { calendarRoutes } from './routes/calendar';
import { communityRoutes } from './routes/community';
import { dailyLogRoutes } from './routes/dailyLog';
import { feedMediaRoutes, MEDIA_PREFIX } from './feedMedia';
import { feedRoutes } from './routes/feed';
import { healthProfileRoutes } from './routes/healthProfile';
import { dropClearTokens, sessionRoutes } from './routes/session';
import { userRoutes } from './routes/users';

export const API_PREFIX = '/v1/api';
export const MAX_BODY_BYTES = 1024 * 1024;

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Whether the request names this server in its Host: its loopback address (or "localhost") and
 * the port it came in on. A page elsewhere reaching it through a name of its own that points
 * here (DNS rebinding) names that instead. Requests made in the same process have no socket.
 */
function isOwnHost(c: Context): boolean {
  const incoming = incomingOf(c);
  if (!incoming) return true;
  const port = incoming.socket.localPort;
  const host = (incoming.headers.host ?? '').toLowerCase();
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/** A write's body is JSON or absent: a form post from another site is neither. */
function isJsonOrEmpty(c: Context): boolean {
  const type = c.req.header('Content-Type');
  const length = c.req.header('Content-Length');
  const hasBody = c.req.header('Transfer-Encoding') !== undefined || (length ?? '0') !== '0';
  if (type === undefined && !hasBody) return true;
  return /^application\/json\s*(?:;|$)/i.test(type ?? '');
}

export interface AppOptions {
  db: Db;
  /** Writes one line per request; never bodies, tokens or passwords. */
  log?: (line: string) => void;
  /** Enables the routes that only the browser tests use. */
  testRoutes?: boolean;
  /** Lets accounts whose e-mail is not verified post in the forum (the stand-in sends no mail). */
  acceptUnverifiedEmail?: boolean;
  /** Registrations one client address may make in an hour (429 beyond). */
  registrationsPerClient?: number;
}

/** Registrations one client address may make in an hour, unless the set-up says otherwise. */
export const REGISTRATIONS_PER_CLIENT = 20;

export function createApp({
  db,
  log = () => {},
  testRoutes = false,
  acceptUnverifiedEmail = false,
  registrationsPerClient = REGISTRATIONS_PER_CLIENT,
}: AppOptions) {
  const app = new Hono();
  dropClearTokens(db).catch(() => log('error: the sessions saved in clear could not be ended'));

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // Every answer is read as the type it names, never sniffed into another (a script, a page).
    c.header('X-Content-Type-Options', 'nosniff');
    log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Date.now() - started}ms`);
  });
  app.use('*', async (c: Context, next) => {
    if (!isOwnHost(c)) {
      return fail(
        c,
        421,
        ErrorCode.MALFORMED_REQUEST,
        'This server answers only to its own address',
      );
    }
    if (WRITE_METHODS.has(c.req.method) && !isJsonOrEmpty(c)) {
      return fail(c, 415, ErrorCode.MALFORMED_BODY, 'The body must be application/json');
    }
    await next();
  });
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => fail(c, 413, ErrorCode.MALFORMED_BODY, 'The body is larger than 1 MB'),
  });
  app.use('*', async (c: Context<BlankEnv, string>, next) => {
    let reached = false;
    try {
      return await limit(c, async () => {
        reached = true;
        await next();
      });
    } catch (error) {
      // A body that breaks off or is framed wrongly is the request's fault, not the server's.
      if (reached) throw error;
      return fail(c, 400, ErrorCode.MALFORMED_BODY, 'The body could not be read');
    }
  });

  const api = new Hono();
  api.get('/health', (c) => c.json({ status: 'ok' }));
  api.route('/', sessionRoutes(db, { log, testRoutes, registrationsPerClient }));
  api.route('/', userRoutes(db));
  api.route('/', calendarRoutes(db));
  api.route('/', dailyLogRoutes(db));
  api.route('/', feedRoutes(db));
  api.route('/', healthProfileRoutes(db));
  api.route('/', communityRoutes(db, testRoutes, acceptUnverifiedEmail));
  app.route(API_PREFIX, api);
  app.route(MEDIA_PREFIX, feedMediaRoutes());

  app.notFound((c) => fail(c, 404, ErrorCode.NOT_FOUND, 'No such route'));
  app.onError((error, c) => {
    log(`error: ${error.name}`);
    return fail(c, 500, ErrorCode.INTERNAL, 'Internal error');
  });

  return app;
}
