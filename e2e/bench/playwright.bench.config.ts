import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/** The benchmarks: the browser tests' set-up, one at a time, with room for long runs. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 300_000,
  reporter: [['list']],
  // A trace takes a snapshot of the page at every step, which would be counted as its scripting.
  use: { ...base.use, baseURL: process.env.E2E_BASE_URL, trace: 'off' },
  projects: undefined,
});
