/**
 * Load figures of the stand-in (`npm run bench:server`, not part of the checks): registrations,
 * then mixed traffic of many signed-in users, against a server of its own with a data file, as
 * `npm start` runs it. Prints requests per second and the latency at p50 and p99.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Accounts made in the first phase. The mixed phase takes them in turn, so 4000 calls over 400
 * accounts give each account ten.
 */
const REGISTRATIONS = 400;
const MIXED = 4000;
const CONCURRENCY = 16;

const folder = mkdtempSync(join(tmpdir(), 'stand-in-bench-'));
const dataFile = join(folder, 'data.json');

/**
 * Starts the server in a process of its own and resolves once it has printed its address. Port 0
 * lets the system pick a free one, so the address can be learnt only from that line. The paths are
 * relative, so the bench has to be started from the project's root.
 */
function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    env: { ...process.env, SERVER_PORT: '0', SERVER_DATA: dataFile },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // The child is detached and so leads its own process group. The negative pid signals that whole
  // group, which reaches the server even when `tsx` runs it in a further process.
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    // A chunk may end in the middle of the address line, so the text is joined before it is
    // searched.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      // Past the start, its request lines are only read, never kept.
      if (match) resolve({ url: `${match[1]}/v1/api`, stop });
      // The pipe has to be read during the whole run, since a full one would block the server; the
      // cut keeps the text from growing with it.
      if (output.length > 1_000_000) output = output.slice(-1000);
    });
    // Matters only for an exit before the address was printed, which fails the start. After that
    // the promise is settled and the exit caused by `stop` changes nothing.
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}

interface Account {
  id: string;
  token: string;
  email: string;
}

async function send(url: string, method: string, token?: string, body?: unknown) {
  const answer = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading the answer to its end puts the whole transfer inside the time that `measure` takes.
  const text = await answer.text();
  // Only server errors stop the run; a 4xx answer is returned and counts in the figures like any
  // other.
  if (answer.status >= 500) throw new Error(`${method} ${url}: ${answer.status} ${text}`);
  return { status: answer.status, text };
}

/** Runs `count` calls, `CONCURRENCY` at a time, timing each. */
async function measure(count: number, call: (n: number) => Promise<unknown>) {
  const times: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // The workers share `next`. Nothing is awaited between the test and the increment, so no two
      // of them take the same number.
      while (next < count) {
        const n = next++;
        const at = performance.now();
        await call(n);
        times.push(performance.now() - at);
      }
    }),
  );
  // The rate comes from the time of the whole phase, not from the sum of the calls, because 16 of
  // them overlap.
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  // The time at a share of the sorted list: for 400 calls p99 is index 396, the 397th fastest. The
  // minimum keeps a share of 1 inside the list.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  return { perSecond: count / seconds, p50: at(0.5), p99: at(0.99) };
}

const report = (name: string, { perSecond, p50, p99 }: Awaited<ReturnType<typeof measure>>) =>
  console.log(
    `${name.padEnd(14)} ${perSecond.toFixed(0).padStart(6)} requests/s   p50 ${p50.toFixed(1)} ms   p99 ${p99.toFixed(1)} ms`,
  );

const server = await startServer();
try {
  const accounts: Account[] = [];
  const registrations = await measure(REGISTRATIONS, async (n) => {
    const email = `carga${n}@example.com`;
    const { text } = await send(`${server.url}/users/registration/ct/`, 'POST', undefined, {
      email,
      password: 'secreto1',
      username: 'Ana',
      birthdate: '1990-01-01',
      last_period_start: '2026-12-01',
      timezone: 'Europe/Madrid',
    });
    const { data } = JSON.parse(text) as {
      data: { token_data: { access_token: string }; user_data: { user_id: string } };
    };
    // Accounts are added in the order their answers arrive, which need not follow `n`, so each
    // keeps its own address for the later login.
    accounts.push({ id: data.user_data.user_id, token: data.token_data.access_token, email });
  });

  // Mostly reads, as the app makes them; a fifth writes, a few log in again.
  const mixed = await measure(MIXED, async (n) => {
    const account = accounts[n % accounts.length];
    // Of every 20 calls 8 read the calendar, 6 read the feed, 2 save a note, 2 save answers, 1
    // acts on an article and 1 logs in.
    const kind = n % 20;
    if (kind < 8) {
      await send(
        `${server.url}/calendars/ct/?from_date=2026-10-01&until_date=2027-03-31`,
        'GET',
        account.token,
      );
    } else if (kind < 14) {
      await send(
        `${server.url}/feedmgr/news-feed/${account.id}/?domainId=ct&take=8&skip=0`,
        'GET',
        account.token,
      );
    } else if (kind < 16) {
      await send(`${server.url}/calendar/annotation/note/`, 'POST', account.token, {
        annotation: `Nota ${n}`,
        day: Date.UTC(2026, 11, 1 + (n % 28)),
        user_id: account.id,
      });
    } else if (kind < 18) {
      // `n % 9` gives the days 01 to 09, so the single digit after the 0 always makes a real date.
      await send(
        `${server.url}/questions/v1/answers/save/${account.id}/?date=2026-12-0${1 + (n % 9)}`,
        'POST',
        account.token,
        {
          versionId: '1',
          domain: 'ct',
          date: `2026-12-0${1 + (n % 9)}`,
          answers: [{ question: 'ct_lq0', answer: 'ct_dla1' }],
        },
      );
    } else if (kind < 19) {
      await send(
        `${server.url}/feedmgr/news-feed/action/${account.id}-articulo-fases-ciclo`,
        'PUT',
        account.token,
        {
          action: n % 2 ? 'like' : 'unlike',
          cmsId: 'articulo-fases-ciclo',
        },
      );
    } else {
      await send(`${server.url}/login/`, 'PUT', undefined, {
        email: account.email,
        password: 'secreto1',
      });
    }
  });

  console.log(`stand-in on this machine, ${CONCURRENCY} requests at a time:`);
  report('registrations', registrations);
  report('mixed', mixed);
  console.log(`data file after the run: ${(statSync(dataFile).size / 1024).toFixed(0)} kB`);
} finally {
  // This runs after a failed call too; the detached group would otherwise outlive the bench.
  server.stop();
  rmSync(folder, { recursive: true, force: true });
}
