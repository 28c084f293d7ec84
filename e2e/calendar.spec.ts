import { expect, test, type Page } from '@playwright/test';
import { ROUTES } from '../src/core/routing';
import { createAccount, currentPage, periodDaysAgo, signIn, watchBackEnd } from './support/backEnd';

/**
 * Scrolls the shown calendar to its end, as a finger would, until it holds `wanted` months. The
 * scroll is repeated, as one may come before the infinite scroll is armed, but never while an
 * extension is loading, which would start the next one.
 */
async function scrollUntilMonths(page: Page, wanted: number) {
  await expect
    .poll(() =>
      page.evaluate(async (count) => {
        const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        const months = shown?.querySelectorAll('table').length ?? 0;
        if (months >= count || shown?.querySelector('.infinite-scroll-loading')) return months;
        const content = shown?.querySelector<
          Element & { getScrollElement(): Promise<HTMLElement> }
        >('ion-content');
        const element = await content?.getScrollElement();
        if (element) element.scrollTop = element.scrollHeight;
        return months;
      }, wanted),
    )
    .toBe(wanted);
}

test('the calendar grows by three months at its end, the new ones with their predicted periods', async ({
  page,
  request,
}) => {
  // A last period ten days ago: the stand-in predicts one every month from it.
  const account = await createAccount(request, {
    mode: 'fertility',
    lastPeriod: periodDaysAgo(10),
  });
  await signIn(page, account);
  const backEnd = watchBackEnd(page);
  await page.goto(ROUTES.calendar.path);

  const months = currentPage(page).locator('table');
  await expect(months.first()).toBeVisible();
  await backEnd.settled();
  const before = await months.count();

  await scrollUntilMonths(page, before + 3);
  // Each added month is drawn with its data: a predicted period in every one of them.
  for (let index = before; index < before + 3; index += 1) {
    await expect(months.nth(index).locator('button[class*="period"]').first()).toBeVisible();
  }
  await backEnd.settled();
  await expect(months).toHaveCount(before + 3);
});
