/*
 * Drives the account screens in a real browser: the settings menu, profile and password changes,
 * the dialogs over the menu, the rating prompt and the ends of a session. Each test creates its
 * own accounts through the back end, signs in, and then moves mostly inside the running app, so
 * that state left in memory has a chance to show up where it should not. The first test gathers
 * traces of one user (email, nickname, tokens) and searches both browser storages for them after
 * each logout and after a second user signs in. Accessibility scans run between steps, once the
 * screen in question is known to be shown.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import {
  createAccount,
  revokeSessions,
  settledPage,
  signIn,
  watchBackEnd,
  type TestAccount,
} from './support/backEnd';

/** Moves within the running app, as a link would, so the tab keeps its memory and its cache. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app's router to notice the move. A page.goto would load the document anew and empty the
  // memory these tests want to keep.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  // Proves the address alone, not that the new screen is drawn; callers that read the page go
  // through settledPage first.
  await expect(page).toHaveURL(path);
}

/**
 * Takes the email and password apart from a whole TestAccount, so a changed password can be used.
 * Returns once the news feed's address is reached.
 */
async function signInInApp(page: Page, account: Pick<TestAccount, 'email' | 'password'>) {
  await goInApp(page, ROUTES.login.path);
  const form = await settledPage(page);
  await form.getByLabel('Email', { exact: true }).fill(account.email);
  await form.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
}

/**
 * Returns a fresh handle on the shown page; call it again after visiting another screen, as the
 * first test does by reassigning `menu`.
 */
async function openMenu(page: Page) {
  await goInApp(page, ROUTES.configuration.path);
  const menu = await settledPage(page);
  await expect(menu.getByRole('button', { name: 'Mi cuenta' })).toBeVisible();
  return menu;
}

/** Everything the browser keeps for the page: both storages, as text. */
const storedText = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]),
  );

/** The access token the page holds for its session. */
const storedToken = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        (JSON.parse(localStorage.getItem('persist:auth') ?? '{}') as { token?: string }).token ??
          '""',
      ) as string,
  );

/**
 * Takes one snapshot of the storages and does not retry, so callers wait for the back end to
 * settle first. The search is by plain substring over JSON text: a trace holding quotes or
 * backslashes would be escaped there and missed.
 */
async function expectNothingOf(page: Page, traces: string[]) {
  const stored = await storedText(page);
  for (const trace of traces) {
    expect(stored, `${trace} is still stored`).not.toContain(trace);
  }
}

