/*
 * Follows a forgotten password from the login page's link to the notice and back to the login
 * page. Both tests take the same road through the helpers, which must run in order: open the page,
 * ask for the link, then check the notice. One address has an account and the other has none, and
 * what she sees must be the same.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, currentPage, settledPage, uniqueEmail } from './support/backEnd';

const SENT = 'Te hemos enviado un enlace a tu email para restablecer tu contraseña';

/** Opens the restore page the way she does: from the login page's link. */
async function openRestoreFromLogin(page: Page) {
  await page.goto(ROUTES.login.path);
  await (await settledPage(page)).getByText('¿Has olvidado tu contraseña?').click();
  await expect(page).toHaveURL(ROUTES.restorePassword.path);
  await expect(await settledPage(page)).toContainText(
    'Introduce el email que utilizaste para crear tu cuenta en FENU',
  );
}

async function askForLink(page: Page, email: string) {
  // Does not wait for the page itself, so openRestoreFromLogin has to come first.
  const form = currentPage(page);
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByRole('button', { name: 'Restablecer contraseña', exact: true }).click();
}

/** Checks that the success notice stands at the bottom centre of the screen. */
async function expectSentAtBottomCentre(page: Page) {
  const sent = page.locator('.Toastify__toast', { hasText: SENT });
  await expect(sent).toBeVisible();
  // While the notice slides in, its box is still moving, so the animation must end before it is
  // measured.
  await expect(sent).not.toHaveClass(/Toastify--animate/);
  const box = await sent.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the notice has no place on screen');
  // In a window 800 px high the lower edge must lie below 600. Sideways the middles may differ by
  // less than 2 px: a box 320 wide at x = 480 is exactly centred in 1280.
  expect(box.y + box.height).toBeGreaterThan(viewport.height * 0.75);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
}

test('restoring her password tells her at the bottom and brings her back to log in with her address', async ({
  page,
  request,
}) => {
  // The plus is there on purpose: left bare in a query it reads back as a space. It has to travel
  // encoded and arrive in the login field unchanged.
  const account = await createAccount(request, { email: uniqueEmail('ana+ciclo') });
  await openRestoreFromLogin(page);
  await askForLink(page, account.email);

  await expectSentAtBottomCentre(page);
  await expect(page).toHaveURL(`${ROUTES.login.path}?email=${encodeURIComponent(account.email)}`);
  const login = await settledPage(page);
  await expect(login.getByLabel('Email', { exact: true })).toHaveValue(account.email);
  await expect(login.getByLabel('Contraseña', { exact: true })).toHaveValue('');

  // Asking for the link does not change the password, so the old one still signs her in.
  await login.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await login.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
});

test('an address without an account gets the same answer', async ({ page }) => {
  const email = uniqueEmail('nadie');
  await openRestoreFromLogin(page);
  await askForLink(page, email);

  await expectSentAtBottomCentre(page);
  // The address is carried over here too, so neither the notice nor the URL shows whether an
  // account exists.
  await expect(page).toHaveURL(`${ROUTES.login.path}?email=${encodeURIComponent(email)}`);
});
