/*
 * Smoke tests for the built app: one loads the start page and collects browser errors while the
 * shell mounts, the other calls the health route through the app's own address.
 */
import { expect, test } from '@playwright/test';

test('the production build opens and mounts the shell without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // Both listeners are attached before `goto`, so errors raised during loading count too.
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
