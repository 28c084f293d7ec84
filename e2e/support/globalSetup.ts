import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { startPreview, startServer } from './processes';

/** One stand-in and one served build for the whole run; tests read their addresses from env. */
export default async function globalSetup(): Promise<() => void> {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
  const server = await startServer();
  const app = await startPreview(server.url).catch((error: unknown) => {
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
