/**
 * Lighthouse on the pages of the production build, with its mobile defaults (a mid-range phone:
 * 4x CPU slowdown and a slow 4G link, simulated), beside the control kit's blank starter page
 * (`../shared/peers/kit-starter`, built here into a temporary folder) in the same run. Every build
 * is served gzipped by a small static server of this script; the app's hands "/v1" to a stand-in
 * back end of its own. The browser is the system's chromium, started here and never downloaded.
 *
 * The runs are interleaved (starter, then each page, five times over), so that a change of the
 * machine's load touches every page alike; the medians are printed with their ratio to the
 * starter's, which holds on a busy machine where the absolute figures do not. "/news-feed" and
 * "/calendar" are measured signed in: a fresh account's session is written to storage before
 * each load, as a stored login leaves it.
 *
 * `-- --no-build` skips the app's build; BENCH_OUT_DIR measures another build folder;
 * WEB_RUNS changes the number of runs; KIT_STARTER and KIT_CALENDAR name other copies of the
 * starter and of the kit's calendar tab (measured beside the signed-in pages);
 * WEB_PAGES (paths, comma-separated) measures only those pages beside the starter; WEB_REPORTS
 * names a folder where each run's full Lighthouse report is written as JSON; WEB_LANTERN (a path)
 * prints, for each run of that page, the requests and tasks that end last in Lighthouse's
 * simulations of its first and largest paints, with their simulated times.
 */
import { execSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium as playwright } from '@playwright/test';
import lighthouse from 'lighthouse';
import { loadEnv } from 'vite';
import { policyHeaders } from '../../scripts/contentSecurityPolicy';
import { mapTokenData, mapUserData } from '../../src/core/api/records';
import { ROUTES } from '../../src/core/routing';
import { registrationBody } from '../support/backEnd';
import { startServer } from '../support/processes';
import { buildPeer } from './kitPeer';

const PUBLIC_PAGES = [
  ROUTES.onboarding.path,
  ROUTES.login.path,
  ROUTES.restorePassword.path,
  ROUTES.register.path,
];
const SIGNED_IN_PAGES = [ROUTES.newsFeed.path, ROUTES.calendar.path];
const RUNS = Number(process.env.WEB_RUNS ?? 5);
const DIST = resolve(process.env.BENCH_OUT_DIR ?? 'dist');
const STARTER_PAGE = '/home';
const ONLY_PAGES = process.env.WEB_PAGES?.split(',').map((path) => path.trim());
const REPORTS = process.env.WEB_REPORTS ? resolve(process.env.WEB_REPORTS) : undefined;
const LANTERN_PAGE = process.env.WEB_LANTERN;
/** The headers every server of the build sends, from the settings the build was made with. */
const HEADERS = policyHeaders(loadEnv('production', process.cwd(), ''));

const TYPES = new Map(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json',
    '.webmanifest': 'application/manifest+json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.woff2': 'font/woff2',
    '.ico': 'image/x-icon',
    '.txt': 'text/plain; charset=utf-8',
  }),
);
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * The build's file for a path: a file of the build, else the page's own prerendered HTML where
 * the build wrote one ("/login" → "login/index.html" or "login.html"), else index.html.
 */
function fileFor(folder: string, pathname: string): string {
  const wanted = normalize(join(folder, decodeURIComponent(pathname)));
  if (!wanted.startsWith(folder + sep) && wanted !== folder) return join(folder, 'index.html');
  const candidates = [wanted, join(wanted, 'index.html'), `${wanted}.html`];
  const found = candidates.find(
    (candidate) =>
      candidate.startsWith(folder + sep) && existsSync(candidate) && statSync(candidate).isFile(),
  );
  return found ?? join(folder, 'index.html');
}

