import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { createAccount, settledPage, signIn, watchBackEnd } from './support/backEnd';

/** The month grid shown for the current month, by its caption ("Diciembre"). */
function currentMonthName(): string {
  // The zone is fixed so that the machine's own does not matter: at 23:30 UTC on 30 November it is
  // already December in Madrid.
  const name = new Intl.DateTimeFormat('es-ES', {
    month: 'long',
    timeZone: 'Europe/Madrid',
  }).format(new Date());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

async function openCalendar(page: Page) {
  // Watching starts before the navigation, so that requests made during the page load are covered
  // too.
  const backEnd = watchBackEnd(page);
  await page.goto(ROUTES.calendar.path);
  const shown = await settledPage(page);
  await expect(shown.locator('caption', { hasText: currentMonthName() })).toBeVisible();
  await backEnd.settled();
  return shown;
}

test('the login and restore-password pages pass the accessibility scan, zoom included', async ({
  page,
}) => {
  await page.goto(ROUTES.login.path);
  await expect(await settledPage(page)).toContainText('¿Has olvidado tu contraseña?');
  // Either setting can stop a reader from enlarging the page; maximum-scale fails here whatever
  // its value.
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute(
    'content',
    /user-scalable\s*=\s*no|maximum-scale/,
  );
  await expectNoAxeViolations(page);

  await page.goto(ROUTES.restorePassword.path);
  await expect(await settledPage(page)).toContainText(
    'Introduce el email que utilizaste para crear tu cuenta en FENU',
  );
  await expectNoAxeViolations(page);
});

test('the calendar and the period editor pass the accessibility scan', async ({
  page,
  request,
}) => {
  await signIn(page, await createAccount(request));

  const calendar = await openCalendar(page);
  await expectNoAxeViolations(page);

  await calendar.getByRole('link', { name: 'Editar regla' }).click();
  await expect(page).toHaveURL(ROUTES.editPeriod.path);
  // The address changes before the editor is drawn, and the calendar shows the same month.
  const editor = await settledPage(page);
  await expect(editor.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();
  await expect(editor.locator('caption', { hasText: currentMonthName() })).toBeVisible();
  // The pointer rests where the calendar's edit button was, now over "Guardar": a hovered header
  // button fades, and so does one the kit marks as pressed (the tap landed there as the page
  // changed); the scan is of the page at rest.
  await page.mouse.move(1, 420);
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await expectNoAxeViolations(page);
});