test('her account: nickname, country and password changed, then logout leaves nothing of her', async ({
  page,
  request,
}) => {
  const ana = await createAccount(request, { username: 'Ana' });
  const bea = await createAccount(request, { username: 'Bea' });
  // The first six hex digits of a UUID make a name such as Luna_3f2a9c, so a match in storage can
  // hardly come from anything but this run.
  const nickname = `Luna_${randomUUID().slice(0, 6)}`;
  const newPassword = `nueva-${randomUUID().slice(0, 8)}`;
  const backEnd = watchBackEnd(page);
  await signIn(page, ana);
  // The nickname is listed before it is saved, since the list is first searched after logout. The
  // token must be read now, while the session is open.
  const traces = [ana.email, nickname, await storedToken(page)];
  // Without a real token here, the later search for it would prove nothing.
  expect(traces[2]).not.toBe('');

  // The settings menu.
  let menu = await openMenu(page);
  await expectNoAxeViolations(page);

  // The terms open in a window of their own, leaving the menu where it is.
  const [terms] = await Promise.all([
    page.waitForEvent('popup'),
    menu.getByRole('button', { name: 'Términos y Condiciones' }).click(),
  ]);
  await expect(terms).toHaveURL(/\/legal\/terms\.html$/);
  // The address would match even if the server answered with an error page, so the document is
  // requested again for its status.
  expect((await page.request.get(terms.url())).status()).toBe(200);
  await terms.close();
  await expect(page).toHaveURL(ROUTES.configuration.path);

  // My account: a new nickname and a new country.
  await menu.getByRole('button', { name: 'Mi cuenta' }).click();
  await expect(page).toHaveURL(ROUTES.myAccount.path);
  const account = await settledPage(page);
  await expect(account.getByLabel('Nombre')).toHaveValue('Ana');
  await expectNoAxeViolations(page);
  await account.getByLabel('Alias').fill(nickname);
  await account.getByLabel('País de residencia').click();
  const picker = page.locator('ion-modal.show-modal');
  // hasText matches part of an option's text, so `first` keeps the click to a single element if
  // several match.
  await picker.locator('ion-picker-column-option', { hasText: 'Argentina' }).first().click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // Waits for the picker's choice to reach the field before saving; otherwise the old country
  // could be sent.
  await expect(account.getByLabel('País de residencia')).toHaveValue('Argentina');
  await account.getByRole('button', { name: 'Guardar' }).click();
  await expect(account.getByText('Datos guardados')).toBeVisible();
  await expectNoAxeViolations(page);

  // Change password: a wrong current password first, then the right one.
  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await expect(page).toHaveURL(ROUTES.changePassword.path);
  const password = await settledPage(page);
  await expectNoAxeViolations(page);
  await password.getByLabel('Contraseña actual').fill('no-es-la-mia');
  await password.getByLabel('Nueva contraseña', { exact: true }).fill(newPassword);
  await password.getByLabel('Respite nueva contraseña').fill(newPassword);
  await password.getByRole('button', { name: 'Guardar' }).click();
  await expect(password.getByText('Tu contraseña actual no es correcta')).toBeVisible();
  // Just the current password is typed again, so the second attempt also relies on the refused one
  // leaving both new-password fields filled.
  await password.getByLabel('Contraseña actual').fill(ana.password);
  await password.getByRole('button', { name: 'Guardar' }).click();
  await expect(password.getByText('Contraseña guardada')).toBeVisible();
  await expectNoAxeViolations(page);

  // The contact and share dialogs open over the menu, one at a time.
  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Atención al cliente' }).click();
  // A locator is looked up anew at each use, so this same one can later confirm that the dialog
  // has gone.
  const contact = page.locator('ion-modal.show-modal');
  await expect(contact.getByText('Nos tienes a tu disposición.')).toBeVisible();
  // Quotes in the medium grey, addresses in the primary colour.
  await expect(contact.getByText('"Solo pasaba a saludar".')).toHaveCSS(
    'color',
    'rgb(159, 174, 179)',
  );
  await expect(contact.getByRole('link').first()).toHaveCSS('color', 'rgb(0, 209, 221)');
  await expectNoAxeViolations(page);
  await contact.getByRole('button', { name: 'close' }).click();
  await expect(contact).toHaveCount(0);
  await menu.getByRole('button', { name: 'Compartir FENU' }).click();
  const share = page.getByRole('dialog');
  await expect(share.getByText('¡Comparte con el mundo tu app favorita!')).toBeVisible();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // The exact name matters: by default "Cerrar" would also match the menu's "Cerrar sesión".
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(share).toHaveCount(0);

  // Logout from the menu: nothing of her session or her data is left in the browser.
  await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(ROUTES.onboarding.path);
  // An answer arriving after logout could still write to storage, so the snapshot waits for the
  // pending traffic.
  await backEnd.settled();
  await expectNothingOf(page, traces);

  // Back in with the new password, on the same tab: the back end kept her changes.
  await signInInApp(page, { email: ana.email, password: newPassword });
  // The second session's token joins the list, so the next logout is checked against both
  // sessions.
  traces.push(await storedToken(page));
  await page.goto(ROUTES.myAccount.path);
  const again = await settledPage(page);
  await expect(again.getByLabel('Alias')).toHaveValue(nickname);
  await expect(again.getByLabel('País de residencia')).toHaveValue('Argentina');

  // Logout again, then a second account on the same tab sees only her own data.
  await page.goto(ROUTES.configuration.path);
  await (await settledPage(page)).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(ROUTES.onboarding.path);
  await backEnd.settled();
  await expectNothingOf(page, traces);
  // No page load happens between this logout and Bea's sign-in, so anything of Ana's still in
  // memory could be written back to storage; hence the second search below.
  await signInInApp(page, bea);
  await backEnd.settled();
  await expectNothingOf(page, traces);
  // Shows that the snapshot does hold account data once someone is signed in, so finding nothing
  // of Ana is not due to empty storages.
  expect(await storedText(page)).toContain(bea.email);
  await page.goto(ROUTES.myAccount.path);
  const hers = await settledPage(page);
  await expect(hers.getByLabel('Nombre')).toHaveValue('Bea');
  await expect(hers.getByLabel('Coreo electrónico')).toHaveValue(bea.email);
  // Ana's profile has a nickname and Argentina, so an empty alias and España tell the two accounts
  // apart.
  await expect(hers.getByLabel('Alias')).toHaveValue('');
  await expect(hers.getByLabel('País de residencia')).toHaveValue('España');
});

