import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, currentPage, settledPage, signIn } from './support/backEnd';
import { takenOver } from './support/takeOver';

/**
 * What each public page shows before any script has run, an element the app draws (it is the
 * app's once taken over), and the part it leaves to the day it is opened (filled in then).
 */
const FIRST_SCREENS = [
  {
    path: ROUTES.onboarding.path,
    texts: ['Bienvenida a', 'Registrarme', 'Iniciar sesión'],
    drawn: '#root ion-content',
  },
  {
    path: ROUTES.login.path,
    texts: ['Email', 'Contraseña', '¿Has olvidado tu contraseña?'],
    drawn: '#root ion-content',
  },
  {
    path: ROUTES.register.path,
    texts: ['Registro', '¿Cuándo fue tu última regla?', 'Siguiente'],
    drawn: '#root [role="progressbar"]',
    // The scrolling part below the question, where the months around today go.
    leftToTheDay: '#root [role="progressbar"] + div + div',
  },
  {
    path: ROUTES.restorePassword.path,
    texts: ['Introduce el email que utilizaste para crear tu cuenta en FENU', 'Escríbenos'],
    drawn: '#root ion-content',
  },
];

const WIDTHS = [320, 390, 1024];

type Held = 'every script' | 'pieces loaded on demand' | 'nothing';

/**
 * Holds back the page's scripts: all of them, or only the pieces the app loads on demand (those
 * its HTML does not name), so the app has started but not yet taken the page over.
 */
async function scriptGate(page: Page) {
  let held: Held = 'nothing';
  const inHtml = new Set<string>();
  const waiting: (() => void)[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'document') return;
    const html = await response.text().catch(() => '');
    for (const [, src] of html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)) inHtml.add(src);
  });
  const isHeld = (path: string) =>
    held === 'every script' || (held === 'pieces loaded on demand' && !inHtml.has(path));
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    while (isHeld(path)) await new Promise<void>((done) => waiting.push(done));
    await route.continue();
  });
  return (next: Held) => {
    held = next;
    for (const done of waiting.splice(0)) done();
  };
}

/** How many pixels of two screenshots differ by more than antialiasing does. */
const differentPixels = (page: Page, before: Buffer, after: Buffer) =>
  page.evaluate(
    async ([first, second]) => {
      const read = async (base64: string) => {
        // Decoded here rather than fetched: the page's policy allows no data: address to fetch.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([read(first), read(second)]);
      if (a.length !== b.length) return Infinity;
      let count = 0;
      for (let i = 0; i < a.length; i += 4) {
        const apart = Math.max(...[0, 1, 2].map((c) => Math.abs(a[i + c] - b[i + c])));
        if (apart > 16) count += 1;
      }
      return count;
    },
    [before.toString('base64'), after.toString('base64')],
  );

/** The app's script has run its start (the kit marks the root element then). */
const appStarted = (page: Page) => expect(page.locator('html.ion-ce')).toBeAttached();

/** The page's layout shifts so far, as the browser counts them for its CLS. */
const layoutShift = (page: Page) =>
  page.evaluate(() => {
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'layout-shift', buffered: true });
    const shifts = observer.takeRecords() as (PerformanceEntry & { value: number })[];
    observer.disconnect();
    return shifts.reduce((total, shift) => total + shift.value, 0);
  });

