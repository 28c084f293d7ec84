/**
 * Starts the stand-in back end on 127.0.0.1.
 *   SERVER_PORT  port to listen on (default 8787; 0 picks a free one)
 *   SERVER_DATA  JSON file that keeps the data across restarts (default: memory only)
 *   SERVER_ACCEPT_UNVERIFIED_EMAIL  "1" lets accounts post in the forum before their e-mail is
 *                verified (set by `npm start`: the stand-in sends no mail)
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { Db } from './db';

const port = Number(process.env.SERVER_PORT ?? 8787);
const dataFile = process.env.SERVER_DATA?.trim() || undefined;

const db = new Db(dataFile);
const app = createApp({
  db,
  log: (line) => console.log(`[server] ${line}`),
  testRoutes: process.env.SERVER_TEST_ROUTES === '1',
  acceptUnverifiedEmail: process.env.SERVER_ACCEPT_UNVERIFIED_EMAIL === '1',
});

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(
    `[server] listening on http://127.0.0.1:${info.port}${dataFile ? ` (data in ${dataFile})` : ' (in memory)'}`,
  );
});

const stop = () => {
  server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
