/*
 * Drives the health profile in a browser: a new account answers sections, sends them and finds the
 * answers again after a reload. openSection passes through openProfileTab, so a section is reached
 * by a full load of the tab and not from what the last step left on screen. send links the screen
 * to the wire, returning the body that left the browser for comparison with what was typed. The
 * tests share no state, as each creates its own account. The order in which questions are touched
 * matters, because the expected answers arrays follow it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { createAccount, settledPage, signIn } from './support/backEnd';

/**
 * hasText matches this as a substring and ignores case, so other text in the toast does no harm.
 */
const SAVED = 'Se ha actualizado tu perfil de salud';

/**
 * Starts from the page, not from a section, because send reads the toast while the app is leaving
 * that section.
 */
const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text });

/** Opens the tab the way a reload does: the session starts and loads the health profile. */
async function openProfileTab(page: Page): Promise<Locator> {
  await page.goto(ROUTES.profile.path);
  const tab = await settledPage(page);
  // One button with either name is enough; if both were there, strict mode would fail the check.
  // Callers can rely on the list being drawn when they get the tab back.
  await expect(tab.getByRole('button', { name: /Perfil personal|Covid 19/ })).toBeVisible();
  return tab;
}

/**
 * The title becomes a pattern anchored only at its start, so 'Sobre Él' opens the section whether
 * its button reads 'Sobre Él Nuevo' or 'Sobre Él'. It must hold no characters that are special in
 * a regular expression.
 */
async function openSection(page: Page, title: string): Promise<Locator> {
  const tab = await openProfileTab(page);
  await tab.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  // The last part of the address may be anything, so the banner's title below is what proves that
  // the right section opened.
  await expect(page).toHaveURL(/\/health-profile\/[^/]+$/);
  const section = await settledPage(page);
  await expect(section.getByRole('banner').getByText(title, { exact: true })).toBeVisible();
  return section;
}

/**
 * Several questions can have a Sí and a No, so a chip has to be looked up within its own group.
 */
const question = (section: Locator, name: string) =>
  section.getByRole('group', { name, exact: true });

/** A yes/no chip, with its pressed state as assistive technology reads it. */
const chip = (group: Locator, label: 'Sí' | 'No') =>
  group.getByRole('button', { name: label, exact: true });
/**
 * as const makes this a tuple, which TypeScript needs in order to accept it spread into the two
 * arguments of toHaveAttribute.
 */
const CHOSEN = ['aria-pressed', 'true'] as const;
const NOT_CHOSEN = ['aria-pressed', 'false'] as const;

/** Sends the section and waits for the list, returning the JSON body that went out. */
async function send(page: Page, section: Locator): Promise<unknown> {
  // Armed before the tap, since the request could otherwise leave before anyone listens. The
  // method filter passes over reads of the same address.
  const request = page.waitForRequest(
    (sent) => /\/healthprofiles\//.test(sent.url()) && ['PUT', 'POST'].includes(sent.method()),
  );
  await section.getByRole('button', { name: 'Enviar', exact: true }).click();
  const body = (await request).postDataJSON() as unknown;
  await expect(notice(page, SAVED)).toBeVisible();
  await expect(page).toHaveURL(ROUTES.profile.path);
  return body;
}