test.describe('public pages paint from their HTML', () => {
  // Only builds prerender; the dev server draws every page from its script.
  test.beforeEach(async ({ request }) => {
    const start = await (await request.get('/')).text();
    test.skip(start.includes('/@vite/client'), 'the dev server has no prerendered pages');
  });

  for (const { path, texts, drawn, leftToTheDay } of FIRST_SCREENS) {
    test(`${path} shows its text and pictures with scripts turned off, and its HTML runs no inline script`, async ({
      browser,
      request,
    }) => {
      const html = await (await request.get(path)).text();
      for (const script of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
        const [, attributes, body] = script;
        if (!/\bsrc=/.test(attributes)) {
          expect(attributes, `inline script in ${path}`).toContain('application/json');
        }
        if (/\bsrc=/.test(attributes)) expect(body.trim()).toBe('');
      }
      const context = await browser.newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(path);
      for (const text of texts) await expect(page.getByText(text).first()).toBeVisible();
      const pictures = page.locator('img');
      for (const picture of await pictures.all()) {
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
      }
      await context.close();
    });

    for (const width of WIDTHS) {
      test(`${path} at ${width} px is taken over without a visible change or a layout shift`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 700 });
        // The typeface comes after the first paint by design (it swaps in whenever it arrives):
        // left out here, both pictures are drawn in the same face.
        await page.route(/\.woff2$/, (route) => route.abort());
        const hold = await scriptGate(page);
        hold('every script');
        await page.goto(path, { waitUntil: 'commit' });
        await expect(page.getByText(texts[0]).first()).toBeVisible();
        // The landing page fades in from its HTML: compare once that is over.
        await page.evaluate(() =>
          Promise.all(document.getAnimations().map((animation) => animation.finished)),
        );
        const shot = () =>
          page.screenshot({
            animations: 'disabled',
            caret: 'hide',
            mask: leftToTheDay ? [page.locator(leftToTheDay)] : [],
          });
        const before = await shot();
        hold('nothing');
        await takenOver(page, drawn);
        const after = await shot();
        expect(await differentPixels(page, before, after), 'pixels changed by the take-over').toBe(
          0,
        );
        expect(await layoutShift(page)).toBe(0);
      });
    }
  }

  test('what she typed and tapped before the take-over is kept, and nothing is sent before it', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    const hold = await scriptGate(page);
    hold('every script');
    await page.goto(ROUTES.login.path, { waitUntil: 'commit' });
    const form = currentPage(page);
    const email = form.getByLabel('Email', { exact: true });
    const password = form.getByLabel('Contraseña', { exact: true });
    const button = form.getByRole('button', { name: 'Iniciar sesión', exact: true });
    await email.fill(account.email);
    await password.fill(account.password);
    // Before any script the form sends nothing: no address change with the password in it.
    await button.click();
    await expect(page).toHaveURL(ROUTES.login.path);

    // The app has started but waits for the page's piece: the tap now is held, not lost.
    hold('pieces loaded on demand');
    await appStarted(page);
    await button.click();
    await expect(page).toHaveURL(ROUTES.login.path);
    hold('nothing');
    await expect(page).toHaveURL(ROUTES.newsFeed.path);
  });

  test('letters typed before the script arrives stay in the field and are the form’s', async ({
    page,
  }) => {
    const hold = await scriptGate(page);
    hold('every script');
    await page.goto(ROUTES.restorePassword.path, { waitUntil: 'commit' });
    const field = currentPage(page).getByLabel('Email', { exact: true });
    await field.pressSequentially('ana');
    // More while the app, started, waits for the page's piece.
    hold('pieces loaded on demand');
    await appStarted(page);
    await field.pressSequentially('@exa');
    hold('nothing');
    await takenOver(page, '#root form');
    await expect(field).toHaveValue('ana@exa');
    await field.pressSequentially('mple.es');
    await expect(field).toHaveValue('ana@example.es');
    // The form judges the whole address: it was told of the first letters too.
    await currentPage(page)
      .getByRole('button', { name: 'Restablecer contraseña', exact: true })
      .click();
    await expect(page).toHaveURL(/\/login\?email=ana%40example\.es$/);
  });

  test('a signed-in user is sent on from the landing page as before, and the login page still answers her', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await page.goto(ROUTES.onboarding.path);
    await expect(page).toHaveURL(ROUTES.newsFeed.path);
    await page.goto(ROUTES.login.path);
    const form = await settledPage(page);
    await form.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(
      form.getByText('Por favor, introduce un email válido', { exact: true }),
    ).toBeVisible();
  });

  test('the registration calendar shows the months around the day it is opened, not the build’s', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2031-07-15T10:00:00'));
    const hold = await scriptGate(page);
    hold('every script');
    await page.goto(ROUTES.register.path, { waitUntil: 'commit' });
    const shown = currentPage(page);
    await expect(shown.getByText('¿Cuándo fue tu última regla?')).toBeVisible();
    await expect(shown.locator('[role="grid"], table')).toHaveCount(0);
    hold('nothing');
    for (const month of ['Mayo', 'Junio', 'Julio', 'Agosto']) {
      await expect(shown.getByText(month, { exact: true })).toBeAttached();
    }
  });
});
