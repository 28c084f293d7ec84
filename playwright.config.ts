import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's chromium, from CHROMIUM_PATH or PATH; a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // Whole roads with an accessibility scan at every page take their time on a loaded machine.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e-report', open: 'never' }]],
  use: {
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    // The production build, as it is deployed.
    { name: 'build', use: { baseURL: process.env.E2E_BASE_URL } },
    // The dev server of `npm start`, where React's strict mode mounts every component twice.
    // What only a build has (the editions' builds, the offline worker, the page policy) is left
    // to the first project.
    {
      name: 'dev',
      use: { baseURL: process.env.E2E_DEV_URL },
      testIgnore: [
        '**/contentPages.spec.ts',
        '**/offline.spec.ts',
        '**/contentSecurityPolicy.spec.ts',
      ],
    },
  ],
});
