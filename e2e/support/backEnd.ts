/**
 * What the browser tests need from the stand-in back end: accounts made through its own
 * registration call, sessions revoked through its test-only route, and a page signed in through
 * the login page, the way a user does it.
 */
import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { ROUTES } from '../../src/core/routing';

export interface TestAccount {
  id: string;
  email: string;
  password: string;
  username: string;
}

export interface AccountOptions {
  /** Without one, a fresh address that no other test uses. */
  email?: string;
  password?: string;
  username?: string;
  mode?: 'ct' | 'fertility';
  /** The last period, "YYYY-MM-DD" days: the stand-in predicts the next ones from it. */
  lastPeriod?: { start: string; end: string };
}

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A five-day period that began `daysAgo` days ago (local days of this machine). */
export function periodDaysAgo(daysAgo: number): { start: string; end: string } {
  const start = new Date();
  start.setDate(start.getDate() - daysAgo);
  const end = new Date(start);
  end.setDate(end.getDate() + 4);
  return { start: localDay(start), end: localDay(end) };
}

/** The stand-in's address for a path below "/v1/api". */
export function apiUrl(path: string): string {
  const origin = process.env.E2E_SERVER_URL;
  if (!origin)
    throw new Error('E2E_SERVER_URL is unset: run the tests through playwright.config.ts');
  return new URL(`/v1/api${path}`, origin).toString();
}

/** An address no other test (or earlier run against the same store) has used. */
export function uniqueEmail(tag = 'usuaria'): string {
  return `${tag}.${randomUUID().slice(0, 12)}@example.com`;
}

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * What the registration wizard sends for an account. With `recentPeriod`, her last period began
 * ten days ago: the stand-in predicts periods and fertile windows from it, so every month has
 * bands and the feed its cycle card.
 */
export function registrationBody(
  account: { email: string; password: string; username?: string },
  mode: 'ct' | 'fertility',
  { recentPeriod = false }: { recentPeriod?: boolean } = {},
): Record<string, unknown> {
  const body = {
    username: 'Ana',
    ...account,
    birthdate: '1995-05-17',
    cycle_length: 28,
    publicity_acceptance: false,
    country: 'ESP',
    platform: 'web',
    timezone: 'Europe/Madrid',
    language: 'es',
    mode,
  };
  if (!recentPeriod) return body;
  const start = new Date();
  start.setDate(start.getDate() - 10);
  const end = new Date(start);
  end.setDate(end.getDate() + 4);
  return { ...body, last_period_start: dayText(start), last_period_end: dayText(end) };
}

/** Creates an account through the stand-in's registration call, as the registration wizard would. */
export async function createAccount(
  request: APIRequestContext,
  options: AccountOptions = {},
): Promise<TestAccount> {
  const mode = options.mode ?? 'ct';
  const account = {
    email: options.email ?? uniqueEmail(),
    password: options.password ?? `clave-${randomUUID().slice(0, 8)}`,
    username: options.username ?? 'Ana',
  };
  const answer = await request.post(apiUrl(`/users/registration/${mode}/`), {
    data: {
      ...registrationBody(account, mode),
      ...(options.lastPeriod && {
        last_period_start: options.lastPeriod.start,
        last_period_end: options.lastPeriod.end,
      }),
    },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  const body = (await answer.json()) as { data: { user_data: { user_id: string | number } } };
  return { ...account, id: String(body.data.user_data.user_id) };
}

/** Ends every session of the account on the back end, as a revoked token would. */
export async function revokeSessions(request: APIRequestContext, email: string): Promise<void> {
  const answer = await request.post(apiUrl('/__test__/revoke-sessions'), { data: { email } });
  expect(answer.status(), await answer.text()).toBe(200);
}

/**
 * The page the user sees: the control kit keeps earlier pages of the stack in the document,
 * hidden, so every query about what is on screen goes through this.
 */
export function currentPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * Waits until a navigation has settled on one page: the address changes before the control kit
 * hides the page that was left, and for that moment both are on screen.
 */
export async function settledPage(page: Page): Promise<Locator> {
  const shown = currentPage(page);
  await expect(shown).toHaveCount(1);
  return shown;
}

/** Signs the page in through the login page and waits for the news feed. */
export async function signIn(page: Page, account: Pick<TestAccount, 'email' | 'password'>) {
  await page.goto(ROUTES.login.path);
  const form = await settledPage(page);
  await form.getByLabel('Email', { exact: true }).fill(account.email);
  await form.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
}

/**
 * Resolves once the page has made no back-end request for `quietMs`. Playwright's own
 * "networkidle" belongs to the last full page load, which a signed-in start does not repeat.
 * Call it before the actions whose requests should be waited for.
 */
export function watchBackEnd(page: Page) {
  let inFlight = 0;
  let last = Date.now();
  const isBackEnd = (url: string) => url.includes('/v1/api/');
  page.on('request', (request) => {
    if (!isBackEnd(request.url())) return;
    inFlight += 1;
    last = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!isBackEnd(request.url())) return;
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: async (quietMs = 700) => {
      await expect
        .poll(() => inFlight === 0 && Date.now() - last >= quietMs, { timeout: 15_000 })
        .toBe(true);
    },
  };
}

/**
 * A fresh account signed in through the login page, with the back end watched from before the
 * sign-in: `backEnd.settled()` waits for the first signed-in page's own loads.
 */
export async function signInNewAccount(
  page: Page,
  request: APIRequestContext,
  options: AccountOptions = {},
) {
  const account = await createAccount(request, options);
  const backEnd = watchBackEnd(page);
  await signIn(page, account);
  return { account, backEnd };
}
