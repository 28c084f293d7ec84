/*
 * Checks what the app shows without a connection, and that its web build can be installed. The
 * offline tests follow one path: load a page online, wait for the worker and its cache, cut the
 * connection for the browser context, then load again. The wait cannot be left out, because
 * without an active worker nothing could answer the load that follows. The cached addresses are
 * listed to show that nothing under /v1/ was stored. The installation test stands apart, with a
 * browser profile that it creates and removes itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, currentPage, signIn } from './support/backEnd';

const OFFLINE_NOTICE = 'Sin conexión: verás tus datos cuando vuelvas a estar en línea.';

/** Waits until the offline worker has cached the start page and controls later loads. */
async function offlineWorkerReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Undefined until a worker is registered; the optional chaining below turns that into
        // false, and the poll asks again.
        const registration = await navigator.serviceWorker.getRegistration();
        // An activated worker is only half of the condition: a cache with the expected prefix must
        // exist too. Only the start of its name is compared, so the rest may vary.
        const names = await caches.keys();
        return (
          registration?.active?.state === 'activated' &&
          names.some((name) => name.startsWith('pwa-manager-'))
        );
      }),
    )
    .toBe(true);
}

/** A first visit, which installs the offline worker; then the connection goes. */
async function offlineAfterFirstVisit(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/');
  await offlineWorkerReady(page);
  await context.setOffline(true);
}

/** Every address held in any cache of the origin. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    // Plain strings are collected because Request objects cannot be passed from the browser back
    // to the test.
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });

test('after a first visit the start page opens offline, with nothing of the back end cached', async ({
  page,
  context,
}) => {
  await offlineAfterFirstVisit(page, context);
  await page.reload();
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })).toBeVisible({
    timeout: 2_000,
  });
  await expect(page.locator('ion-router-outlet')).toBeAttached({ timeout: 2_000 });
  const cached = await cachedAddresses(page);
  // Guards the next check, which an empty list would pass without proving anything.
  expect(cached.length).toBeGreaterThan(1);
  expect(cached.filter((url) => url.includes('/v1/'))).toEqual([]);
  await context.setOffline(false);
});

/** Signs a new account in, opens the page once online, then reloads it offline. */
async function reloadOfflineSignedIn(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  path: string,
): Promise<void> {
  await signIn(page, await createAccount(request));
  // Opened online so that the worker can be awaited here, and the reload below asks for the same
  // address.
  await page.goto(path);
  await offlineWorkerReady(page);
  await context.setOffline(true);
  await page.reload();
}

test('offline, a public address gets its own prerendered page, which then works as online', async ({
  page,
  context,
}) => {
  await offlineAfterFirstVisit(page, context);
  // Only the start page was opened online, so this page must come from what the worker stored by
  // itself.
  const answer = await page.goto(ROUTES.login.path);
  // The text is looked for in the HTML of the response, before any script adds to it, so a bare
  // start page would not pass.
  expect(await answer?.text()).toContain('¿Has olvidado tu contraseña?');
  const form = currentPage(page);
  await form.getByLabel('Email', { exact: true }).fill('ana@example.es');
  // Sent with an email but no password: the message about the missing password shows that the
  // form's script also runs offline.
  await form.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(
    form.getByText('Por favor, introduce una contraseña', { exact: true }),
  ).toBeVisible();
  await context.setOffline(false);
});

test('a signed-in user who reloads offline sees her page with a notice that she is offline', async ({
  page,
  context,
  request,
}) => {
  await reloadOfflineSignedIn(page, context, request, ROUTES.calendar.path);
  await expect(page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })).toBeVisible({
    timeout: 2_000,
  });
  const shown = currentPage(page);
  await expect(shown.getByText('Editar regla')).toBeVisible();
  await expect(shown.getByText('Calendario').first()).toBeVisible();
  // Checked again with a session, when the app has had her own data to read while online.
  expect((await cachedAddresses(page)).filter((url) => url.includes('/v1/'))).toEqual([]);
  await context.setOffline(false);
});

test('offline with a session the feed counts nothing it has no calendar for, one notice speaks, and the headers stand clear of it', async ({
  page,
  context,
  request,
}) => {
  await reloadOfflineSignedIn(page, context, request, ROUTES.newsFeed.path);
  const strip = page.getByRole('status').filter({ hasText: OFFLINE_NOTICE });
  await expect(strip).toBeVisible();
  const feed = currentPage(page);
  // Its own loads have failed by the time the feed says it could not read its contents.
  await expect(feed.getByText('No hemos podido cargar tus contenidos.')).toBeVisible();
  // The dots stand where the number of days would be. A text such as 'Quedan 5 días para tu' would
  // be caught by the digit pattern below.
  await expect(feed.getByText('Quedan ... días para tu', { exact: false })).toBeVisible();
  await expect(feed.getByText('Faltan ... días para tu', { exact: false })).toBeVisible();
  await expect(feed.getByText(/\d+ días para tu/)).toHaveCount(0);
  await expect(page.locator('.Toastify__toast')).toHaveCount(0);

  // The strip takes the top of the screen; a header begins under it.
  await page.goto(ROUTES.myAccount.path);
  const shown = currentPage(page);
  const back = shown.getByRole('button', { name: 'go back' });
  const title = shown.getByRole('banner').getByText('Mi cuenta', { exact: true });
  await expect(title).toBeVisible();
  // The locator was made before the navigation but is resolved anew here, so it measures the strip
  // of the current page.
  const stripBox = await strip.boundingBox();
  for (const part of [back, title]) {
    const box = await part.boundingBox();
    // With a strip from 0 to 40 px, the button and the title must begin at 40 or lower. A part
    // without a box counts as 0 and fails.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual((stripBox?.y ?? 0) + (stripBox?.height ?? 0));
  }
  await expect(page.locator('.Toastify__toast')).toHaveCount(0);
  await context.setOffline(false);
});

test('the web build is installable: manifest, icons and offline worker', async ({
  playwright,
}, testInfo) => {
  // A context launched by hand does not take over the project's settings, so the base address and
  // launch options are passed on explicitly.
  const baseURL = process.env.E2E_BASE_URL ?? '';
  const profile = mkdtempSync(join(tmpdir(), 'fenu-install-'));
  // The browser's installability checks do not run in the default throwaway profile.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await offlineWorkerReady(page);
    // Installability is asked of the browser itself over the DevTools protocol, which Playwright
    // offers only for Chromium.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      display: string;
      start_url: string;
      icons: Array<{ src: string; type: string }>;
    };
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
    for (const icon of manifest.icons) {
      const answer = await page.request.get(icon.src);
      // The type declared in the manifest must agree with the one served; an HTML page sent in
      // place of a picture would fail.
      expect(answer.headers()['content-type']).toContain(icon.type);
    }
    // Browsers refuse to register a worker that is not served with a JavaScript type. The path is
    // given as the message, so a failure names the worker.
    for (const worker of ['/pwa-sw.js', '/firebase-messaging-sw.js', '/clevertap_sw.js']) {
      const answer = await page.request.get(worker);
      expect(answer.headers()['content-type'], worker).toContain('javascript');
    }
  } finally {
    // The browser is closed first because it uses the profile directory while it runs. Both steps
    // are in finally, so a failed check leaves neither behind.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