test('the rating prompt comes once its period has passed, and the developer panel masks the token', async ({
  page,
  request,
}) => {
  const ana = await createAccount(request);
  await signIn(page, ana);
  // Due since 31 days, and developer mode on, as twenty taps on the contact picture leave it.
  await page.evaluate(() => {
    // Capacitor's web storage keeps its entries in localStorage under this prefix. They are
    // written after signing in because localStorage belongs to the app's origin, which the page
    // must already be on.
    localStorage.setItem(
      'CapacitorStorage.lastShown_rating',
      new Date(Date.now() - 31 * 24 * 3600 * 1000).toISOString(),
    );
    localStorage.setItem('CapacitorStorage.developer_mode', 'enabled');
  });
  // localStorage survives the reload, so the app starts again with both values in place.
  await page.reload();
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('¿Te gusta FENU?')).toBeVisible();
  await expectNoAxeViolations(page);
  await prompt.getByRole('button', { name: '2 estrellas' }).click();
  await prompt.getByRole('button', { name: 'Enviar valoración' }).click();
  await expect(prompt.getByText('¿Nos ayudas a mejorar?')).toBeVisible();
  await expectNoAxeViolations(page);
  await prompt.getByPlaceholder('Escribe tu comentario aquí').fill('Va lenta');
  // Exact, to keep it apart from the previous step's "Enviar valoración".
  await prompt.getByRole('button', { name: 'Enviar', exact: true }).click();
  const thanks = page.getByText('¡Gracias por tu valoración!');
  await expect(thanks).toBeVisible();
  await expect(thanks).toHaveCSS('font-weight', '600');
  await expect(thanks).toHaveCSS('font-size', '12px');
  await expect(thanks).toHaveCSS('margin', '0px');
  const thanksLine = page.getByText('Nos tomamos muy en serio tu opinión', { exact: false });
  await expect(thanksLine).toHaveCSS('font-size', '12px');
  await expect(thanksLine).toHaveCSS('margin-top', '6px');
  // Nothing is clicked to close the dialog: the check polls until it has gone by itself, so the
  // style checks have to come before it.
  await expect(prompt).toHaveCount(0);

  await page.getByRole('button', { name: 'DEV' }).click();
  const panel = page.locator('ion-modal.show-modal');
  await expect(panel.getByText('Local Storage List')).toBeVisible();
  await expect(panel.getByText('CapacitorStorage.hasAlreadyRated')).toBeVisible();
  // Read after the panel is known to list storage entries, so the token's absence is checked
  // against a filled list.
  const token = await storedToken(page);
  expect(token).not.toBe('');
  await expect(panel).not.toContainText(token);
  await expectNoAxeViolations(page);
});

test('a session ended while the contact dialog is open leaves no dialog over the landing page', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Registered before signing in, so uncaught page errors are gathered through the whole test and
  // compared at its end.
  page.on('pageerror', (error) => errors.push(error.message));
  const ana = await createAccount(request);
  await signIn(page, ana);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Atención al cliente' }).click();
  await expect(page.locator('ion-modal.show-modal')).toBeVisible();

  // The forum's first read is refused: the session ends and the menu under the dialog goes.
  await revokeSessions(request, ana.email);
  // Moving inside the app matters: a page load would remove the dialog by itself and leave nothing
  // to test.
  await goInApp(page, ROUTES.community.path);
  await expect(page).toHaveURL(ROUTES.onboarding.path);
  // Without the show-modal class the check is stricter: a closed modal left behind in the document
  // fails it too.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect((await settledPage(page)).getByRole('link', { name: 'Registrarme' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('going back with the contact dialog open closes it with the menu', async ({
  page,
  request,
}) => {
  await signIn(page, await createAccount(request));
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Atención al cliente' }).click();
  await expect(page.locator('ion-modal.show-modal')).toBeVisible();
  // The menu was entered through pushState, so this step back stays in the same document and the
  // app itself has to remove the dialog.
  await page.goBack();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // toBeHidden also passes when the text is absent; it catches dialog content left visible outside
  // an open modal.
  await expect(page.getByText('Nos tienes a tu disposición.')).toBeHidden();
});