test('in cycle tracking she answers a follow-up and her weight, sends them and finds them after a reload', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { mode: 'ct' });
  await signIn(page, account);

  const tab = await openProfileTab(page);
  // Her habits hold a default answer, so only they are not new.
  await expect(tab.getByRole('button', { name: 'Hábitos de Salud', exact: true })).toBeVisible();
  // 'Nuevo' is part of the button's accessible name. The exact match above therefore proves that
  // her habits lack the mark, and this one proves that the personal profile has it.
  await expect(tab.getByRole('button', { name: 'Perfil personal Nuevo' })).toBeVisible();
  // A count of zero passes at once on an undrawn list, so this comes after the checks that wait
  // for buttons.
  await expect(tab.getByText('Mi Pareja')).toHaveCount(0);
  await expectNoAxeViolations(page);

  let section = await openSection(page, 'Hábitos de Salud');
  const smokes = question(section, '¿Fumas?');
  await expect(chip(smokes, 'No')).toHaveAttribute(...CHOSEN);
  await smokes.getByRole('button', { name: 'Sí' }).click();
  const perDay = section.getByRole('spinbutton', { name: '¿Cuántos cigarrillos al día?' });
  // 150 lies outside 1 to 100, so it brings up the message and blocks sending; 12 below lifts the
  // block.
  await perDay.fill('150');
  await expect(section.getByText('Debes introducir un número de 1 a 100')).toBeVisible();
  await expect(section.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  await perDay.fill('12');
  await expect(section.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  await expectNoAxeViolations(page);
  // toMatchObject tolerates extra keys in an object but not extra array entries, so exactly these
  // two answers must go out, in this order. The number travels as the string '12'.
  expect(await send(page, section)).toMatchObject({
    domain: 'ct',
    answers: [
      { question: 'ct_hp2', answer: 'yes' },
      { question: 'ct_hp1', answer: '12' },
    ],
  });

  section = await openSection(page, 'Perfil personal');
  // 64.9 leaves as the string '64900', a thousand times the figure typed, and must read 64.9 again
  // after the reload, so both conversions are covered.
  await section.getByRole('spinbutton', { name: '¿Cuánto pesas?' }).fill('64.9');
  const firstPeriod = question(section, '¿Cuándo tuviste tu primera regla?');
  // No day is picked: Aceptar takes whatever date the picker offers. That is why only the shape of
  // the date, two digits, a word and four digits, is checked, and later only the presence of
  // ct_hp12.
  await firstPeriod.getByRole('button', { name: 'Pulsa aquí para seleccionar una fecha' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(firstPeriod.getByRole('button', { name: /^\d{2} \p{L}+ \d{4}$/u })).toBeVisible();
  const sent = (await send(page, section)) as { answers: { question: string }[] };
  expect(sent.answers).toContainEqual({ question: 'ct_hp5', answer: '64900' });
  expect(sent.answers.map((entry) => entry.question)).toContain('ct_hp12');

  await page.reload();
  section = await openSection(page, 'Hábitos de Salud');
  await expect(chip(question(section, '¿Fumas?'), 'Sí')).toHaveAttribute(...CHOSEN);
  await expect(
    section.getByRole('spinbutton', { name: '¿Cuántos cigarrillos al día?' }),
  ).toHaveValue('12');
  section = await openSection(page, 'Perfil personal');
  await expect(section.getByRole('spinbutton', { name: '¿Cuánto pesas?' })).toHaveValue('64.9');
});

test('an emptied required answer shows its line but is sent, in the order she gave her answers', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { mode: 'ct' });
  await signIn(page, account);

  const section = await openSection(page, 'Hábitos de Salud');
  const sport = section.getByRole('spinbutton', { name: '¿Cuántas horas de deporte a la semana?' });
  await sport.fill('3');
  await question(section, '¿Fumas?').getByRole('button', { name: 'Sí' }).click();
  await section.getByRole('spinbutton', { name: '¿Cuántos cigarrillos al día?' }).fill('12');
  // Sport got its place with '3', before the cigarettes. Emptying it changes the value but not the
  // place, so ct_hp0 goes out as '' between ct_hp2 and ct_hp1.
  await sport.fill('');
  await expect(
    question(section, '¿Cuántas horas de deporte a la semana?').getByText('Respuesta obligatoria'),
  ).toBeVisible();
  // A missing answer warns without blocking, unlike an out-of-range one such as 150.
  await expect(section.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  await expectNoAxeViolations(page);
  // The map's order (her habit's default, then what she answered), not the order on screen.
  expect(await send(page, section)).toMatchObject({
    answers: [
      { question: 'ct_hp2', answer: 'yes' },
      { question: 'ct_hp0', answer: '' },
      { question: 'ct_hp1', answer: '12' },
    ],
  });

  await page.reload();
  const reloaded = await openSection(page, 'Hábitos de Salud');
  await expect(
    reloaded.getByRole('spinbutton', { name: '¿Cuántos cigarrillos al día?' }),
  ).toHaveValue('12');
  // An empty field looks the same before and after loading; the 12 checked first shows that the
  // stored answers have arrived.
  await expect(
    reloaded.getByRole('spinbutton', { name: '¿Cuántas horas de deporte a la semana?' }),
  ).toHaveValue('');
});

test('in the fertility mode she answers a follow-up and her partner group, and finds both after a reload', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { mode: 'fertility' });
  await signIn(page, account);

  const tab = await openProfileTab(page);
  const partner = tab.getByRole('region', { name: 'Mi Pareja' });
  await expect(partner.getByRole('button', { name: 'Estilo de Vida Nuevo' })).toBeVisible();
  await expect(partner.getByRole('button', { name: 'Sobre Él Nuevo' })).toBeVisible();
  await expectNoAxeViolations(page);

  let section = await openSection(page, 'Tratamientos');
  // The choice is sent as the option's identifier, ft_hpa3, and not as its label.
  await section.getByRole('radio', { name: 'FIV' }).check();
  await section.getByRole('spinbutton', { name: '¿Cuántos ciclos de FIV?' }).fill('2');
  await expectNoAxeViolations(page);
  expect(await send(page, section)).toMatchObject({
    domain: 'fertility',
    answers: [
      { question: 'ft_hp5', answer: 'ft_hpa3' },
      { question: 'ft_hp6', answer: '2' },
    ],
  });

  // The body of this section is compared with toEqual, so a domain beside the answers, as the
  // treatments send, would fail the test.
  section = await openSection(page, 'Sobre Él');
  const seminogram = question(section, '¿Se ha hecho un seminograma?');
  // Unanswered: neither chip is chosen.
  await expect(chip(seminogram, 'No')).toHaveAttribute(...NOT_CHOSEN);
  await expect(chip(seminogram, 'Sí')).toHaveAttribute(...NOT_CHOSEN);
  await seminogram.getByRole('button', { name: 'Sí' }).click();
  await section.getByRole('spinbutton', { name: '¿Qué edad tiene tu pareja?' }).fill('35');
  // In the order she answered, not the order on screen.
  expect(await send(page, section)).toEqual({
    answers: [
      { question: 'p_hp2', answer: 'yes' },
      { question: 'p_hp1', answer: '35' },
    ],
  });

  await page.reload();
  // The exact name no longer matches 'Sobre Él Nuevo', so the mark has to be gone once the section
  // is answered.
  const reloaded = await openProfileTab(page);
  await expect(
    reloaded
      .getByRole('region', { name: 'Mi Pareja' })
      .getByRole('button', { name: 'Sobre Él', exact: true }),
  ).toBeVisible();
  section = await openSection(page, 'Tratamientos');
  await expect(section.getByRole('radio', { name: 'FIV' })).toBeChecked();
  await expect(section.getByRole('spinbutton', { name: '¿Cuántos ciclos de FIV?' })).toHaveValue(
    '2',
  );
  section = await openSection(page, 'Sobre Él');
  await expect(chip(question(section, '¿Se ha hecho un seminograma?'), 'Sí')).toHaveAttribute(
    ...CHOSEN,
  );
});
