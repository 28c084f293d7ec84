import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Db } from './db';
import { ErrorCode, fail } from './http';
import { calendarRoutes } from './routes/calendar';
import { communityRoutes } from './routes/community';
import { dailyLogRoutes } from './routes/dailyLog';
import { feedRoutes } from './routes/feed';
import { healthProfileRoutes } from './routes/healthProfile';
import { sessionRoutes } from './routes/session';
import { userRoutes } from './routes/users';

export const API_PREFIX = '/v1/api';
export const MAX_BODY_BYTES = 1024 * 1024;

export interface AppOptions {
  db: Db;
  /** Writes one line per request; never bodies, tokens or passwords. */
  log?: (line: string) => void;
  /** Enables the routes that only the browser tests use. */
  testRoutes?: boolean;
  /** Lets accounts whose e-mail is not verified post in the forum (the stand-in sends no mail). */
  acceptUnverifiedEmail?: boolean;
}

export function createApp({
  db,
  log = () => {},
  testRoutes = false,
  acceptUnverifiedEmail = false,
}: AppOptions) {
  const app = new Hono();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Date.now() - started}ms`);
  });
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => fail(c, 413, ErrorCode.MALFORMED_BODY, 'The body is larger than 1 MB'),
    }),
  );

  const api = new Hono();
  api.get('/health', (c) => c.json({ status: 'ok' }));
  api.route('/', sessionRoutes(db, log, testRoutes));
  api.route('/', userRoutes(db));
  api.route('/', calendarRoutes(db));
  api.route('/', dailyLogRoutes(db));
  api.route('/', feedRoutes(db));
  api.route('/', healthProfileRoutes(db));
  api.route('/', communityRoutes(db, testRoutes, acceptUnverifiedEmail));
  app.route(API_PREFIX, api);

  app.notFound((c) => c.json({ error: 'not_found', message: 'No such route' }, 404));
  app.onError((error, c) => {
    log(`error: ${error.name}`);
    return c.json({ error: 'internal', message: 'Internal error' }, 500);
  });

  return app;
}