function serveBuild(folder: string, backEnd?: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (backEnd && url.pathname.startsWith('/v1/')) {
      const target = new URL(url.pathname + url.search, backEnd);
      const upstream = forward(
        target,
        { method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    const file = fileFor(folder, url.pathname);
    const type = extname(file);
    // Hashed assets may be kept for good; the page itself is checked again each time.
    const cache = url.pathname.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      ...HEADERS,
      'content-type': TYPES.get(type) ?? 'application/octet-stream',
      'cache-control': cache,
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** The starter, KIT_STARTER or the kit's own beside a folder above, built in a temporary folder. */
const buildStarter = () =>
  buildPeer('kit-starter', ...(process.env.KIT_STARTER ? [resolve(process.env.KIT_STARTER)] : []));

/**
 * The kit's calendar tab (`../shared/peers/kit-calendar`, or KIT_CALENDAR): its chrome and four
 * months of day buttons, drawn with no data and no services. Beside the signed-in pages it shows
 * what a calendar screen made with the kit costs before the app reads or draws anything of its own.
 */
const CALENDAR_PEER_PAGE = '/calendar?grid=1';
const buildCalendarPeer = () =>
  buildPeer(
    'kit-calendar',
    ...(process.env.KIT_CALENDAR ? [resolve(process.env.KIT_CALENDAR)] : []),
  );

/**
 * A fresh account with a last period ten days ago (so the calendar has bands and the feed its
 * cycle card), and the entries a login leaves in storage for it: the stored session and the
 * flag of the sign-up day's stories already seen, so the page is the one of every other day.
 */
async function signedInStorage(backEnd: string): Promise<Record<string, string>> {
  const account = {
    email: `lighthouse.${randomUUID().slice(0, 12)}@example.com`,
    password: `clave-${randomUUID().slice(0, 8)}`,
  };
  const answer = await fetch(new URL('/v1/api/users/registration/ct/', backEnd), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(registrationBody(account, 'ct', { recentPeriod: true })),
  });
  const body: unknown = await answer.json();
  if (answer.status !== 201)
    throw new Error(`registration: ${answer.status} ${JSON.stringify(body)}`);
  const token = mapTokenData(body).accessToken;
  const user = mapUserData(body);
  if (!token || !user.id) throw new Error('registration gave no session');
  // The persistence layer's envelope: each field as JSON, beside its own bookkeeping.
  const auth = {
    token: JSON.stringify(token),
    userData: JSON.stringify(user),
    activeNotifications: 'false',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  return {
    'persist:auth': JSON.stringify(auth),
    [`activationMomentShown_${user.id}`]: '1',
  };
}

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium with a debugging port; resolves with the port and a way to stop it. */
function startChromium(): Promise<{ port: number; stop: () => void }> {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const flags = [...CHROMIUM_FLAGS, '--remote-debugging-port=0', 'about:blank'];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const child = spawn(path, flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const stop = () => child.kill('SIGTERM');
  return new Promise((done, fail) => {
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) done({ port: Number(match[1]), stop });
    });
    child.on('exit', (code) => fail(new Error(`chromium exited with ${code}:\n${output}`)));
  });
}

/**
 * Empties the origin's storage, workers and the browser's cache, as Lighthouse does before a
 * run, then writes the given entries into its local storage.
 */
async function prepareOrigin(port: number, origin: string, entries: Record<string, string>) {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    if (Object.keys(entries).length > 0) {
      // A file of the origin that runs no script: only its storage is wanted.
      await page.goto(`${origin}/manifest.webmanifest`);
      await page.evaluate((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, entries);
    }
    await page.close();
  } finally {
    // Leaves the browser running: only this connection ends.
    await browser.close();
  }
}

/** The simulator's record of its last runs, as Lighthouse keeps it for its own debugging. */
interface SimulatedNode {
  type: 'network' | 'cpu';
  startTime: number;
  request?: { url: string; resourceType?: string };
  event?: { dur?: number };
}
type Simulations = Map<string, Map<SimulatedNode, { startTime: number; endTime: number }>>;

/** The nodes ending last in the paint simulations of the run just made, with their times. */
async function printSimulations(shown = 12) {
  const lantern = (await import('lighthouse/core/lib/lantern/lantern.js')) as unknown as {
    Simulation: { Simulator: { allNodeTimings: Simulations } };
  };
  for (const [label, timings] of lantern.Simulation.Simulator.allNodeTimings) {
    if (!/ContentfulPaint$/.test(label)) continue;
    const rows = [...timings].sort(([, a], [, b]) => a.endTime - b.endTime);
    console.log(`  ${label}: ends at ${Math.round(rows.at(-1)?.[1].endTime ?? 0)} ms`);
    for (const [node, timing] of rows.slice(-shown)) {
      const what =
        node.type === 'network'
          ? `${node.request?.resourceType ?? ''} ${node.request?.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70) ?? ''}`
          : `task of ${Math.round((node.event?.dur ?? 0) / 1000)} ms observed`;
      console.log(`    ${Math.round(timing.startTime)}–${Math.round(timing.endTime)} ms ${what}`);
    }
  }
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  scriptKb: number;
  scriptFiles: number;
}

async function measure(
  url: string,
  port: number,
  stored: Record<string, string> = {},
  report?: string,
): Promise<Figures> {
  await prepareOrigin(port, new URL(url).origin, stored);
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The origin was emptied above; Lighthouse's own reset would remove the stored session.
    disableStorageReset: true,
  });
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  if (report) writeFileSync(report, JSON.stringify(result.lhr));
  if (LANTERN_PAGE && new URL(url).pathname === LANTERN_PAGE) await printSimulations();
  const { audits, categories, finalDisplayedUrl } = result.lhr;
  // A page that sent the browser elsewhere (a session refused, say) was not the one measured.
  if (new URL(finalDisplayedUrl).pathname !== new URL(url).pathname) {
    throw new Error(`${url} ended on ${finalDisplayedUrl}`);
  }
  const items =
    (
      audits['resource-summary'].details as {
        items?: { resourceType: string; transferSize: number; requestCount: number }[];
      }
    )?.items ?? [];
  const scripts = items.find((item) => item.resourceType === 'script');
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue ?? 0,
    lcp: audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: audits['total-blocking-time'].numericValue ?? 0,
    cls: audits['cumulative-layout-shift'].numericValue ?? 0,
    scriptKb: (scripts?.transferSize ?? 0) / 1024,
    scriptFiles: scripts?.requestCount ?? 0,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Target {
  label: string;
  url: string;
  stored?: () => Promise<Record<string, string>>;
}

const ratio = (value: number, base: number) =>
  base > 0 ? `${(value / base).toFixed(2)}×` : value > 0 ? '–' : '1.00×';

function printTable(medians: Map<string, Figures>, starterLabel: string) {
  const base = medians.get(starterLabel);
  if (!base) return;
  const columns = [
    'page'.padEnd(22),
    'score'.padStart(11),
    'FCP (s)'.padStart(14),
    'LCP (s)'.padStart(14),
    'TBT (ms)'.padStart(14),
    'CLS'.padStart(7),
    'JavaScript kB'.padStart(16),
    'files'.padStart(12),
  ];
  console.log(`  ${columns.join(' ')}`);
  for (const [label, of] of medians) {
    const cells = [
      label.padEnd(22),
      `${of.score} ${ratio(of.score, base.score)}`.padStart(11),
      `${(of.fcp / 1000).toFixed(2)} ${ratio(of.fcp, base.fcp)}`.padStart(14),
      `${(of.lcp / 1000).toFixed(2)} ${ratio(of.lcp, base.lcp)}`.padStart(14),
      `${Math.round(of.tbt)} ${ratio(of.tbt, base.tbt)}`.padStart(14),
      of.cls.toFixed(3).padStart(7),
      `${of.scriptKb.toFixed(0)} ${ratio(of.scriptKb, base.scriptKb)}`.padStart(16),
      `${of.scriptFiles} ${ratio(of.scriptFiles, base.scriptFiles)}`.padStart(12),
    ];
    console.log(`  ${cells.join(' ')}`);
  }
}

async function main() {
  if (!process.argv.includes('--no-build') && !process.env.BENCH_OUT_DIR) {
    execSync('npx vite build', { stdio: 'inherit' });
  }
  const starter = buildStarter();
  const stops: (() => void)[] = [starter.remove];
  const calendarPeer = buildCalendarPeer();
  stops.push(calendarPeer.remove);
  try {
    const backEnd = await startServer();
    stops.push(backEnd.stop);
    const site = await serveBuild(DIST, backEnd.url);
    stops.push(() => site.close());
    const starterSite = await serveBuild(starter.dist);
    stops.push(() => starterSite.close());
    const calendarPeerSite = await serveBuild(calendarPeer.dist);
    stops.push(() => calendarPeerSite.close());
    const browser = await startChromium();
    stops.push(browser.stop);

    const origin = originOf(site);
    const starterLabel = 'kit starter';
    const calendarPeerLabel = 'kit calendar';
    let account: Promise<Record<string, string>> | undefined;
    const session = () => (account ??= signedInStorage(backEnd.url));
    const targets: Target[] = [
      { label: starterLabel, url: originOf(starterSite) + STARTER_PAGE },
      ...PUBLIC_PAGES.map((path) => ({ label: path, url: origin + path })),
      ...SIGNED_IN_PAGES.map((path) => ({
        label: `${path}, signed in`,
        url: origin + path,
        stored: session,
      })),
      { label: calendarPeerLabel, url: originOf(calendarPeerSite) + CALENDAR_PEER_PAGE },
    ];
    const measured = targets.filter(
      (target) =>
        !ONLY_PAGES ||
        target.label === starterLabel ||
        (target.label === calendarPeerLabel &&
          ONLY_PAGES.some((path) => SIGNED_IN_PAGES.includes(path))) ||
        ONLY_PAGES.includes(new URL(target.url).pathname),
    );
    if (REPORTS) mkdirSync(REPORTS, { recursive: true });
    const runs = new Map<string, Figures[]>(measured.map((target) => [target.label, []]));
    for (let run = 1; run <= RUNS; run += 1) {
      process.stdout.write(`run ${run} of ${RUNS}…\n`);
      for (const target of measured) {
        const stored = target.stored ? await target.stored() : {};
        const name = `${target.label.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}-${run}`;
        const report = REPORTS && join(REPORTS, `${name}.json`);
        runs.get(target.label)?.push(await measure(target.url, browser.port, stored, report));
      }
    }
    const medians = new Map<string, Figures>();
    for (const [label, figures] of runs) {
      const of = (key: keyof Figures) => median(figures.map((figure) => figure[key]));
      medians.set(label, {
        score: of('score'),
        fcp: of('fcp'),
        lcp: of('lcp'),
        tbt: of('tbt'),
        cls: of('cls'),
        scriptKb: of('scriptKb'),
        scriptFiles: of('scriptFiles'),
      });
    }
    console.log(
      `\nLighthouse, mobile defaults, medians of ${RUNS} interleaved runs (gzip; ratios to the kit starter)`,
    );
    printTable(medians, starterLabel);
  } finally {
    for (const stop of stops.reverse()) stop();
  }
}

await main();
