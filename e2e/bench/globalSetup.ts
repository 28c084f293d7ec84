import { startPreview, startServer } from '../support/processes';
import runDefault from '../support/globalSetup';

/**
 * The browser tests' set-up; with BENCH_OUT_DIR, another build folder is served instead of
 * `dist`, so that two builds can be measured one after the other on the same machine.
 */
export default async function globalSetup(): Promise<() => void> {
  const outDir = process.env.BENCH_OUT_DIR;
  if (!outDir) return runDefault();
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
