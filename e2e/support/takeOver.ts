import { expect, type Page } from '@playwright/test';
import { currentPage } from './backEnd';

/** The app has taken the page over: React holds the page's elements, and the kit shows it. */
export async function takenOver(page: Page, selector: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (css) =>
          Object.keys(document.querySelector(css) ?? {}).some((key) =>
            key.startsWith('__reactFiber'),
          ),
        selector,
      ),
    )
    .toBe(true);
  await expect(currentPage(page)).toHaveCount(1);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}
