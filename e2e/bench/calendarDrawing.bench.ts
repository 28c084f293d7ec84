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
 * parts); main-thread time ("TaskDuration") adds style, layout and the browser's own tasks. The
 * test runner's tracing is off (its snapshots would count) and the tab is found before the count
 * starts. Each run has its own account and page.
 *
 * The kit's calendar peer (`shared/peers/kit-calendar`: the same kit, the tab's chrome, months
 * drawn as empty tables or, with "grid", as day buttons) is built into a temporary folder and
 * measured the same way, its runs interleaved with the app's, so that the ratios hold on a busy
 * machine where the times do not. Its months live in the page, so a new mount draws 4 again and it
 * has no 13-month figure. The medians of five runs are printed as a table. With CALENDAR_PROFILE=1,
 * one run of the app prints the functions with the most self time; BENCH_OUT_DIR serves another
 * build folder, to compare two builds on the same machine.
 */
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { ROUTES } from '../../src/core/routing';
import { writeFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import {
  createAccount,
  periodDaysAgo,
  settledPage,
  signIn,
  watchBackEnd,
} from '../support/backEnd';
import { buildPeer, serveFolder } from './kitPeer';

const RUNS = process.env.CALENDAR_PROFILE ? 1 : Number(process.env.CALENDAR_RUNS ?? 5);
const EXTENSIONS = 3;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Time spent so far, in ms: scripting, and all of the main thread's tasks. */
interface Spent {
  script: number;
  main: number;
}

async function spentMs(cdp: CDPSession): Promise<Spent> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { script: of('ScriptDuration'), main: of('TaskDuration') };
}

const since = (before: Spent, after: Spent): Spent => ({
  script: after.script - before.script,
  main: after.main - before.main,
});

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

/**
 * Scrolls the list to its end until it holds `atLeast` months. The infinite scroll fires on a
 * scroll event near the end, and one may come before it is armed, so the scroll is repeated, but
 * only while no extension is loading: once the months are in, a further scroll would start the
 * next extension inside the count. Counting and scrolling happen in one task of the page.
 */
async function scrollUntilMonths(page: Page, atLeast: number) {
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          const shown = document.querySelector(
            'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
          );
          const months = shown?.querySelectorAll('table caption').length ?? 0;
          const loading = shown?.querySelector('ion-infinite-scroll.infinite-scroll-loading');
          if (months >= wanted || loading) return months;
          const content = shown?.querySelector<
            Element & { getScrollElement(): Promise<HTMLElement> }
          >('ion-content');
          const element = await content?.getScrollElement();
          if (!element) throw new Error('no scrolling content');
          element.scrollTop = element.scrollHeight;
          return months;
        }, atLeast),
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(atLeast);
  await twoFrames(page);
}

/**
 * An account with a last period ten days ago: the stand-in predicts periods and fertile windows
 * from it, so every month has bands and the window keeps extending.
 */
const accountWithPeriods = (request: APIRequestContext) =>
  createAccount(request, { mode: 'fertility', lastPeriod: periodDaysAgo(10) });

interface Counts {
  months: number;
  days: number;
  pageNodes: number;
}

/** One run of the app or of the peer; the peer has no 13-month figures. */
interface Run {
  cold: Spent;
  first: Spent;
  firstCounts: Counts;
  extension: Spent;
  long?: Spent;
  longCounts?: Counts;
}

