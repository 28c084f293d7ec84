import { expect, test } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { signInNewAccount } from './support/backEnd';

const damages: [string, string, string][] = [
  ['a mode that is neither domain', 'mode', 'pregnancy'],
  ['the user id ".."', 'id', '..'],
];

for (const [damage, field, value] of damages) {
  test(`a stored session whose user has ${damage} ends cleanly at the next start`, async ({
    page,
    request,
  }) => {
    // The sign-in's own push settings call is awaited: it leaves once the push set-up has
    // loaded, and would otherwise be counted as a call of the damaged session during the reload.
    const pushSettings = page.waitForResponse((answer) =>
      answer.url().includes('/pushnotifications/'),
    );
    const { account, backEnd } = await signInNewAccount(page, request);
    await pushSettings;
    await backEnd.settled();

    // The token stays valid; only the stored user record is damaged.
    await page.evaluate(
      ([name, replacement]) => {
        const entry = JSON.parse(localStorage.getItem('persist:auth') ?? '{}') as Record<
          string,
          string
        >;
        const user = JSON.parse(entry.userData ?? '{}') as Record<string, unknown>;
        entry.userData = JSON.stringify({ ...user, [name]: replacement });
        localStorage.setItem('persist:auth', JSON.stringify(entry));
      },
      [field, value],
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
