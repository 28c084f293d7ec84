import { expect, test, type Locator, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { expectNoAxeViolations } from './support/axe';
import { createAccount, currentPage, signIn } from './support/backEnd';

const SHORT = 'Ha ocurrido un error';
const LONG = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the notice, its text and its close button are drawn, in page pixels. */
async function measure(notice: Locator) {
  return notice.evaluate((element) => {
    const box = ({ left, right, top, bottom }: DOMRect): Box => ({ left, right, top, bottom });
    const text = document.createRange();
    const node = [...element.childNodes].find((child) => child.textContent?.trim());
    if (!node) throw new Error('The notice has no text');
    text.selectNodeContents(node);
    const close = element.querySelector('button');
    if (!close) throw new Error('The notice has no close button');
    const style = getComputedStyle(element);
    return {
      notice: box(element.getBoundingClientRect()),
      text: box(text.getBoundingClientRect()),
      close: box(close.getBoundingClientRect()),
      font: [style.fontWeight, style.fontSize, style.lineHeight],
    };
  });
}

const middle = (from: number, to: number) => (from + to) / 2;

async function expectLaidOut(page: Page, message: string) {
  const exactly = new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const notice = page.locator('.Toastify__toast', { hasText: exactly });
  await expect(notice).toBeVisible();
  // The entry slide must have ended before anything is measured.
  // (the notice's own animations: its progress bar runs as long as the notice stays)
  await notice.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  const { notice: frame, text, close, font } = await measure(notice);

  // The close button at the notice's right, centred on its height.
  expect(frame.right - close.right).toBeLessThanOrEqual(20);
  expect(close.left).toBeGreaterThan(middle(frame.left, frame.right));
  expect(Math.abs(middle(close.top, close.bottom) - middle(frame.top, frame.bottom))).toBeLessThan(
    2,
  );
  // The text centred on the notice, clear of the button.
  expect(Math.abs(middle(text.left, text.right) - middle(frame.left, frame.right))).toBeLessThan(2);
  expect(text.right).toBeLessThanOrEqual(close.left);
  expect(font).toEqual(['300', '14px', '16px']);
  return { frame, text };
}

test('a short and a long notice: close button at the right, text centred', async ({
  page,
  request,
}) => {
  await page.goto(ROUTES.login.path);
  await page.route('**/v1/api/login/', (route) => route.abort());
  const form = currentPage(page);
  await form.getByLabel('Email', { exact: true }).fill('ana@example.com');
  await form.getByLabel('Contraseña', { exact: true }).fill('secreto');
  await form.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  const long = await expectLaidOut(page, LONG);
  // A long message takes the width between the two side columns, on more than one line.
  expect(long.text.bottom - long.text.top).toBeGreaterThan(16);
  // The page's own scan belongs to its own test; here, the notice.
  await expectNoAxeViolations(page, '.Toastify__toast-container');
  await page.unroute('**/v1/api/login/');

  // The calendar that cannot be read at sign-in tells it with the short notice.
  const account = await createAccount(request);
  await page.route('**/v1/api/calendars/**', (route) => route.abort());
  await page.goto(ROUTES.onboarding.path);
  await signIn(page, account);
  const short = await expectLaidOut(page, SHORT);
  expect(short.text.right - short.text.left).toBeLessThan(
    (short.frame.right - short.frame.left) / 2,
  );
});
