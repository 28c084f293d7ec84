/*
 * Walks the community forum end to end in a browser, as one signed-in account against a running
 * back end. The first test goes in order from the welcome dialog and its rules page to choosing a
 * nickname, publishing a thread, answering it, reporting, and filtering the list; each step builds
 * on the state left by the one before. The second test makes the list request fail once the
 * nickname is set, then lets it through. Page locators are taken anew after a navigation, so that
 * lookups stay within the page on screen.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { apiUrl, createAccount, settledPage, signIn } from './support/backEnd';

const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text });

test('she sets her nickname, publishes a thread, answers and reports, and keeps her filters', async ({
  page,
  request,
}) => {
  // The whole journey runs as one test, so it needs more than Playwright's default limit of 30
  // seconds.
  test.setTimeout(90_000);
  const account = await createAccount(request);
  // The address is verified before signing in, and the status is checked here so that a failed
  // setup does not show up later as a forum failure.
  const verified = await request.post(apiUrl('/__test__/verify-email'), {
    data: { email: account.email },
  });
  expect(verified.status()).toBe(200);
  await signIn(page, account);

  // Without a nickname the forum opens under its welcome.
  await page.goto(ROUTES.community.path);
  const welcome = page.getByRole('dialog');
  await expect(welcome.getByText('Esta es tu Comunidad FENU')).toBeVisible();
  await welcome.getByRole('link', { name: 'aquí' }).click();
  let shown = await settledPage(page);
  await expect(page).toHaveURL(ROUTES.communityRules.path);
  await expect(shown.getByRole('listitem')).toHaveCount(9);
  await expectNoAxeViolations(page);
  await page.goBack();

  // The dialog is looked up again, because going back must bring the welcome up once more while
  // she has no nickname.
  await page.getByRole('dialog').getByRole('link', { name: 'Contad conmigo' }).click();
  await expect(page).toHaveURL(ROUTES.nicknameForm.path);
  shown = await settledPage(page);
  // Six hexadecimal characters follow the prefix, as in Lirena_3f9a1c, so that repeated runs on
  // one back end are very unlikely to pick the same nickname.
  const nickname = `Lirena_${randomUUID().slice(0, 6)}`;
  await shown.getByLabel('Sobrenombre').fill(nickname);
  await shown.getByRole('button', { name: 'Entrar en la Comunidad' }).click();
  await expect(page).toHaveURL(ROUTES.community.path);
  shown = await settledPage(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown.getByText('Remedios caseros para el dolor de regla')).toBeVisible();
  await expectNoAxeViolations(page);

  // A new thread.
  await shown.getByRole('link', { name: 'Nuevo hilo' }).click();
  await expect(page).toHaveURL(ROUTES.newThread.path);
  shown = await settledPage(page);
  const title = `Mi primera duda ${randomUUID().slice(0, 6)}`;
  await shown.getByLabel('Título').fill(title);
  // The message carries an address in plain text, which the thread page must later show as a link.
  await shown.getByLabel('Mensaje').fill('¿Os pasa también? Lo leí en https://example.org/ciclo.');
  await shown.getByRole('radio', { name: 'Síntomas' }).click();
  await expectNoAxeViolations(page);
  await shown.getByRole('button', { name: 'Publicar' }).click();
  await expect(notice(page, 'Hilo creado correctamente')).toBeVisible();
  // Exactly one path segment may follow /thread/, closed by a slash: the new thread's id is not
  // known beforehand.
  await expect(page).toHaveURL(/\/thread\/[^/]+\/$/);
  shown = await settledPage(page);
  await expect(shown.getByRole('heading', { name: title })).toBeVisible();
  // With this rel the opened page gets neither a handle on the window that opened it nor a
  // referrer.
  await expect(shown.getByRole('link', { name: 'https://example.org/ciclo' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );
  await expect(shown.getByText('No hay respuestas')).toBeVisible();
  await expectNoAxeViolations(page);

  // Her answer, then a complaint about it.
  await shown.getByRole('button', { name: 'Responder' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Escribe tu respuesta aquí').fill('Me respondo: ya está mejor.');
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown.getByText('Me respondo: ya está mejor.')).toBeVisible();
  await expect(shown.getByText('1 mensaje,', { exact: false })).toBeVisible();

  // The nickname in the button's name sets the answer's report button apart from the thread's own.
  // A button that fits both alternatives counts once, so the click stays unambiguous.
  await shown
    .getByRole('button', { name: `Denunciar contenido: ${nickname.toUpperCase()}` })
    .or(shown.getByRole('button', { name: `Denunciar contenido: ${nickname}` }))
    .click();
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick response.
  const complaint = page.waitForResponse((answer) => answer.url().includes('/answercomplaint/'));
  await page.getByRole('button', { name: 'Denunciar respuesta' }).click();
  expect((await complaint).status()).toBe(200);

  // The thread's own sheet reports its author.
  await shown.getByRole('button', { name: 'Denunciar contenido', exact: true }).click();
  const userComplaint = page.waitForResponse((answer) => answer.url().includes('/usercomplaint/'));
  await page.getByRole('button', { name: 'Denunciar usuaria' }).click();
  const reported = await userComplaint;
  expect(reported.status()).toBe(200);
  // The body must hold the nickname and nothing else.
  expect(reported.request().postDataJSON()).toEqual({ author: nickname });

  // Back leads to the list, not to the spent form.
  await page.goBack();
  await expect(page).toHaveURL(ROUTES.community.path);
  shown = await settledPage(page);

  // Narrowing to her own threads must keep the new one and drop the thread seen in the list
  // earlier.
  await shown.getByRole('button', { name: 'Mis hilos' }).click();
  await expect(shown.getByRole('link', { name: title })).toBeVisible();
  await expect(shown.getByText('Remedios caseros para el dolor de regla')).toHaveCount(0);

  await shown.getByRole('button', { name: 'Filtros' }).click();
  const filters = page.getByRole('dialog');
  // This is the topic the thread was published under, so the thread has to survive the filter.
  await filters.getByRole('button', { name: 'Síntomas' }).click();
  await filters.getByRole('button', { name: 'Aplicar filtros' }).click();
  const search = shown.getByRole('textbox', { name: '¿Qué estás buscando?' });
  // The words are part of the title, and Enter sends the search. From here on all three filters
  // apply together.
  await search.fill('primera duda');
  await search.press('Enter');
  await expect(shown.getByRole('link', { name: title })).toBeVisible();

  // A reload throws away what the page held in memory, so the search text and both pressed buttons
  // have to come back from somewhere that outlives it.
  await page.reload();
  shown = await settledPage(page);
  await expect(shown.getByRole('textbox', { name: '¿Qué estás buscando?' })).toHaveValue(
    'primera duda',
  );
  await expect(shown.getByRole('button', { name: 'Mis hilos' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown.getByRole('button', { name: 'Filtros' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(shown.getByRole('link', { name: title })).toBeVisible();
});

test('a list that cannot be read says so and loads on a retry', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  // The route handler reads this flag on each request, so changing it later lets the list through
  // without removing the handler.
  let refuse = true;
  await page.route('**/v1/api/community/v1/threads?*', (route) =>
    refuse ? route.fulfill({ status: 500, json: { code: 1 } }) : route.fallback(),
  );
  await page.goto(ROUTES.nicknameForm.path);
  let shown = await settledPage(page);
  await shown.getByLabel('Sobrenombre').fill(`Prueba_${randomUUID().slice(0, 6)}`);
  await shown.getByRole('button', { name: 'Entrar en la Comunidad' }).click();
  await expect(page).toHaveURL(ROUTES.community.path);
  shown = await settledPage(page);
  await expect(shown.getByText('Ha ocurrido un error', { exact: true })).toBeVisible();
  // A failed read must not pass for an empty list.
  await expect(shown.getByText('No hay resultados :(')).toHaveCount(0);
  refuse = false;
  await shown.getByRole('button', { name: 'Actualizar' }).click();
  await expect(shown.getByText('Remedios caseros para el dolor de regla')).toBeVisible();
});
