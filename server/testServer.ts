/** Starts the stand-in on a free port with an empty store, for tests that call it for real. */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { Db } from './db';

export async function startTestServer(): Promise<{
  url: string;
  db: Db;
  close: () => Promise<void>;
}> {
  const db = new Db();
  const app = createApp({ db, testRoutes: true });
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: 0 },
      (info: AddressInfo) => {
        resolve({
          url: `http://127.0.0.1:${info.port}/v1/api`,
          db,
          close: () => new Promise<void>((done) => server.close(() => done())),
        });
      },
    );
  });
}
