/*
 * Drives the registration wizard from the landing page to the news feed, for cycle tracking and
 * for fertility, and checks what surrounds it: closing and coming back, a refused email, the login
 * link, the branded files and the sign-up-day stories. The helpers hand one locator along: step
 * waits for a title and returns the page on screen, the test answers in it, and next presses on.
 * The order is the wizard's own: the goal if goals are offered, the common questions, the
 * fertility questions, then the account form. Registrations use fresh addresses, so that tests do
 * not collide.
 */
import { readdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { brandingConfig } from '../src/core/branding';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { settledPage, uniqueEmail } from './support/backEnd';

// Whole roads with a scan at every step: slow on a loaded machine.
test.describe.configure({ timeout: 60_000 });

const EMAIL_IN_USE = 'El email ya está en uso.';
/** Where the stand-in of the cloud configuration keeps the goals offered, for one browser. */
const STAGES_KEY = 'remoteConfig.ct_pwa_prod_stages';

/**
 * hasText matches part of the toast's text, so the toast may hold more than the words given.
 */
const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text });

/** The spoken name of a day the month grids give their buttons ("10 de junio de 2026"). */
function dayName(date: Date): string {
  return new Intl.DateTimeFormat('es', { day: 'numeric', month: 'long', year: 'numeric' }).format(
    date,
  );
}

/** The 10th and the 14th of last month: a period she can have had. */
function lastMonthPeriod(): [Date, Date] {
  // January needs no special case: month -1 rolls over, so on 5 January 2026 this gives 10 and 14
  // December 2025. Both days exist in every month and are always past.
  const now = new Date();
  return [
    new Date(now.getFullYear(), now.getMonth() - 1, 10),
    new Date(now.getFullYear(), now.getMonth() - 1, 14),
  ];
}

/**
 * Lets the browser resolve the variable: a probe element is coloured with it and the computed
 * colour is read back. The answer therefore has the form "rgb(0, 209, 221)" however the theme
 * writes it, even through further variables.
 */
async function primaryColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-primary)';
    // The probe has to be in the document: a detached element has no computed colour.
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

/** The wizard's step on screen, once its title shows. */
async function step(page: Page, title: string): Promise<Locator> {
  // The locator is looked up afresh at each use, so it follows whichever page is on screen;
  // waiting for the title is what ties it to this step.
  const shown = await settledPage(page);
  await expect(shown.getByText(title, { exact: true })).toBeVisible();
  return shown;
}

/**
 * The scan runs before the click, so it sees the step with its answers filled in. Pass false where
 * only the way through the wizard matters.
 */
async function next(page: Page, shown: Locator, scan = true) {
  if (scan) await expectNoAxeViolations(page);
  await shown.getByRole('button', { name: 'Siguiente', exact: true }).click();
}

interface Account {
  name: string;
  email: string;
  password: string;
}

/**
 * Fills the form but leaves it unsent: callers press "Crear cuenta" themselves, because one
 * expects the news feed and another a refusal.
 */
async function fillAccount(page: Page, account: Account) {
  const shown = await step(page, 'Ya casi está…');
  await shown.getByLabel('Nombre', { exact: true }).fill(account.name);
  await shown.getByLabel('Correo electrónico', { exact: true }).fill(account.email);
  await shown.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await shown.getByLabel('País de residencia', { exact: true }).click();
  // The document can hold several modals; the country picker is taken to be the last.
  const picker = page.locator('ion-modal').last();
  await picker.locator('ion-picker-column-option', { hasText: 'España' }).first().click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // The country reaches the field only after the picker is confirmed, so this wait keeps the next
  // click from racing the closing picker.
  await expect(shown.getByLabel('País de residencia', { exact: true })).toHaveValue('España');
  // The box's square, away from the policy link in the sentence.
  await shown.locator('label:has(input[name="acceptPrivacy"])').click({ position: { x: 8, y: 8 } });
  await expect(shown.getByRole('checkbox', { name: /Acepto las condiciones del/ })).toBeChecked();
  await expectNoAxeViolations(page);
  return shown;
}

/**
 * Expects the period question on screen and leaves the wizard on whatever follows the birth date:
 * the account form for cycle tracking, the height question for fertility.
 */
