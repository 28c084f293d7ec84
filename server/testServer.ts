/** Starts the stand-in on a free port, for tests that call it for real: empty, or from `file`. */
import { createApp } from './app';
import { Db } from './db';
import { listen } from './listen';

export async function startTestServer(
  options: { file?: string; log?: (line: string) => void; registrationsPerClient?: number } = {},
): Promise<{
  url: string;
  port: number;
  db: Db;
  close: () => Promise<void>;
}> {
  const db = new Db(options.file);
  // Every test registers its accounts from here: no limit unless the test sets one.
  const app = createApp({
    db,
    testRoutes: true,
    log: options.log,
    registrationsPerClient: options.registrationsPerClient ?? Number.MAX_SAFE_INTEGER,
  });
  const { url, port, close } = await listen(app.fetch, 0);
  return { url: `${url}/v1/api`, port, db, close };
}
