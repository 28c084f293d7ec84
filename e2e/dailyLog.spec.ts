/*
 * Follows one day's log from the calendar to the overview, through the entry page section by
 * section, and back. One past day is used throughout, in two spellings: one for the address of the
 * entry page and one for the calendar's button. The answers given in the sections are then
 * expected as badges on the overview and as marks on the calendar day, so the later checks depend
 * on the earlier entries. A badge is also reopened to see that it shows only its own questions.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { createAccount, settledPage, signIn, watchBackEnd } from './support/backEnd';

/**
 * Typed in the last section and expected word for word on the overview's badge.
 */
const NOTE = 'Cena con Luis y paseo largo';
const SAVED = 'Se ha guardado tu registro diario correctamente.';

/** A day before today in the browser's time zone, as "YYYY-MM-DD" and as the calendar names it. */
function pastDay(daysBack: number) {
  // Goes back in steps of 86,400,000 ms, one day each: pastDay(2) subtracts 172,800,000 ms.
  const at = new Date(Date.now() - daysBack * 86_400_000);
  // Both spellings use one fixed zone. Near midnight the machine's own zone could give another
  // day: 23:30 UTC in summer is already 01:30 of the next day in Madrid.
  const zone = { timeZone: 'Europe/Madrid' };
  // The en-CA short form puts the year first and joins the parts with dashes, which is what the
  // route takes for :date.
  const parts = new Intl.DateTimeFormat('en-CA', { ...zone, dateStyle: 'short' }).format(at);
  const label = new Intl.DateTimeFormat('es', {
    ...zone,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(at);
  return { day: parts, label };
}

/** The calendar's button of a day; the months of the list each draw their own days. */
const calendarDay = (page: Page, label: string): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByRole('button', {
    name: label,
    exact: true,
  });

/**
 * Leaves the current section with the next button and waits for the title of the section expected
 * after it, so callers must name the sections in the order they appear. The returned page is ready
 * for answers.
 */
async function nextSection(page: Page, title: string) {
  const shown = await settledPage(page);
  await shown.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(shown.getByText(title, { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  return shown;
}

test('from the calendar she logs a day, sees it on the overview and finds its marks in the calendar', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  // Set up before the calendar loads, so that requests made from then on are seen; the overview is
  // judged only after settled() resolves.
  const backEnd = watchBackEnd(page);
  await page.goto(ROUTES.calendar.path);
  const { day, label } = pastDay(2);

  const dayButton = calendarDay(page, label);
  await expect(dayButton).toBeVisible();
  // The day starts without marks, so those found at the end come from this log.
  await expect(dayButton.locator('img')).toHaveCount(0);
  await dayButton.click();

  // The overview opens on that day, with nothing logged yet.
  await expect(page).toHaveURL(ROUTES.dailyLogOverview.path);
  let shown = await settledPage(page);
  await backEnd.settled();
  const logButton = shown.getByRole('button', { name: 'Registrar síntomas' });
  await expect(logButton).toBeVisible();
  await expect(shown.getByRole('button', { name: label, pressed: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await logButton.click();

  // The entry page, section by section.
  await expect(page).toHaveURL(`${ROUTES.dailyLog.path.replace(':date', day)}`);
  shown = await settledPage(page);
  await expect(shown.getByText('Tu regla', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);

  // The first two sections are passed without an answer, which must not hold her up.
  await nextSection(page, '¿Cómo estás hoy?');

  shown = await nextSection(page, 'Síntomas');
  const headache = shown.getByRole('button', { name: 'Dolor de cabeza' });
  await headache.click();
  await expect(headache).toHaveAttribute('aria-pressed', 'true');
  // The chosen symptom tints its own part of the figure, while the leg stays fully transparent.
  await expect(shown.locator('[data-body-part="head"]')).toHaveCSS('opacity', '0.3');
  await expect(shown.locator('[data-body-part="leg"]')).toHaveCSS('opacity', '0');

  shown = await nextSection(page, 'Relaciones sexuales');
  await shown.getByRole('button', { name: 'Sin protección' }).click();

  shown = await nextSection(page, 'Temperatura basal');
  // all() does not wait for elements; it is sound here because nextSection has already seen the
  // section's title.
  const [degrees, tenths] = await shown.getByRole('listbox').all();
  await degrees.getByRole('option', { name: '36', exact: true }).click();
  // Only the whole degrees: she may not go on until the tenths are chosen.
  await shown.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(shown.getByText('¡Ups! Revisa tus datos')).toBeVisible();
  // Together with the 36 chosen above this makes the 36.5 expected on the badge.
  await tenths.getByRole('option', { name: '5', exact: true }).click();

  shown = await nextSection(page, 'Notas');
  await shown.getByRole('textbox').fill(NOTE);
  // The last section offers saving in place of the next button.
  await shown.getByRole('button', { name: 'Guardar', exact: true }).click();

  // Back on the overview, the day's badges.
  await expect(page.locator('.Toastify__toast', { hasText: SAVED })).toBeVisible();
  await expect(page).toHaveURL(ROUTES.dailyLogOverview.path);
  shown = await settledPage(page);
  for (const [name, answer] of [
    ['Síntomas', 'Dolor de cabeza'],
    ['Sexo', 'Sin protección'],
    ['Temperatura basal', '36.5'],
    ['Notas', NOTE],
  ]) {
    // The button's name starts with the title and may go on with the answer, so only its beginning
    // is matched.
    const badge = shown.getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(badge).toContainText(answer);
  }
  await expectNoAxeViolations(page);

  // A badge opens its questions alone; leaving them unchanged asks nothing.
  await shown.getByRole('button', { name: /^Síntomas/ }).click();
  await expect(page).toHaveURL(ROUTES.dailyLog.path.replace(':date', day));
  const entry = await settledPage(page);
  await expect(entry.getByRole('button', { name: 'Dolor de cabeza', pressed: true })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();
  // With a single section there is nothing to go on to, so saving is offered at once.
  await expect(entry.getByRole('button', { name: 'Siguiente', exact: true })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await entry.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page).toHaveURL(ROUTES.dailyLogOverview.path);
  await expect(page.getByText('¿Quieres guardar los datos?')).toHaveCount(0);
  shown = await settledPage(page);

  // The calendar marks the day with its note and its heart.
  await shown.getByRole('button', { name: 'go back' }).first().click();
  await expect(page).toHaveURL(ROUTES.calendar.path);
  const marked = calendarDay(page, label);
  // The marks are told apart by a part of their class name, whatever stands around it.
  await expect(marked.locator('img[class*="note"]')).toBeVisible();
  await expect(marked.locator('img[class*="sex"]')).toBeVisible();
});
