/**
 * Starts the stand-in back end on 127.0.0.1.
 *   SERVER_PORT  port to listen on (default 8787; 0 picks a free one)
 *   SERVER_DATA  JSON file that keeps the data across restarts (default: memory only)
 *   SERVER_ACCEPT_UNVERIFIED_EMAIL  "1" lets accounts post in the forum before their e-mail is
 *                verified (set by `npm start`: the stand-in sends no mail)
 *   SERVER_REGISTRATIONS_PER_CLIENT  registrations one client address may make in an hour
 *                (default 20; the browser tests, which register every account from here, raise it)
 */
import { REGISTRATIONS_PER_CLIENT, createApp } from './app';
import { Db } from './db';
import { listen } from './listen';

const port = Number(process.env.SERVER_PORT ?? 8787);
const dataFile = process.env.SERVER_DATA?.trim() || undefined;
const log = (line: string) => console.log(`[server] ${line}`);

/** A setting that must be a whole number of at least 1; the stand-in refuses to start otherwise. */
function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`Not a whole number of at least 1: ${text}`);
  }
  return value;
}

const db = new Db(dataFile);
const app = createApp({
  db,
  log,
  testRoutes: process.env.SERVER_TEST_ROUTES === '1',
  acceptUnverifiedEmail: process.env.SERVER_ACCEPT_UNVERIFIED_EMAIL === '1',
  registrationsPerClient: wholeNumber(
    process.env.SERVER_REGISTRATIONS_PER_CLIENT,
    REGISTRATIONS_PER_CLIENT,
  ),
});

const listening = await listen(app.fetch, port, log);
console.log(
  `[server] listening on ${listening.url}${dataFile ? ` (data in ${dataFile})` : ' (in memory)'}`,
);

const stop = () => {
  void listening.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