async function answerCommonSteps(page: Page) {
  let shown = await step(page, '¿Cuándo fue tu última regla?');
  const [start, end] = lastMonthPeriod();
  await shown.getByRole('button', { name: dayName(start), exact: true }).click();
  await shown.getByRole('button', { name: dayName(end), exact: true }).click();
  await next(page, shown);

  shown = await step(page, '¿Cuánto dura tu ciclo?');
  await shown.getByRole('option', { name: '30 dias', exact: true }).click();
  // Waits for the list to mark 30 as chosen; going on earlier could send the previous value.
  await expect(shown.getByRole('option', { name: '30 dias', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await next(page, shown);

  shown = await step(page, '¿Cuándo naciste?');
  await expect(shown.getByText('Tu ciclo cambia con la edad', { exact: false })).toBeVisible();
  // No date is picked: the step lets her on with the one it already shows.
  await next(page, shown);
}

async function startFromTheLandingPage(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(ROUTES.onboarding.path);
  const landing = await settledPage(page);
  await expect(landing.getByRole('heading', { name: 'Bienvenida a' })).toBeVisible();
  await expect(landing.getByRole('img', { name: 'fenu logo' })).toBeVisible();
  // The welcome fades in over a second: scan what stays on screen.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expectNoAxeViolations(page);
  await landing.getByRole('link', { name: 'Registrarme' }).click();
  await expect(page).toHaveURL(ROUTES.register.path);
}

/**
 * After landing, goes back once to prove that the finished wizard is no longer behind the news
 * feed. The page may have left the feed when this returns, so don't follow it with steps that need
 * the feed.
 */
async function createAccountAndLand(page: Page, shown: Locator) {
  await shown.getByRole('button', { name: 'Crear cuenta' }).click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`${ROUTES.register.path}$`));
}

test('cycle tracking: from the landing page through the four questions to the news feed', async ({
  page,
  browser,
}) => {
  // Kept in a variable because the second registration must repeat exactly this address.
  const account = { name: 'Lucía', email: uniqueEmail('ciclo'), password: 'secreto-1' };
  await startFromTheLandingPage(page);
  await answerCommonSteps(page);
  const form = await fillAccount(page, account);
  await createAccountAndLand(page, form);
  expect(await primaryColour(page)).toBe('rgb(0, 209, 221)');

  // A second registration with the same address, in a browser of its own.
  const otherBrowser = await browser.newContext();
  const other = await otherBrowser.newPage();
  // The test made this context itself, so it closes it even when an expectation fails.
  try {
    await other.goto(ROUTES.register.path);
    await answerCommonSteps(other);
    const again = await fillAccount(other, account);
    await again.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(notice(other, EMAIL_IN_USE)).toBeVisible();
    await expect(other).toHaveURL(ROUTES.register.path);
    // A refusal must not cost her what she typed: name, address and consent stay in the form.
    await expect(again.getByLabel('Nombre', { exact: true })).toHaveValue(account.name);
    await expect(again.getByLabel('Correo electrónico', { exact: true })).toHaveValue(
      account.email,
    );
    await expect(again.getByRole('checkbox', { name: /Acepto las condiciones/ })).toBeChecked();
  } finally {
    await otherBrowser.close();
  }
});

test('fertility: the goal, the fertility questions and the fertility colours', async ({ page }) => {
  // Runs before the page's own scripts on every load, so the goals are in storage when the app
  // first reads them. It has to be registered before the first goto.
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [STAGES_KEY, '["ct","fertility"]'],
  );
  await startFromTheLandingPage(page);
  let shown = await step(page, '¿Cuál es tu objetivo?');
  await expectNoAxeViolations(page);
  await shown.getByRole('button', { name: /Quedarme embarazada/ }).click();
  // The theme changes some time after the click, so the colour is polled rather than read once.
  await expect.poll(() => primaryColour(page)).toBe('rgb(23, 227, 171)');
  await answerCommonSteps(page);

  shown = await step(page, '¿Cuánto mides?');
  // 165 cm is already chosen when the step opens; nothing is clicked before going on.
  await expect(shown.getByRole('option', { name: '165 cm', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await next(page, shown);
  shown = await step(page, '¿Cuánto pesas?');
  await next(page, shown);
  shown = await step(page, '¿Cuánto llevas intentándolo?');
  await shown.getByRole('option', { name: 'Años', exact: true }).click();
  await next(page, shown);
  shown = await step(
    page,
    '¿Os han diagnosticado algún problema de fertilidad a ti o a tu pareja?',
  );
  // Pressed without an answer on purpose: the wizard must show the message and stay on this step,
  // where the answer is then given.
  await shown.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(
    page.getByText('Debes completar esta información para poder continuar'),
  ).toBeVisible();
  await shown.getByRole('button', { name: 'No, nada' }).click();
  await next(page, shown);

  const form = await fillAccount(page, {
    name: 'Marta',
    email: uniqueEmail('fertilidad'),
    password: 'secreto-2',
  });
  await createAccountAndLand(page, form);
  // Read after the account exists, to show that the fertility colours outlast the wizard.
  expect(await primaryColour(page)).toBe('rgb(23, 227, 171)');
});

test('the landing page leads to the login page, and back on the first step leads home', async ({
  page,
}) => {
  await page.goto(ROUTES.onboarding.path);
  let shown = await settledPage(page);
  // Signed out, the kit's colours follow the cycle-tracking ones, on the root element itself.
  expect(
    await page.evaluate(() =>
      ['--ion-color-primary', '--ion-color-secondary-rgb'].map((name) =>
        document.documentElement.style.getPropertyValue(name),
      ),
    ),
  ).toEqual(['var(--ct-primary-color)', 'var(--ct-secondary-color-rgb)']);
  await shown.getByRole('link', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(ROUTES.login.path);

  await page.goto(ROUTES.register.path);
  shown = await step(page, '¿Cuándo fue tu última regla?');
  await shown.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(page.getByText('Si no estás segura, marca una fecha aproximada')).toBeVisible();
  // The login page is the previous entry in the browser's history, so arriving at the landing page
  // shows that this button does not simply step back through it.
  await shown.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(ROUTES.onboarding.path);
});

test('closing the wizard and coming back starts again at the first step, her answers kept', async ({
  page,
}) => {
  await startFromTheLandingPage(page);
  let shown = await step(page, '¿Cuándo fue tu última regla?');
  const [start, end] = lastMonthPeriod();
  await shown.getByRole('button', { name: dayName(start), exact: true }).click();
  await shown.getByRole('button', { name: dayName(end), exact: true }).click();
  await next(page, shown, false);
  shown = await step(page, '¿Cuánto dura tu ciclo?');
  await shown.getByRole('option', { name: '30 dias', exact: true }).click();
  await next(page, shown, false);
  shown = await step(page, '¿Cuándo naciste?');
  // Closed on the third step, so that coming back to the first one is a real restart and not the
  // place she left.
  await shown.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).toHaveURL(ROUTES.onboarding.path);

  await (await settledPage(page)).getByRole('link', { name: 'Registrarme' }).click();
  await expect(page).toHaveURL(ROUTES.register.path);
  shown = await step(page, '¿Cuándo fue tu última regla?');
  // Her period is still chosen: the step lets her on.
  await next(page, shown);
  shown = await step(page, '¿Cuánto dura tu ciclo?');
  await expect(shown.getByRole('option', { name: '30 dias', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('every picture and document the edition names answers with its own type', async ({
  request,
}) => {
  // The folder is read at run time, so a new SVG is checked without touching the test. The path is
  // relative to the working directory: run from the project root.
  const pictures = readdirSync('public/assets')
    .filter((file) => file.endsWith('.svg'))
    .map((file): [string, RegExp] => [`/assets/${file}`, /^image\/svg\+xml/]);
  const addresses: [string, RegExp][] = [
    ...pictures,
    [brandingConfig.logo_small, /^image\/svg\+xml/],
    [brandingConfig.logo_big, /^image\/svg\+xml/],
    [brandingConfig.login_background, /^image\/svg\+xml/],
    [brandingConfig.terms_and_conditions_url, /^text\/html/],
    [brandingConfig.privacy_policy_url, /^text\/html/],
  ];
  for (const [address, type] of addresses) {
    const answer = await request.get(address);
    // Soft, so that one run names every address that fails.
    expect.soft(answer.status(), address).toBe(200);
    // The patterns are anchored only at the start, so "text/html; charset=utf-8" passes too.
    expect.soft(answer.headers()['content-type'], address).toMatch(type);
    // The app's own page answers every unknown address: a document must not be that page.
    if (type.source.includes('html'))
      expect.soft(await answer.text(), address).not.toContain('id="root"');
  }
});

test('on her sign-up day the stories introduce the tabs', async ({ page }) => {
  await page.goto(ROUTES.register.path);
  await answerCommonSteps(page);
  const form = await fillAccount(page, {
    name: 'Irene',
    email: uniqueEmail('historias'),
    password: 'secreto-3',
  });
  // createAccountAndLand is not used here: it goes back afterwards, and the stories start from the
  // news feed.
  await form.getByRole('button', { name: 'Crear cuenta' }).click();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);

  // The news feed offers the stories through its sign-up-day card.
  const start = page.getByRole('button', { name: '¡Vamos allá!' });
  await start.click();
  // The dialog carries the title of the story on show, so moving on is seen as a dialog with
  // another name.
  const stories = page.getByRole('dialog', {
    name: 'Todo el contenido para entender mejor tu ciclo',
  });
  await expect(stories).toBeVisible();
  // The scan reads colours: wait until the story and everything around it have faded in.
  await page.waitForFunction((title) => {
    // Only elements without children count, since a wrapper around the title has the same
    // textContent.
    const text = [...document.querySelectorAll('body *')].find(
      (element) => element.children.length === 0 && element.textContent === title,
    );
    // Opacity is not inherited: a parent at 0.5 fades the title while the title's own value stays
    // 1, so every ancestor is checked.
    for (let node = text ?? null; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    // Without the title the loop is skipped, and false keeps the wait going.
    return text !== undefined;
  }, 'Todo el contenido para entender mejor tu ciclo');
  await expectNoAxeViolations(page);
  // A release in the rightmost fifth of the 414 px story column goes one story on.
  const box = await stories.boundingBox();
  if (!box) throw new Error('the stories have no box');
  // The offset is measured from the centre. The column reaches 207 px to each side and its last
  // fifth is about 83 px wide, so it starts near 124 px; 180 falls well inside at any dialog width
  // that centres the column.
  await stories.click({ position: { x: box.width / 2 + 180, y: box.height / 2 } });
  await expect(
    page.getByRole('dialog', { name: '¡No dejes que tu regla te pille desprevenida!' }),
  ).toBeVisible();
  await expectNoAxeViolations(page);
});
