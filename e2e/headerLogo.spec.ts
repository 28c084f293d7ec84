/*
 * Requests the logo directly to check its status and type, then opens the calendar page and checks
 * that the header really draws it.
 */
import { expect, test } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, settledPage, signIn } from './support/backEnd';

/** The edition's small logo, as the branding configuration names it. */
const LOGO = '/assets/logo-small.svg';

test('the header shows the edition logo, served as a picture', async ({ page, request }) => {
  const answer = await request.get(LOGO);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^image\/svg\+xml/);

  await signIn(page, await createAccount(request));
  await page.goto(ROUTES.calendar.path);
  const logo = (await settledPage(page)).getByRole('img', { name: 'logo' });
  await expect(logo).toBeVisible();
  // A picture that failed to load is also complete, but with a width of 0, so both values are
  // needed.
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
});
