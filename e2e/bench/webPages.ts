/**
 * Lighthouse on the public pages of the production build, with its mobile defaults (a mid-range
 * phone: 4x CPU slowdown and a slow 4G link, simulated). The build is served gzipped by a small
 * static server of this script, which hands "/v1" to a stand-in back end of its own; the browser
 * is the system's chromium, started here and never downloaded. Each page is measured three times
 * and the medians are printed.
 */
import { execSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import lighthouse from 'lighthouse';
import { ROUTES } from '../../src/core/routing';
import { startServer } from '../support/processes';

const PAGES = [ROUTES.onboarding.path, ROUTES.login.path, ROUTES.restorePassword.path];
const RUNS = 3;
const DIST = resolve('dist');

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
 * The build's file for a path, or the page the build prerendered for it ("/login" is
 * "login.html", as static servers find it); any other path is answered by index.html.
 */
function fileFor(pathname: string): string {
  const wanted = normalize(join(DIST, decodeURIComponent(pathname)));
  for (const file of [wanted, `${wanted}.html`]) {
    if (file.startsWith(DIST + sep) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return join(DIST, 'index.html');
}

function serveBuild(backEnd: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/v1/')) {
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
    const file = fileFor(url.pathname);
    const type = extname(file);
    // Hashed assets may be kept for good; the page itself is checked again each time.
    const cache = url.pathname.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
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

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptKb: number;
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  const { audits, categories } = result.lhr;
  const items =
    (
      audits['resource-summary'].details as {
        items?: { resourceType: string; transferSize: number }[];
      }
    )?.items ?? [];
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue ?? 0,
    lcp: audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: audits['total-blocking-time'].numericValue ?? 0,
    scriptKb: (items.find((item) => item.resourceType === 'script')?.transferSize ?? 0) / 1024,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' });
  const backEnd = await startServer();
  const site = await serveBuild(backEnd.url);
  const chromium = await startChromium().catch((error: unknown) => {
    backEnd.stop();
    site.close();
    throw error;
  });
  try {
    const origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    console.log(`\nLighthouse ${RUNS} runs a page, mobile defaults, medians (gzip, ${origin})`);
    console.log('  page               score   FCP (s)   LCP (s)   TBT (ms)   JavaScript (kB)');
    for (const path of PAGES) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await measure(origin + path, chromium.port));
      const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      console.log(
        `  ${path.padEnd(18)} ${String(of('score')).padStart(5)}   ${(of('fcp') / 1000).toFixed(1).padStart(7)}   ${(of('lcp') / 1000).toFixed(1).padStart(7)}   ${String(Math.round(of('tbt'))).padStart(8)}   ${of('scriptKb').toFixed(0).padStart(15)}`,
      );
    }
  } finally {
    chromium.stop();
    site.close();
    backEnd.stop();
  }
}

await main();
