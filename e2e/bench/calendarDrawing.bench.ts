/**
 * The calendar tab's drawing at four times slower CPU. A fresh account is signed in through the
 * login page; the calendar tab is opened from the tab bar (its code already fetched once, so the
 * figure is the drawing, not the download), then the list is scrolled to its end three times,
 * each time extending the window by three months, and the tab is opened anew over 13 months.
 *
 * Scripting time is the browser's own "ScriptDuration" (Performance domain) between the tap or
 * the scroll and the moment the expected months are in the page and two frames have passed: every
 * script that ran in between counts (React, the kit, the store, the answer's handling). Each run
 * has its own account and page; the medians of five runs are printed. Only times are reported.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { ROUTES } from '../../src/core/routing';
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { apiUrl, settledPage, signIn, uniqueEmail, watchBackEnd } from '../support/backEnd';

const RUNS = 5;
const EXTENSIONS = 3;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** The shown page's month grids (one caption each), day buttons and elements. */
const counts = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return {
      months: shown?.querySelectorAll('table caption').length ?? 0,
      days: shown?.querySelectorAll('td button').length ?? 0,
      pageNodes: shown?.getElementsByTagName('*').length ?? 0,
    };
  });

const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

async function waitForMonths(page: Page, atLeast: number, nudge?: () => Promise<void>) {
  await expect
    .poll(
      async () => {
        await nudge?.();
        return (await counts(page)).months;
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(atLeast);
  await twoFrames(page);
}

/** Opens a tab from the tab bar of the shown page. */
async function openTab(page: Page, name: string) {
  const shown = await settledPage(page);
  await shown.getByRole('link', { name, exact: true }).click();
}

async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector<Element & { getScrollElement(): Promise<HTMLElement> }>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
    );
    const element = await content?.getScrollElement();
    if (!element) throw new Error('no scrolling content');
    element.scrollTop = element.scrollHeight;
  });
}

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * An account with a last period ten days ago: the stand-in predicts periods and fertile windows
 * from it, so every month has bands and the window keeps extending.
 */
async function accountWithPeriods(request: APIRequestContext) {
  const account = {
    email: uniqueEmail('calendario'),
    password: `clave-${randomUUID().slice(0, 8)}`,
  };
  const start = new Date();
  start.setDate(start.getDate() - 10);
  const end = new Date(start);
  end.setDate(end.getDate() + 4);
  const answer = await request.post(apiUrl('/users/registration/fertility/'), {
    data: {
      ...account,
      username: 'Ana',
      birthdate: '1995-05-17',
      cycle_length: 28,
      last_period_start: dayText(start),
      last_period_end: dayText(end),
      publicity_acceptance: false,
      country: 'ESP',
      platform: 'web',
      timezone: 'Europe/Madrid',
      language: 'es',
      mode: 'fertility',
    },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  return account;
}

interface Run {
  cold: number;
  first: number;
  firstMonths: number;
  firstDays: number;
  firstNodes: number;
  extension: number;
  long: number;
  longMonths: number;
  longDays: number;
  longNodes: number;
}

/** Back to the news feed by the browser's back step, which unmounts the calendar page. */
async function leaveCalendar(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(ROUTES.newsFeed.path);
  await expect.poll(() => page.locator('table caption').count()).toBe(0);
}

/** Scripting from a tap on the calendar tab until `months` grids are drawn, at 4x slowdown. */
async function openCalendar(page: Page, cdp: CDPSession, months: number) {
  await settledPage(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await scriptMs(cdp);
  await openTab(page, 'Calendario');
  await waitForMonths(page, months);
  const spent = (await scriptMs(cdp)) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { spent, ...(await counts(page)) };
}

async function oneRun(
  page: Page,
  cdp: CDPSession,
  account: { email: string; password: string },
): Promise<Run> {
  const backEnd = watchBackEnd(page);
  await signIn(page, account);
  // A page load of its own, the calendar's code in the cache but not yet run.
  await page.goto(ROUTES.newsFeed.path);
  await backEnd.settled();

  const cold = await openCalendar(page, cdp, 4);
  await backEnd.settled();
  await leaveCalendar(page);
  const short = await openCalendar(page, cdp, 4);
  await page.waitForTimeout(800); // the scroll to the current month

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const extensions: number[] = [];
  for (let step = 1; step <= EXTENSIONS; step += 1) {
    const before = await scriptMs(cdp);
    // The infinite scroll fires on a scroll event near the end; one may come before it is armed.
    await waitForMonths(page, short.months + 3 * step, () => scrollToEnd(page));
    await backEnd.settled(300);
    await twoFrames(page);
    extensions.push((await scriptMs(cdp)) - before);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The window stays extended in the store: the next mount of the tab draws all of it at once.
  await leaveCalendar(page);
  const long = await openCalendar(page, cdp, short.months + 3 * EXTENSIONS);

  return {
    cold: cold.spent,
    first: short.spent,
    firstMonths: short.months,
    firstDays: short.days,
    firstNodes: short.pageNodes,
    extension: extensions[0],
    long: long.spent,
    longMonths: long.months,
    longDays: long.days,
    longNodes: long.pageNodes,
  };
}

test('the calendar tab drawn at 4x CPU slowdown', async ({ browser, request }) => {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      baseURL: process.env.E2E_BASE_URL,
      locale: 'es-ES',
      timezoneId: 'Europe/Madrid',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    runs.push(await oneRun(page, cdp, await accountWithPeriods(request)));
    await context.close();
  }
  const of = (key: keyof Run) => Math.round(median(runs.map((run) => run[key])));
  const figures = {
    'first opening after a page load, 4 months, code run included (ms)': of('cold'),
    'first drawing, 4-month window: scripting (ms)': of('first'),
    '  months / day buttons / elements (4 months)': `${of('firstMonths')} / ${of('firstDays')} / ${of('firstNodes')}`,
    'one extension by 3 months: scripting (ms)': of('extension'),
    'first drawing, 13-month window: scripting (ms)': of('long'),
    '  months / day buttons / elements (13 months)': `${of('longMonths')} / ${of('longDays')} / ${of('longNodes')}`,
  };
  console.log(`\nCalendar benchmark (medians of ${RUNS} runs, 4x CPU slowdown)`);
  for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
  console.log(
    '  every run (opening / first / extension / 13 months, ms):',
    runs
      .map(
        (run) =>
          `${Math.round(run.cold)}/${Math.round(run.first)}/${Math.round(run.extension)}/${Math.round(run.long)}`,
      )
      .join('  '),
  );
});
