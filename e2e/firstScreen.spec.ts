import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, currentPage } from './support/backEnd';
import { takenOver } from './support/takeOver';

/**
 * Text each part carries in the built files whatever the minifier names: the date library's
 * Spanish month names, the query cache's own failure, an address of the sign-in client and a
 * notice of the analytics service. Each is looked for again in what loads later, so a marker the
 * build stops carrying fails here instead of passing unseen.
 */
const MARKERS = {
  'the date library': 'enero_febrero_marzo',
  'the query cache': 'Missing queryFn',
  'the back-end clients': '/pwdrecovery/',
  'the analytics service': 'Engagement login failed',
} as const;

type Part = keyof typeof MARKERS;

/** The public pages that read nothing before a tap (the registration reads its goals). */
const PAGES = [ROUTES.onboarding.path, ROUTES.login.path, ROUTES.restorePassword.path];

/**
 * Holds the browser's idle callbacks until the test runs them: what the page loads "once idle"
 * then waits, and what it loads before that shows alone.
 */
async function holdIdleCallbacks(page: Page) {
  await page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    const run = () => {
      for (const callback of held.splice(0))
        callback({ didTimeout: false, timeRemaining: () => 50 });
    };
    Object.assign(window, {
      requestIdleCallback: (callback: IdleRequestCallback) => held.push(callback),
      runHeldIdleCallbacks: run,
    });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { runHeldIdleCallbacks(): void }).runHeldIdleCallbacks(),
    );
}

/** The JavaScript the page has received, by address, with its text. */
function recordScripts(page: Page) {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' || /\.js(\?|$)/.test(response.url())) {
      scripts.set(
        response.url(),
        response.text().catch(() => ''),
      );
    }
  });
  return async () => {
    const entries = await Promise.all(
      [...scripts].map(async ([url, text]) => [url, await text] as const),
    );
    return new Map(entries);
  };
}

function partsIn(scripts: ReadonlyMap<string, string>): Partial<Record<Part, string[]>> {
  const found: Partial<Record<Part, string[]>> = {};
  for (const [part, marker] of Object.entries(MARKERS) as [Part, string][]) {
    const files = [...scripts].filter(([, text]) => text.includes(marker)).map(([url]) => url);
    if (files.length > 0) found[part] = files.map((url) => new URL(url).pathname);
  }
  return found;
}

test.describe('a public first screen without the services it reads only after a tap', () => {
  // Only builds prerender and take the page over; the dev server draws every page anew.
  test.beforeEach(async ({ request }) => {
    const start = await (await request.get('/')).text();
    test.skip(start.includes('/@vite/client'), 'the dev server has no prerendered pages');
  });

  for (const path of PAGES) {
    test(`${path} is taken over without them, and they arrive once the page is idle`, async ({
      page,
    }) => {
      const runIdle = await holdIdleCallbacks(page);
      const scripts = recordScripts(page);
      await page.goto(path);
      await takenOver(page, '#root ion-content');
      expect(partsIn(await scripts())).toEqual({});

      await runIdle();
      await page.waitForLoadState('networkidle');
      await expect
        .poll(async () => Object.keys(partsIn(await scripts())).sort())
        .toEqual((Object.keys(MARKERS) as Part[]).sort());
    });
  }

  test('a login tapped before they have arrived waits for them and signs her in', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await holdIdleCallbacks(page);
    const scripts = recordScripts(page);
    await page.goto(ROUTES.login.path);
    await takenOver(page, '#root ion-content');
    expect(partsIn(await scripts())).toEqual({});

    const form = currentPage(page);
    await form.getByLabel('Email', { exact: true }).fill(account.email);
    await form.getByLabel('Contraseña', { exact: true }).fill(account.password);
    await form.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page).toHaveURL(ROUTES.newsFeed.path);
    expect(Object.keys(partsIn(await scripts()))).toContain('the back-end clients');
  });

  test('a signed-in start asks for them beside the entry, a public page does not', async ({
    request,
  }) => {
    const preloaded = async (path: string) => {
      const html = await (await request.get(path)).text();
      const files = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
      return Promise.all(files.map(async ([, href]) => (await request.get(href)).text()));
    };
    const clients = MARKERS['the back-end clients'];
    expect((await preloaded(ROUTES.newsFeed.path)).some((text) => text.includes(clients))).toBe(
      true,
    );
    for (const path of [...PAGES, ROUTES.register.path]) {
      expect((await preloaded(path)).some((text) => text.includes(clients))).toBe(false);
    }
  });
});
