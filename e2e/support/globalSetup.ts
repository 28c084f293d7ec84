import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { startPreview, startServer } from './processes';

/**
 * Starts a stand-in and serves a build (`dist` unless another folder is named) beside it; tests
 * read their addresses from env. Gives back what stops both.
 */
export async function serveBuild(outDir?: string): Promise<() => void> {
  const server = await startServer();
  const app = await startPreview(server.url, outDir).catch((error: unknown) => {
    server.stop();
    throw error;
  });
  process.env.E2E_SERVER_URL = server.url;
  process.env.E2E_BASE_URL = app.url;
  return () => {
    app.stop();
    server.stop();
  };
}

/** One stand-in and one served build for the whole run. */
export default async function globalSetup(): Promise<() => void> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
  return serveBuild();
}