/** Back to the feed by the browser's back step, which unmounts the calendar page. */
async function leaveCalendar(page: Page, feedPath: string = ROUTES.newsFeed.path) {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${feedPath}(\\?|$)`));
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
async function openCalendar(
  page: Page,
  cdp: CDPSession,
  months: number,
  profiling = false,
  what = `the drawing of ${months} months`,
) {
  await settledPage(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
        path: `${tracing}/${what.replace(/\W+/g, '-')}.json`,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
      });
  }
  const before = await spentMs(cdp);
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
  const spent = since(before, await spentMs(cdp));
  if (tracing) await page.context().browser()?.stopTracing();
  if (profiling) await printProfile(cdp, what);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { spent, ...(await counts(page)) };
}

/**
 * Extensions by 3 months at 4x slowdown, each from the scroll to the list's end until its months
 * are drawn and, with a back end, its read has been answered and handled.
 */
async function extend(
  page: Page,
  cdp: CDPSession,
  from: number,
  steps: number,
  settled?: () => Promise<void>,
  profiling = false,
): Promise<Spent[]> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const extensions: Spent[] = [];
  for (let step = 1; step <= steps; step += 1) {
    if (profiling && step === 1) await cdp.send('Profiler.start');
    const before = await spentMs(cdp);
    await scrollUntilMonths(page, from + 3 * step);
    await settled?.();
    await twoFrames(page);
    extensions.push(since(before, await spentMs(cdp)));
    if (profiling && step === 1) await printProfile(cdp, 'one extension');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return extensions;
}

async function appRun(
  page: Page,
  cdp: CDPSession,
  account: { email: string; password: string },
  profiling: boolean,
): Promise<Run> {
  const backEnd = watchBackEnd(page);
  await signIn(page, account);
  // A page load of its own, the calendar's code in the cache but not yet run.
  await page.goto(ROUTES.newsFeed.path);
  await backEnd.settled();
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }

  const cold = await openCalendar(page, cdp, 4, profiling, 'the first opening');
  await backEnd.settled();
  await leaveCalendar(page);
  const short = await openCalendar(page, cdp, 4, profiling);
  await page.waitForTimeout(800); // the scroll to the current month

  const extensions = await extend(
    page,
    cdp,
    short.months,
    EXTENSIONS,
    () => backEnd.settled(300),
    profiling,
  );

  // The window stays extended in the store: the next mount of the tab draws all of it at once.
  await leaveCalendar(page);
  const long = await openCalendar(page, cdp, short.months + 3 * EXTENSIONS, profiling);

  return {
    cold: cold.spent,
    first: short.spent,
    firstCounts: short,
    extension: extensions[0],
    long: long.spent,
    longCounts: long,
  };
}

/** The peer's feed page, from which its calendar tab is opened (`?grid` draws day buttons). */
const PEER_FEED = '/feed';

async function peerRun(page: Page, cdp: CDPSession, peerUrl: string, grid: boolean) {
  await page.goto(`${peerUrl}${PEER_FEED}${grid ? '?grid=1' : ''}`);
  const cold = await openCalendar(page, cdp, 4);
  await leaveCalendar(page, PEER_FEED);
  const short = await openCalendar(page, cdp, 4);
  const extensions = await extend(page, cdp, short.months, 1);
  return { cold: cold.spent, first: short.spent, firstCounts: short, extension: extensions[0] };
}

/** A context of its own per run, with the Performance domain on. */
async function inFreshPage<T>(
  browser: Browser,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

const ms = (value: number | undefined) => (value === undefined ? '–' : `${Math.round(value)}`);
const ratio = (app: number | undefined, peer: number | undefined) =>
  app === undefined || peer === undefined || peer === 0 ? '–' : `${(app / peer).toFixed(1)}x`;

test("the calendar tab drawn at 4x CPU slowdown, beside the kit's calendar peer", async ({
  browser,
  request,
}) => {
  test.setTimeout(900_000);
  const peer = buildPeer('kit-calendar');
  const served = await serveFolder(peer.dist);
  const app: Run[] = [];
  const empty: Run[] = [];
  const grid: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const account = await accountWithPeriods(request);
      const profiling = Boolean(process.env.CALENDAR_PROFILE);
      app.push(await inFreshPage(browser, (page, cdp) => appRun(page, cdp, account, profiling)));
      empty.push(await inFreshPage(browser, (page, cdp) => peerRun(page, cdp, served.url, false)));
      grid.push(await inFreshPage(browser, (page, cdp) => peerRun(page, cdp, served.url, true)));
    }
  } finally {
    await served.stop();
    peer.remove();
  }

  const of = (runs: Run[], pick: (run: Run) => number | undefined) => {
    const values = runs.map(pick).filter((value) => value !== undefined);
    return values.length ? median(values) : undefined;
  };
  const rows: [string, (run: Run) => number | undefined][] = [
    ['first opening after a page load, 4 months: scripting', (run) => run.cold.script],
    ['  main thread', (run) => run.cold.main],
    ['first drawing, 4-month window: scripting', (run) => run.first.script],
    ['  main thread', (run) => run.first.main],
    ['one extension by 3 months: scripting', (run) => run.extension.script],
    ['  main thread', (run) => run.extension.main],
    ['first drawing, 13-month window: scripting', (run) => run.long?.script],
    ['  main thread', (run) => run.long?.main],
  ];
  console.log(
    `\nCalendar tab at 4x CPU slowdown, medians of ${RUNS} interleaved runs (ms; ratio app / peer)\n`,
  );
  console.log('| | app | kit peer, empty months | ratio | kit peer, day buttons | ratio |');
  console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
  for (const [name, pick] of rows) {
    const [mine, bare, days] = [of(app, pick), of(empty, pick), of(grid, pick)];
    console.log(
      `| ${name} | ${ms(mine)} | ${ms(bare)} | ${ratio(mine, bare)} | ${ms(days)} | ${ratio(mine, days)} |`,
    );
  }
  const shape = (runs: Run[], pick: (run: Run) => Counts | undefined) =>
    ['months', 'days', 'pageNodes']
      .map((key) => ms(of(runs, (run) => pick(run)?.[key as keyof Counts])))
      .join(' / ');
  console.log(
    `\n  months / day buttons / elements: app ${shape(app, (run) => run.firstCounts)} (4 months),` +
      ` ${shape(app, (run) => run.longCounts)} (13 months);` +
      ` peer ${shape(empty, (run) => run.firstCounts)} and ${shape(grid, (run) => run.firstCounts)}`,
  );
  const each = (runs: Run[]) =>
    runs
      .map((run) =>
        [run.cold, run.first, run.extension, run.long].map((spent) => ms(spent?.script)).join('/'),
      )
      .join('  ');
  console.log('  every run, scripting (opening / first / extension / 13 months, ms):');
  console.log(`    app:                    ${each(app)}`);
  console.log(`    peer, empty months:     ${each(empty)}`);
  console.log(`    peer, day buttons:      ${each(grid)}`);
});
