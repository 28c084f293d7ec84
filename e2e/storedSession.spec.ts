import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { signInNewAccount } from './support/backEnd';

/**
 * Signs a new account in and waits until the back end has nothing left to answer. The sign-in's
 * own push settings call is awaited: it leaves once the push set-up has loaded, and would
 * otherwise be counted as a call of the damaged session during the reload.
 */
async function signInSettled(page: Page, request: APIRequestContext) {
  const pushSettings = page.waitForResponse((answer) =>
    answer.url().includes('/pushnotifications/'),
  );
  const signedIn = await signInNewAccount(page, request);
  await pushSettings;
  await signedIn.backEnd.settled();
  return signedIn;
}

/** What is damaged: a field of the stored user set to a value, or (no field) the record gone. */
const damages: [string, string | null, string][] = [
  ['a user whose mode is neither domain', 'mode', 'pregnancy'],
  ['a user whose id is ".."', 'id', '..'],
  ['a token but no user record', null, ''],
];

for (const [damage, field, value] of damages) {
  test(`a stored session with ${damage} ends cleanly at the next start`, async ({
    page,
    request,
  }) => {
    const { account, backEnd } = await signInSettled(page, request);

    // The token stays valid; only the stored user record is damaged.
    await page.evaluate(
      ([name, replacement]) => {
        const entry = JSON.parse(localStorage.getItem('persist:auth') ?? '{}') as Record<
          string,
          string
        >;
        const user = JSON.parse(entry.userData ?? '{}') as Record<string, unknown>;
        if (name === null) delete entry.userData;
        else entry.userData = JSON.stringify({ ...user, [name]: replacement });
        localStorage.setItem('persist:auth', JSON.stringify(entry));
      },
      [field, value] as const,
    );

    const calls: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/v1/api/')) calls.push(sent.url());
    });
    await page.reload();
    await expect(page).toHaveURL(ROUTES.onboarding.path);
    await backEnd.settled();
    expect(calls).toEqual([]);
    await expect(page.locator('.Toastify__toast')).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('persist:auth') ?? '');
    expect(stored).not.toContain('token');
    expect(stored).not.toContain(account.email);
  });
}

test('a stored token the back end refuses as too large ends the session at the landing page', async ({
  page,
  request,
}) => {
  const { account, backEnd } = await signInSettled(page, request);

  // A token far larger than any header the back end reads: every session call earns a 431.
  await page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('persist:auth') ?? '{}') as Record<
      string,
      string
    >;
    entry.token = JSON.stringify('t'.repeat(40_000));
    localStorage.setItem('persist:auth', JSON.stringify(entry));
  });
  const refused = page.waitForResponse((answer) => answer.status() === 431);
  await page.reload();
  await refused;
  await expect(page).toHaveURL(ROUTES.onboarding.path);
  await backEnd.settled();
  // The session's end is told once; no load failure is.
  await expect(page.locator('.Toastify__toast')).toHaveText([
    'Se ha cerrado la sesión. Por favor, inicia de nuevo la sesión',
  ]);
  const stored = await page.evaluate(() => localStorage.getItem('persist:auth') ?? '');
  expect(stored).not.toContain('ttttt');
  expect(stored).not.toContain(account.email);
});
