/*
 * Checks the served app as a whole: the shell mounts without errors, the back end answers under
 * the same base address, and the Roboto files come from the app's own origin after the first
 * paint. Each test opens its own page or request and shares nothing with the others.
 */
import { expect, test } from '@playwright/test';
import { ROUTES } from '../src/core/routing';

test('the production build opens and mounts the shell without console errors', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before the first navigation; errors raised during start-up would
  // otherwise be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  await expect(page.locator('#modal')).toBeAttached();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
  expect(problems).toEqual([]);
});

test('the stand-in back end answers beside the app', async ({ request }) => {
  const health = await request.get('/v1/api/health');
  expect(health.ok()).toBe(true);
  expect(await health.json()).toEqual({ status: 'ok' });
});

test('text is set in Roboto from the app itself, asked for only once the first screen has painted', async ({
  page,
}) => {
  await page.goto(ROUTES.onboarding.path);
  await expect(page.getByRole('link', { name: 'Registrarme' })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
    /^"?RidleyGrotesk"?, "?Roboto"?, /,
  );
  // Browsers fetch a font face only when text needs it, so the loaded weights are polled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
          .map((face) => face.weight),
      ),
    )
    .toContain('400');
  const { paint, files } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    files: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map((entry) => ({ origin: new URL(entry.name).origin, start: entry.startTime })),
  }));
  // With no font files the loop below would check nothing and pass.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    expect(file.origin).toBe(new URL(page.url()).origin);
    // Both times count from the same navigation start. Without a recorded paint the limit is
    // infinity, so the check fails instead of passing unproven.
    expect(file.start).toBeGreaterThanOrEqual(paint ?? Number.POSITIVE_INFINITY);
  }
});
