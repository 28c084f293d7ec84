/*
 * Drives the login page in a browser through a good sign-in, a refused one, an unreachable back
 * end, odd input and a session revoked behind her back. Tests that need an account make a fresh
 * one through the support helpers, so none depends on what another left behind. They then fill the
 * form through the locators loginForm gathers and judge the outcome by the toast, the URL and the
 * state of the button.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import {
  createAccount,
  currentPage,
  revokeSessions,
  settledPage,
  signInNewAccount,
} from './support/backEnd';

const WRONG_CREDENTIALS = '¡Oh no! El correo o la contraseña no son correctos.';
const UNKNOWN_ERROR = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';
const SESSION_CLOSED = 'Se ha cerrado la sesión. Por favor, inicia de nuevo la sesión';

const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text });

/**
 * Locators look the element up at each use, so the object can be built once per test and used
 * before and after a submit. The exact names keep longer labels from matching.
 */
function loginForm(page: Page) {
  const form = currentPage(page);
  return {
    email: form.getByLabel('Email', { exact: true }),
    password: form.getByLabel('Contraseña', { exact: true }),
    button: form.getByRole('button', { name: 'Iniciar sesión', exact: true }),
    loading: form.getByRole('button', { name: 'Iniciando sesión…' }),
    text: (text: string) => form.getByText(text, { exact: true }),
  };
}

test('an account made through registration signs in, stays signed in and cannot go back to the login page', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  // Puts a page under the login page in the history, so that going back later has somewhere to go.
  await page.goto(ROUTES.onboarding.path);
  await page.goto(ROUTES.login.path);
  const form = loginForm(page);
  await form.email.fill(account.email);
  await form.password.fill(account.password);
  await form.button.click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);

  // Waiting for a quiet network gives a redirect caused by a start-up call time to happen before
  // the URL is checked.
  await page.reload({ waitUntil: 'networkidle' });
  await settledPage(page);
  await expect(page).toHaveURL(ROUTES.newsFeed.path);

  await page.goBack({ waitUntil: 'networkidle' });
  // The pattern takes the login path with or without a query, so landing there with parameters
  // fails the test too.
  await expect(page).not.toHaveURL(new RegExp(`${ROUTES.login.path}(\\?|$)`));
});

test('a wrong password is refused and she stays on the login page with what she typed', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await page.goto(ROUTES.login.path);
  const form = loginForm(page);
  await form.email.fill(account.email);
  // The suffix keeps the password non-empty, so it passes the field check and the refusal comes
  // from the back end.
  await form.password.fill(`${account.password}-no`);
  await form.button.click();

  await expect(notice(page, WRONG_CREDENTIALS)).toBeVisible();
  await expect(form.button).toBeEnabled();
  await expect(page).toHaveURL(ROUTES.login.path);
  await expect(form.email).toHaveValue(account.email);
});

test('with the back end out of reach she is told of an error and may try again', async ({
  page,
}) => {
  await page.goto(ROUTES.login.path);
  // Set only after the page has loaded, so the page itself arrives and later API calls fail as
  // network errors, with no HTTP status at all. No account is needed, since the login call gets no
  // answer.
  await page.route('**/v1/api/**', (route) => route.abort());
  const form = loginForm(page);
  await form.email.fill('ana@example.com');
  await form.password.fill('secreto');
  await form.button.click();

  await expect(notice(page, UNKNOWN_ERROR)).toBeVisible();
  await expect(form.loading).toHaveCount(0);
  await expect(form.button).toBeEnabled();
  await expect(page).toHaveURL(ROUTES.login.path);
});

test('odd input gets a field message or the back end answer, never a hang', async ({
  page,
  request,
}) => {
  const unicodePassword = 'contraseña 🌸 ñandú 密码';
  const account = await createAccount(request, { password: unicodePassword });
  // Counts login calls as they are sent. The listener is in place before the page opens, so the
  // later zero covers the whole visit.
  let loginCalls = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith('/v1/api/login/')) loginCalls += 1;
  });
  await page.goto(ROUTES.login.path);
  const form = loginForm(page);

  await form.email.fill('ana maria@example.com');
  await form.password.fill('secreto');
  await form.button.click();
  await expect(form.text('Por favor, introduce un email válido')).toBeVisible();

  await form.email.fill(account.email);
  await expect(form.text('Por favor, introduce un email válido')).toHaveCount(0);
  await form.password.fill('');
  await form.button.click();
  await expect(form.text('Por favor, introduce una contraseña')).toBeVisible();
  // Two submits have been made by now, and both stopped at the field checks.
  expect(loginCalls).toBe(0);

  // 10,240 characters must still be sent and refused like a wrong password, which takes the
  // counter from 0 to 1.
  await form.password.fill('p'.repeat(10 * 1024));
  await form.button.click();
  await expect(notice(page, WRONG_CREDENTIALS)).toBeVisible();
  await expect(form.button).toBeEnabled();
  expect(loginCalls).toBe(1);

  await form.password.fill(unicodePassword);
  await form.button.click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
});

test('a refused token ends her session at the next call of a signed-in page', async ({
  page,
  request,
}) => {
  const { account, backEnd } = await signInNewAccount(page, request);
  // Her first page's loads finish first: a refusal there would end the session on that page.
  await backEnd.settled();
  // The page still holds its token after this and learns of the refusal only at its next call.
  await revokeSessions(request, account.email);

  // The common data (the calendar first) loads again on every signed-in start.
  await page.reload();
  await expect(page).toHaveURL(ROUTES.onboarding.path);
  await expect(notice(page, SESSION_CLOSED)).toBeVisible();
  // One start can have several calls refused, yet she must see a single notice.
  await expect(notice(page, SESSION_CLOSED)).toHaveCount(1);
});
