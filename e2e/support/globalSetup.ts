import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { startDevServer, startPreview, startServer, type Started } from './processes';

/**
 * Starts a stand-in and serves a build (`dist` unless another folder is named) beside it; with
 * `dev`, the dev server too. Tests read their addresses from env. Gives back what stops them all.
 */
export async function serveBuild(outDir?: string, { dev = false } = {}): Promise<() => void> {
  const started: Started[] = [];
  const stop = () => {
    for (const one of started.reverse()) one.stop();
  };
  try {
    const server = await startServer();
    started.push(server);
    const [app, devApp] = await Promise.all([
      startPreview(server.url, outDir).then((one) => (started.push(one), one)),
      dev ? startDevServer(server.url).then((one) => (started.push(one), one)) : undefined,
    ]);
    process.env.E2E_SERVER_URL = server.url;
    process.env.E2E_BASE_URL = app.url;
    if (devApp) process.env.E2E_DEV_URL = devApp.url;
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

/** Builds `dist` unless a build is there already. */
export function ensureBuild(): void {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
}

/** One stand-in, one served build and one dev server for the whole run. */
export default async function globalSetup(): Promise<() => void> {
  ensureBuild();
  return serveBuild(undefined, { dev: true });
}
