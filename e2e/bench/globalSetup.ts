import { ensureBuild, serveBuild } from '../support/globalSetup';

/**
 * The browser tests' set-up; with BENCH_OUT_DIR, another build folder is served instead of
 * `dist`, so that two builds can be measured one after the other on the same machine.
 */
export default async function globalSetup(): Promise<() => void> {
  const outDir = process.env.BENCH_OUT_DIR;
  if (!outDir) ensureBuild();
  return serveBuild(outDir);
}
