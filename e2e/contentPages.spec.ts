/*
 * Checks the pages that mostly show fixed texts and pictures, and the tab bar of each edition. The
 * first group visits them in the build the test run is configured with, clicking through to a
 * course and an offer. The second group builds every edition of the table in turn, starts a
 * preview of it, and opens its tabs in a browser context pointed at that preview. Both groups
 * judge pictures through the same helper, and the started previews are kept in a map so that they
 * can be stopped at the end.
 */
import { execSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { createAccount, currentPage, settledPage, signIn } from './support/backEnd';
import { startPreview, type Started } from './support/processes';

/** Every picture of the shown page has loaded: none is broken or missing. */
async function expectPicturesShown(page: Page) {
  const shown = currentPage(page);
  // Waits until no picture is still loading. A failed picture also counts as complete, so the
  // width check below is needed to tell it from a good one. A page without pictures passes both
  // steps.
  await expect
    .poll(() =>
      shown
        .locator('img')
        .evaluateAll((pictures) =>
          pictures.every((picture) => (picture as HTMLImageElement).complete),
        ),
    )
    .toBe(true);
  // A picture that failed has a natural width of 0. Returning the sources rather than a count
  // makes a failing run name the pictures.
  const broken = await shown
    .locator('img')
    .evaluateAll((pictures) =>
      pictures
        .filter((picture) => (picture as HTMLImageElement).naturalWidth === 0)
        .map((picture) => (picture as HTMLImageElement).src),
    );
  expect(broken).toEqual([]);
}

/**
 * Loads the address afresh, then waits for the text before judging the pictures. The text may
 * occur several times, and the first occurrence is enough.
 */
async function open(page: Page, path: string, text: string) {
  await page.goto(path);
  const shown = await settledPage(page);
  await expect(shown.getByText(text, { exact: false }).first()).toBeVisible();
  await expectPicturesShown(page);
  return shown;
}

test.describe('the content pages of the main build', () => {
  test('each opens with its texts and pictures and passes the accessibility scan', async ({
    page,
    request,
  }) => {
    await signIn(page, await createAccount(request));

    await open(page, ROUTES.courses.path, 'Gestión de la ansiedad debida al teletrabajo');
    await expectNoAxeViolations(page);
    await currentPage(page).getByText('BIENESTAR Y CONCILIACIÓN').click();
    await expect(page).toHaveURL('/course-detail/1/');
    await expect(currentPage(page).getByText('Lactancia y trabajo, sí es posible')).toBeVisible();
    await expectPicturesShown(page);
    await expectNoAxeViolations(page);

    await open(page, ROUTES.products.path, 'Conoce todos nuestros productos');
    await expectNoAxeViolations(page);

    await open(page, ROUTES.offers.path, 'Pomel Zarel');
    await expectNoAxeViolations(page);
    await currentPage(page).getByRole('heading', { name: 'Pomel Zarel' }).click();
    await expect(page).toHaveURL('/offers-detail/1');
    const detail = await settledPage(page);
    await detail.getByRole('button', { name: 'Coberturas adicionales' }).click();
    await expect(detail.getByText('Segunda opinión médica sin coste.')).toBeVisible();
    // Checked again with the section open, so that pictures it brings in are covered too.
    await expectPicturesShown(page);
    await expectNoAxeViolations(page);

    await open(page, ROUTES.service.path, 'Disfruta de los beneficios que');
    await expectNoAxeViolations(page);
  });

  test('an offer address naming no offer opens the offers', async ({ page, request }) => {
    await signIn(page, await createAccount(request));
    // No offer answers to 9, so the address must end at the list instead of an empty detail page.
    await page.goto('/offers-detail/9');
    await expect(page).toHaveURL(ROUTES.offers.path);
    await expect(currentPage(page).getByText('Pomel Mujer')).toBeVisible();
  });
});

interface EditionCase {
  /**
   * Serves both as the value of VITE_EDITION for the build and as the name of its output folder.
   */
  id: string;
  /**
   * Tab labels from first to last; the order is part of the check.
   */
  tabs: string[];
  /** A text each content tab of the edition shows, by tab label. */
  pages: Record<string, string>;
}

/**
 * An edition with empty pages has only its tab bar checked. Each label used as a key in pages must
 * also stand in tabs, since the test clicks it there.
 */
const EDITIONS: EditionCase[] = [
  {
    id: 'fenu',
    tabs: ['Hoy', 'Calendario', 'Comunidad', 'Mi Salud'],
    pages: {},
  },
  {
    id: 'orvalo-asistencia',
    tabs: ['Hoy', 'Calendario', 'Servicios', 'Cursos', 'Mi Salud'],
    pages: {
      Servicios: 'ORVALO\u00a0Asistencia',
      Cursos: 'Cómo afrontar la vuelta al trabajo tras una baja por maternidad',
    },
  },
  {
    id: 'orvalo-znv',
    tabs: ['Hoy', 'Calendario', 'Ofertas', 'Servicios', 'Mi Salud'],
    pages: { Ofertas: 'Pomel Mujer', Servicios: 'Reporte de siniestros auto' },
  },
  {
    id: 'tesmir',
    tabs: ['Hoy', 'Calendario', 'Productos', 'Servicios', 'Mi Salud'],
    pages: {
      Productos: 'Conoce todos nuestros productos',
      Servicios: 'Tu aliado en reproducción asistida',
    },
  },
];

test.describe('every edition', () => {
  // The builds run one after another: several at once trip over each other's files.
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  // Filled as each preview starts, by edition id. An edition whose build fails never gets an
  // entry.
  const apps = new Map<string, Started>();

  test.beforeAll(() => {
    test.setTimeout(240_000);
  });

  // Stops every preview that was started, also when a test failed halfway.
  test.afterAll(() => {
    for (const app of apps.values()) app.stop();
  });

  for (const edition of EDITIONS) {
    test(`the ${edition.id} edition shows its tabs in order and each content tab opens its page`, async ({
      browser,
      request,
    }) => {
      const outDir = `dist-editions/${edition.id}`;
      try {
        // Blocks until the build is done. Each edition gets a folder of its own, emptied first, so
        // nothing from an earlier build is served. The output is piped so that it can be put into
        // the error below.
        execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, {
          env: { ...process.env, VITE_EDITION: edition.id },
          stdio: 'pipe',
        });
      } catch (error) {
        // The error thrown by execSync carries the captured output; without it the report would
        // say only that the command failed.
        const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
        throw new Error(`the ${edition.id} build failed:\n${String(stdout)}\n${String(stderr)}`, {
          cause: error,
        });
      }
      const app = await startPreview(process.env.E2E_SERVER_URL ?? '', outDir);
      // Registered before any expectation runs, so a failing test still leaves its preview where
      // afterAll finds it.
      apps.set(edition.id, app);
      // The context is made by hand because relative addresses must resolve against this edition's
      // preview rather than the configured address.
      const context = await browser.newContext({ baseURL: app.url });
      const page = await context.newPage();
      await signIn(page, await createAccount(request));
      await page.goto(ROUTES.calendar.path);
      const shown = await settledPage(page);
      // Given an array, toHaveText compares the number of tabs, their order and each label.
      await expect(shown.locator('nav a')).toHaveText(edition.tabs);
      for (const [tab, text] of Object.entries(edition.pages)) {
        // The tab bar is sought on the current page each time round, as the previous turn has
        // moved to another page.
        await currentPage(page).locator('nav a', { hasText: tab }).click();
        const tabPage = await settledPage(page);
        await expect(tabPage.getByText(text).first()).toBeVisible();
        await expect(tabPage.locator('nav a[aria-current="page"]')).toHaveText(tab);
        await expectPicturesShown(page);
      }
      await context.close();
    });
  }
});
