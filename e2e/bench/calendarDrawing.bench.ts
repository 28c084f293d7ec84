/**
 * The calendar tab's drawing at four times slower CPU. A fresh account with a recorded period
 * (so every month has predicted bands) is signed in through the login page. Measured:
 * - the first opening of the tab after a page load, its code in the browser's cache but not yet
 *   run (so the figure holds the code's evaluation, not its download);
 * - the first drawing of the 4-month window: the tab is left by the browser's back step, which
 *   unmounts it, and opened again from the tab bar;
 * - one extension: the list scrolled to its end, three months more drawn and the answer handled;
 * - after three extensions, the first drawing of the 13-month window, the same way.
 *
 * Scripting time is the browser's own "ScriptDuration" (Performance domain) between the tap or
 * the scroll and the moment the expected months are in the page and two frames have passed: every
 * script of the page that ran in between counts (React, the kit, the store, the page's other
 * parts). The test runner's tracing is off (its snapshots would count) and the tab is found
 * before the count starts. Each run has its own account and page; the medians of five runs are
 * printed. With CALENDAR_PROFILE=1, one run prints the functions with the most self time;
 * BENCH_OUT_DIR serves another build folder, to compare two builds on the same machine.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { ROUTES } from '../../src/core/routing';
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import {
  apiUrl,
  registrationBody,
  settledPage,
  signIn,
  uniqueEmail,
  watchBackEnd,
} from '../support/backEnd';

const RUNS = process.env.CALENDAR_PROFILE ? 1 : Number(process.env.CALENDAR_RUNS ?? 5);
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

/**
 * An account with a last period ten days ago: the stand-in predicts periods and fertile windows
 * from it, so every month has bands and the window keeps extending.
 */
async function accountWithPeriods(request: APIRequestContext) {
  const account = {
    email: uniqueEmail('calendario'),
    password: `clave-${randomUUID().slice(0, 8)}`,
  };
  const answer = await request.post(apiUrl('/users/registration/fertility/'), {
    data: registrationBody(account, 'fertility', { recentPeriod: true }),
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

/** With CALENDAR_PROFILE set, the functions that took most of the drawing's time, by self time. */
async function printProfile(cdp: CDPSession, what: string) {
  const { profile } = await cdp.send('Profiler.stop');
  if (process.env.CALENDAR_PROFILE_OUT) {
    writeFileSync(
      `${process.env.CALENDAR_PROFILE_OUT}/${what.replace(/\W+/g, '-')}.cpuprofile`,
      JSON.stringify(profile),
    );
  }
  const self = new Map<string, number>();
  const gaps = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  (profile.samples ?? []).forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    const name = `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').pop() ?? ''}`;
    self.set(name, (self.get(name) ?? 0) + (gaps[index + 1] ?? 0) / 1000);
  });
  console.log(`
  Most self time of ${what} (ms):`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`    ${ms.toFixed(1).padStart(7)}  ${name}`);
  }
  // Time with callees, by function: where the self time above was spent from.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const total = new Map<string, number>();
  (profile.samples ?? []).forEach((id, index) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (!frame?.url) continue;
      const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}`;
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + (gaps[index + 1] ?? 0) / 1000);
    }
  });
  console.log(`  Most time with callees (ms):`);
  for (const [name, ms] of [...total]
    .sort((a, b) => b[1] - a[1])
    .filter(([name]) => !process.env.CALENDAR_PROFILE_COMPONENTS || /^[A-Z]/.test(name))
    .slice(0, 60)) {
    console.log(`    ${ms.toFixed(1).padStart(7)}  ${name}`);
  }
}

/** Scripting from a tap on the calendar tab until `months` grids are drawn, at 4x slowdown. */
async function openCalendar(page: Page, cdp: CDPSession, months: number) {
  await settledPage(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const profiling = Boolean(process.env.CALENDAR_PROFILE);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // The tab is found before the count starts, and the wait runs in the page by animation frames:
  // the test runner's own look-ups (accessible names over the whole page) would be counted too.
  const tab = await (
    await settledPage(page)
  )
    .getByRole('link', { name: 'Calendario', exact: true })
    .elementHandle();
  const tracing = process.env.CALENDAR_TRACE_OUT;
  if (tracing) {
    await page
      .context()
      .browser()
      ?.startTracing(page, {
        path: `${tracing}/drawing-${months}.json`,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
      });
  }
  const before = await scriptMs(cdp);
  await tab?.evaluate((link: HTMLElement) => link.click());
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const shown = document.querySelector(
            'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
          );
          if ((shown?.querySelectorAll('table caption').length ?? 0) >= wanted) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    months,
  );
  const spent = (await scriptMs(cdp)) - before;
  if (tracing) await page.context().browser()?.stopTracing();
  if (profiling) await printProfile(cdp, `the drawing of ${months} months`);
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
    if (process.env.CALENDAR_PROFILE && step === 1) await cdp.send('Profiler.start');
    const before = await scriptMs(cdp);
    // The infinite scroll fires on a scroll event near the end; one may come before it is armed.
    await waitForMonths(page, short.months + 3 * step, () => scrollToEnd(page));
    await backEnd.settled(300);
    await twoFrames(page);
    extensions.push((await scriptMs(cdp)) - before);
    if (process.env.CALENDAR_PROFILE && step === 1) await printProfile(cdp, 'one extension');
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
